import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { EmbeddedWebViewComponent } from './webViewTypes';

// The page may run its scripts, keep its own session and send its forms, but may not reach into the
// app, open windows or navigate the app's page away.
export const IFRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

// The browser's web view is a sandboxed frame; it shows the indicator until the first page has loaded.
export const EmbeddedWebView: EmbeddedWebViewComponent = function EmbeddedWebView({
  uri,
  title,
  onError,
  testID = 'embedded-web-view',
}) {
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  // A frame loads the browser's own error page and reports nothing, so a bodiless request tells
  // whether the page's server answers at all.
  useEffect(() => {
    if (!onError) return;
    const probe = new AbortController();
    fetch(uri, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: probe.signal }).catch(() => {
      if (!probe.signal.aborted) onError();
    });
    return () => probe.abort();
  }, [uri, onError]);
  return (
    <View testID={testID} style={styles.fill}>
      <iframe
        src={uri}
        title={title}
        sandbox={IFRAME_SANDBOX}
        referrerPolicy="no-referrer"
        style={frameStyle}
        onLoad={() => setLoadedUri(uri)}
      />
      {loadedUri === uri ? null : (
        <View testID={`${testID}-loading`} style={styles.loading}>
          <ActivityIndicator />
        </View>
      )}
    </View>
  );
};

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
