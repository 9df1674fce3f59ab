'use strict';
// The native web view does not exist under jest; this stand-in keeps its props visible to tests.
const React = require('react');
const { View } = require('react-native');

const WebView = React.forwardRef(function WebView(props, ref) {
  React.useImperativeHandle(ref, () => ({ reload: jest.fn(), goBack: jest.fn(), stopLoading: jest.fn() }));
  return React.createElement(View, { testID: 'native-web-view', ...props });
});

module.exports = { __esModule: true, default: WebView, WebView };
