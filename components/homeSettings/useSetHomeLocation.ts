import { useUpdateHomeLocationMutation } from '@/core/api/homeApiSlice';
import { Alert } from '@/core/helpers/alert';
import { useTranslation } from '@/localization';
import { locationRefusalAlert } from './locationRefusal';
import { useGoBack } from './navigation';

/** Stores a home's location; back to the screen before once stored, else the refusal's alert. */
export function useSetHomeLocation(homeId: string | undefined): (lat: number, lng: number) => Promise<void> {
  const { t } = useTranslation();
  const goBack = useGoBack();
  const [updateHomeLocation] = useUpdateHomeLocationMutation();
  return async (lat, lng) => {
    if (homeId === undefined) return;
    try {
      await updateHomeLocation({ id: homeId, lat, lng }).unwrap();
    } catch (error) {
      const { title, message, buttons } = locationRefusalAlert(error, t);
      Alert.alert(title, message, buttons);
      return;
    }
    goBack();
  };
}
