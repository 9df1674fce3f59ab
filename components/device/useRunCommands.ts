import { useCallback } from 'react';
import { useStopWateringMutation } from '@/core/api/deviceApiSlice';
import { useGetSelectedProfile } from '@/core/data';

/**
 * Skip to the next zone and stop the whole run. Neither reads the answer: the section's toasts and the
 * next live state tell the rest. Without a loaded profile both do nothing.
 */
export function useRunCommands(): { skip: () => void; stopAll: () => void } {
  const { data: profile } = useGetSelectedProfile();
  const profileId = profile?.id;
  const [stopWatering] = useStopWateringMutation();
  const skip = useCallback(() => {
    if (profileId) void stopWatering({ profileId });
  }, [profileId, stopWatering]);
  const stopAll = useCallback(() => {
    if (profileId) void stopWatering({ profileId, all: true });
  }, [profileId, stopWatering]);
  return { skip, stopAll };
}
