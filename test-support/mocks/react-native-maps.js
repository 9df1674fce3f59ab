'use strict';
// The native map module does not exist under jest; this stand-in keeps the props and children visible.
const React = require('react');
const { View, Pressable } = require('react-native');

const animateToRegion = jest.fn();

const MapView = React.forwardRef(function MapView(props, ref) {
  React.useImperativeHandle(ref, () => ({ animateToRegion }));
  return React.createElement(View, { testID: 'native-map', ...props });
});

function Marker({ onPress, testID, children }) {
  return React.createElement(Pressable, { testID, onPress }, children);
}

module.exports = { __esModule: true, default: MapView, Marker, animateToRegion };
