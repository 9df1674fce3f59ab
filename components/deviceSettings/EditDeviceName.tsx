import { useUpdateProfileMutation } from '@/core/api/profileApiSlice';
import { useGetSelectedProfile, firstLoadFailure } from '@/core/data';
import { useTranslation } from '@/localization';
import { RenameForm } from '../RenameForm';
import { useSaveAndClose } from '../useSaveAndClose';
import { DEVICE_SETTINGS_PATH } from './useDeviceSettings';
import { FirstLoadFailed } from '../FirstLoadFailed';

const SAVING_BY = ['updateProfile'] as const;

/** Renames the selected controller's profile; the name is sent as typed, and no toast follows. */
export function EditDeviceName() {
  const { t } = useTranslation();
  const profileQuery = useGetSelectedProfile();
  const { data: profile } = profileQuery;
  const [updateProfile] = useUpdateProfileMutation();
  const saveAndClose = useSaveAndClose({ fallback: DEVICE_SETTINGS_PATH });
  const failure = firstLoadFailure([profileQuery]);
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  if (!profile) return null;
  // Mounted once the profile is there, so the working name starts from it.
  return (
    <RenameForm
      id="device-name"
      label={t('DeviceSettings.deviceName')}
      currentName={profile.name}
      savingBy={SAVING_BY}
      onSave={(name) =>
        void saveAndClose(() => updateProfile({ profileId: profile.id, properties: { name } }).unwrap())
      }
    />
  );
}
