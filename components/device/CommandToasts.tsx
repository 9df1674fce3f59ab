import { useEffect, useRef } from 'react';
import { useAppSelector } from '@/core/state/hooks';
import { t } from '@/localization';
import { dismissToast, showToastWithOptions } from '../ToastRootView';
import { nextCommandToast, type ToastAction, type WaitingToast } from './commandToasts';

function makeToastId(): string {
  return `device-command-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

function perform(action: ToastAction) {
  if (action.kind === 'waiting') {
    showToastWithOptions({ type: 'loading', message: t('toast.waitingForDevice'), id: action.id });
  } else if (action.kind === 'dismiss') {
    dismissToast(action.id);
  } else {
    showToastWithOptions({ type: 'success', message: t('toast.deviceRespond') });
  }
}

/** Tells the user that a command waits for the controller and when it acted; draws nothing itself. */
export function CommandToasts() {
  const shadowDevice = useAppSelector((state) => state.selectedProfile.shadowDevice);
  const held = useRef<WaitingToast | null>(null);

  useEffect(() => {
    const step = nextCommandToast(held.current, shadowDevice, makeToastId);
    held.current = step.held;
    step.actions.forEach(perform);
  }, [shadowDevice]);

  // A waiting toast must not outlive the section that can end it.
  useEffect(
    () => () => {
      if (held.current) dismissToast(held.current.id);
      held.current = null;
    },
    [],
  );
  return null;
}
