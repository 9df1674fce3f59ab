import { useEffect } from 'react';
import { Platform } from 'react-native';

declare global {
  interface Window {
    /** Test builds only: pulls the shown screen's list down, as a finger would; settles when the refresh has. */
    __verdaroPullToRefresh?: () => Promise<void>;
  }
}

/** Lets browser tests pull to refresh, which a mouse cannot do, while `refresh` is given. */
export function usePullToRefreshHandle(refresh: (() => Promise<void>) | null): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' || !refresh) return;
    window.__verdaroPullToRefresh = refresh;
    return () => {
      if (window.__verdaroPullToRefresh === refresh) delete window.__verdaroPullToRefresh;
    };
  }, [refresh]);
}
