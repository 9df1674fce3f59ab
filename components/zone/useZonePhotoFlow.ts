/*
 * Runs a zone's photo menu as a chain of action sheets and alerts, each step started from the
 * previous one's callback. The first sheet picks a source or removal; a source leads to a shape
 * sheet, whose choice sets both the crop size given to the picker and the portrait flag sent with
 * the upload. Removal goes through a confirming alert and clears the zone's file name by a plain
 * zone update. The hook keeps no state of its own: the profile and zone ids are captured when the
 * menu opens and used through to the final request.
 */
import { useCallback } from 'react';
import { type TextKey, useTranslation } from '@/localization';
import { useUpdateZoneImageMutation, useUpdateZoneMutation, type Zone } from '@/core/api/zoneApiSlice';
import { Alert } from '@/core/helpers/alert';
import { photoPicker, type PhotoSource } from '@/platform/photoPicker';
import { useActionSheet } from '../ActionSheet';
import { capitalise, cropSize, PHOTO_SHAPES } from './photo';

const PERMISSION_TEXTS: Record<PhotoSource, { title: TextKey; message: TextKey }> = {
  camera: {
    title: 'getCameraPermission.noLocationPermissionTitle',
    message: 'getCameraPermission.noLocationPermissionMessage',
  },
  library: {
    title: 'getPhotoPermission.noLocationPermissionTitle',
    message: 'getPhotoPermission.noLocationPermissionMessage',
  },
};

/**
 * The camera button's flow: take or choose a photo, crop it to the chosen shape and upload it, or
 * remove the zone's photo. Uploads and removals that fail change nothing and show nothing.
 */
export function useZonePhotoFlow(profileId: string | undefined, zone: Zone | undefined): () => void {
  const { t } = useTranslation();
  const { showActionSheetWithOptions } = useActionSheet();
  const [updateZoneImage] = useUpdateZoneImageMutation();
  const [updateZone] = useUpdateZoneMutation();

  return useCallback(() => {
    // Until both the profile id and the zone are there, a press opens nothing.
    if (!profileId || !zone) return;
    const zoneId = zone.id;

    const askToRemove = () =>
      Alert.alert(t('Yard.removePhotoConfirm'), '', [
        { text: t('common.cancel'), style: 'cancel' },
        {
          text: t('common.delete'),
          style: 'destructive',
          onPress: () => void updateZone({ profileId, zoneId, properties: { imageFilename: null } }),
        },
      ]);

    const pickShape = (source: PhotoSource) => {
      const options = [
        ...PHOTO_SHAPES.map((s) => (s.translate ? t(s.option) : s.option)),
        capitalise(t('common.cancel')),
      ];
      // Cancel sits right after the shapes, so with three shapes its index is 3.
      showActionSheetWithOptions(
        { title: t('Yard.selectPhotoRatio'), options, cancelButtonIndex: PHOTO_SHAPES.length },
        (index) => {
          // Cancel's index lies past the end of PHOTO_SHAPES and a dismissed sheet may give
          // undefined; both leave no shape and end the flow here.
          const shape = index === undefined ? undefined : PHOTO_SHAPES[index];
          if (!shape) return;
          // Portrait, for example, asks for 450 x 600 pixels and landscape for 800 x 600. Outcomes
          // other than a picked photo or a refused permission end silently.
          void photoPicker.pick({ source, ...cropSize(shape) }).then((pick) => {
            if (pick.kind === 'picked') {
              void updateZoneImage({ profileId, zoneId, imageUri: pick.uri, isImagePortrait: shape.isImagePortrait });
            } else if (pick.kind === 'permission') {
              const texts = PERMISSION_TEXTS[source];
              Alert.alert(t(texts.title), t(texts.message), [
                { text: t('common.cancel'), style: 'cancel' },
                {
                  text: t('getPhotoPermission.goToSettings'),
                  onPress: () => void photoPicker.openAppSettings().catch(() => undefined),
                },
              ]);
            }
          });
        },
      );
    };

    const hasPhoto = Boolean(zone.signedUrl);
    // Actions and options are parallel lists, so an entry must be added to both at the same
    // position. Cancel goes last and has no action, which is why looking up its index calls
    // nothing.
    const actions: (() => void)[] = [() => pickShape('camera'), () => pickShape('library')];
    const options = [t('zone.actionBtnTake'), t('zone.actionBtnPick')];
    if (hasPhoto) {
      actions.push(askToRemove);
      options.push(capitalise(t('zone.delete')));
    }
    options.push(capitalise(t('common.cancel')));
    // Delete, when offered, is the third option, hence index 2; Cancel is then 3, otherwise 2.
    showActionSheetWithOptions(
      { options, cancelButtonIndex: options.length - 1, destructiveButtonIndex: hasPhoto ? 2 : undefined },
      (index) => {
        if (index !== undefined) actions[index]?.();
      },
    );
  }, [profileId, zone, t, showActionSheetWithOptions, updateZone, updateZoneImage]);
}
