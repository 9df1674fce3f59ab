import { t } from '@/localization';
import { showToastWithOptions } from '../ToastRootView';

/**
 * Waits for every request of a save; only when the service took them all does "Settings saved" show
 * and the screen leave. A refusal keeps the screen open: what was accepted stays, and the refetched
 * lists show it.
 */
export async function saveThenLeave(requests: readonly Promise<unknown>[], leave: () => void): Promise<void> {
  try {
    await Promise.all(requests);
  } catch {
    return;
  }
  showToastWithOptions({ type: 'success', message: t('common.saved') });
  leave();
}
