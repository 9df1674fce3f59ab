/*
 * Wraps react-native-webview so that it fills its parent and shows a centred spinner during the
 * first load. With an onError, an empty view replaces the library's error page; without one, that
 * page stays.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { EmbeddedWebViewComponent } from './webViewTypes';

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator />
    </View>
  );
}

// The phone's own web view; it shows the indicator until the first page has loaded.
export const EmbeddedWebView: EmbeddedWebViewComponent = function EmbeddedWebView({
  uri,
  title,
  onError,
  testID = 'embedded-web-view',
}) {
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      style={styles.fill}
      source={{ uri }}
      startInLoadingState
      renderLoading={() => <Loading />}
      onError={onError}
      renderError={onError ? () => <View /> : undefined}
    />
  );
};

/**
 * The loading layer is pinned to all four edges, so it lies over the web view instead of taking
 * space beside it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
