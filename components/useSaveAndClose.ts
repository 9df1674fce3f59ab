import type { Href } from 'expo-router';
import { useCallback } from 'react';
import { readRefusal, type Refusal } from '@/core/api/refusal';
import { showToastWithOptions } from './ToastRootView';
import { useGoBackAfterAnswer } from './useGoBack';

/** What a save resolves to when it stops without an error, such as a check of its own that failed. */
export const STAY = Symbol('stay on the screen');

export interface SaveAndCloseOptions {
  /** Where a screen opened by its address goes back to. */
  fallback: Href;
  /** A success toast's text, for the screens that show one. */
  successToast?: string;
  /** Told about a failed save; the screen stays with what the user entered either way. */
  onRefusal?: (refusal: Refusal) => void;
}

/**
 * A settings screen's save: `save` sends and unwraps (`mutation(arg).unwrap()`); once it resolves the
 * toast, if any, is shown and the screen goes back, unless the user has left it meanwhile. A rejection
 * keeps the screen as it is for another try; `save` may also resolve to `STAY` to stay without an error.
 * Resolves to whether the save went through.
 */
export function useSaveAndClose({
  fallback,
  successToast,
  onRefusal,
}: SaveAndCloseOptions): (save: () => Promise<unknown>) => Promise<boolean> {
  const goBack = useGoBackAfterAnswer(fallback);
  return useCallback(
    async (save) => {
      let outcome: unknown;
      try {
        outcome = await save();
      } catch (error) {
        onRefusal?.(readRefusal(error));
        return false;
      }
      if (outcome === STAY) return false;
      if (successToast !== undefined) showToastWithOptions({ type: 'success', message: successToast });
      goBack();
      return true;
    },
    [goBack, successToast, onRefusal],
  );
}
