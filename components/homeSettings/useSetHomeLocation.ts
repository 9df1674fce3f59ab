/*
 * Joins the location mutation to the shared save-and-close flow. The returned function starts the
 * save, and a refusal comes back through onRefusal, which turns it into an alert.
 */
import { useCallback } from 'react';
import { useUpdateHomeLocationMutation } from '@/core/api/homeApiSlice';
import type { Refusal } from '@/core/api/refusal';
import { Alert } from '@/core/helpers/alert';
import { useTranslation } from '@/localization';
import { useSaveAndClose } from '../useSaveAndClose';
import { locationRefusalAlert } from './locationRefusal';
import { HOME_SETTINGS_PATH } from './navigation';

/** Stores a home's location; back to the screen before once stored, else the refusal's alert. */
export function useSetHomeLocation(homeId: string | undefined): (lat: number, lng: number) => Promise<void> {
  const { t } = useTranslation();
  const [updateHomeLocation] = useUpdateHomeLocationMutation();
  const onRefusal = useCallback(
    (refusal: Refusal) => {
      const { title, message, buttons } = locationRefusalAlert(refusal, t);
      Alert.alert(title, message, buttons);
    },
    [t],
  );
  const saveAndClose = useSaveAndClose({ fallback: HOME_SETTINGS_PATH, onRefusal });
  return async (lat, lng) => {
    // Without a home id the promise resolves with nothing sent, no alert and no navigation.
    if (homeId === undefined) return;
    // unwrap makes a refused mutation reject; without it the promise would resolve with an error
    // field inside.
    await saveAndClose(() => updateHomeLocation({ id: homeId, lat, lng }).unwrap());
  };
}
