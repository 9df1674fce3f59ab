import { useTranslation } from '@/localization';
import { useActionSheet } from '../ActionSheet';
import { useOpenLocationEntry, type StoredPosition } from './navigation';

const MANUAL = 0;
const MAP = 1;
const CANCEL = 2;

/**
 * The "Home Location" sheet: enter coordinates or locate on the map. `manualWithPosition` tells
 * whether the coordinates screen starts at the stored position too, or empty.
 */
export function useLocationChooser() {
  const { t } = useTranslation();
  const { showActionSheetWithOptions } = useActionSheet();
  const openEntry = useOpenLocationEntry();

  const chooseLocation = (position: StoredPosition | null, manualWithPosition: boolean) => {
    showActionSheetWithOptions(
      {
        title: t('SetupLocation.headerTitle'),
        options: [t('SetupLocation.manuallyChooseLocation'), t('SetupLocation.mapChooseLocation'), t('common.cancel')],
        cancelButtonIndex: CANCEL,
      },
      (index) => {
        if (index === MANUAL) openEntry('edit-location-manual', position, manualWithPosition);
        if (index === MAP) openEntry('edit-location-map', position, true);
      },
    );
  };

  return { chooseLocation };
}
