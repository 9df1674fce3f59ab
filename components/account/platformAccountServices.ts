import { useMemo } from 'react';
import { BUILD_NUMBER } from '@/core/helpers/buildNumber';
import { useAppDispatch } from '@/core/state/hooks';
import { flushPersistedState } from '@/core/state/persistence';
import { appReload } from '@/platform/reload';
import { webBrowser } from '@/platform/webBrowser';
import type { AccountServices } from './accountServices';

/** The account screens' services on the phone; the state is written out through the store it runs in. */
export function usePlatformAccountServices(): AccountServices {
  const dispatch = useAppDispatch();
  return useMemo(
    () => ({
      flushState: () => flushPersistedState(dispatch).then(() => undefined),
      reload: () => appReload.reload(),
      openWebPage: (url) => webBrowser.open(url),
      buildNumber: BUILD_NUMBER,
    }),
    [dispatch],
  );
}
