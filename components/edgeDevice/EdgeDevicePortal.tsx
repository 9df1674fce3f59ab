import { useCallback, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EmbeddedWebView } from '@/platform/webView';
import { FirstLoadFailed } from '../FirstLoadFailed';
import { View } from '../View';
import { edgePortalUrl, usePortalReloads } from './edgePortal';

const phoneClock = () => Date.now();

export interface EdgeDevicePortalProps {
  /** The controller's bind code as stored. */
  bindCode: string;
  title?: string;
  now?: () => number;
}

/** The maker's remote portal page of an edge controller, loaded afresh after a long absence. */
export function EdgeDevicePortal({ bindCode, title, now = phoneClock }: EdgeDevicePortalProps) {
  const insets = useSafeAreaInsets();
  const reloads = usePortalReloads(now);
  const uri = edgePortalUrl(bindCode);
  const [retries, setRetries] = useState(0);
  const load = `${reloads}-${retries}`;
  const [failedLoad, setFailedLoad] = useState<string | null>(null);
  const handleError = useCallback(() => setFailedLoad(load), [load]);
  return (
    <View
      flex={1}
      backgroundColor="$background"
      paddingBottom={insets.bottom}
      paddingLeft={insets.left}
      paddingRight={insets.right}
      testID="EdgeDevicePortal"
    >
      {/* A fresh view per reload: the page loads anew and its own state goes. */}
      {uri && failedLoad !== load ? <EmbeddedWebView key={load} uri={uri} title={title} onError={handleError} /> : null}
      {uri && failedLoad === load ? <FirstLoadFailed onRetry={() => setRetries((count) => count + 1)} /> : null}
    </View>
  );
}
