import { useCallback } from 'react';
import { useTranslation } from '@/localization';
import { showToastWithOptions } from '../ToastRootView';
import { useBackToZone } from './zoneRoute';

/**
 * Sends the save's requests one after another, each also when an earlier one was refused, and leaves
 * with "Settings saved" only when every one was accepted.
 */
export function useSaveAndLeave(): (requests: readonly (() => Promise<unknown>)[]) => void {
  const { t } = useTranslation();
  const goBack = useBackToZone();
  return useCallback(
    (requests) => {
      void (async () => {
        let accepted = true;
        for (const request of requests) {
          accepted =
            (await request().then(
              () => true,
              () => false,
            )) && accepted;
        }
        if (!accepted) return;
        showToastWithOptions({ type: 'success', message: t('common.saved') });
        goBack();
      })();
    },
    [t, goBack],
  );
}
