import { useCallback } from 'react';
import { showToastWithOptions } from '../ToastRootView';
import { useGoBackAfterAnswer } from '../useGoBack';
import { GLOBAL_PROGRAM_SETTINGS_PATH } from './programSettings';

/**
 * Sends a save and, once the service has accepted all of it, shows `message` and goes back unless the
 * user has left the screen meanwhile. A refusal
 * keeps the screen open with what the user chose, for another try.
 */
export function useSaveThenBack(message: string): (send: () => Promise<unknown>) => Promise<void> {
  const goBack = useGoBackAfterAnswer(GLOBAL_PROGRAM_SETTINGS_PATH);
  return useCallback(
    async (send) => {
      try {
        await send();
      } catch {
        return;
      }
      goBack();
      showToastWithOptions({ type: 'success', message });
    },
    [goBack, message],
  );
}
