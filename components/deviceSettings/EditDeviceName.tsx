import { useState } from 'react';
import { Keyboard } from 'react-native';
import { useUpdateProfileMutation } from '@/core/api/profileApiSlice';
import { useGetSelectedProfile } from '@/core/data';
import { useTranslation } from '@/localization';
import { Button } from '../Button';
import { FormInput } from '../FormInput';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { useSaveAndClose } from '../useSaveAndClose';
import { YStack } from '../YStack';
import { DEVICE_SETTINGS_PATH } from './useDeviceSettings';

const FIELD_ID = 'device-name';

/** Renames the selected controller's profile; the name is sent as typed, and no toast follows. */
export function EditDeviceName() {
  const { data: profile } = useGetSelectedProfile();
  if (!profile) return null;
  // Mounted once the profile is there, so the working name starts from it.
  return <DeviceNameForm profileId={profile.id} currentName={profile.name} />;
}

function DeviceNameForm({ profileId, currentName }: { profileId: string; currentName: string }) {
  const { t } = useTranslation();
  const [name, setName] = useState(currentName);
  const [updateProfile] = useUpdateProfileMutation();
  const saveAndClose = useSaveAndClose({ fallback: DEVICE_SETTINGS_PATH });

  const handleSave = () => {
    Keyboard.dismiss();
    void saveAndClose(() => updateProfile({ profileId, properties: { name } }).unwrap());
  };

  return (
    <MaxWidthContainer>
      <YStack padding="$4" gap="$5">
        <FormInput>
          <FormInput.Label htmlFor={FIELD_ID}>{t('DeviceSettings.deviceName')}</FormInput.Label>
          <FormInput.Box>
            <FormInput.Area
              id={FIELD_ID}
              value={name}
              onChangeText={setName}
              placeholder={t('DeviceSettings.deviceName')}
              paddingHorizontal="$3"
            />
          </FormInput.Box>
        </FormInput>
        <Button
          size="$5"
          disabled={name === '' || name === currentName}
          autoLoadingBy={['updateProfile']}
          onPress={handleSave}
        >
          {t('common.save')}
        </Button>
      </YStack>
    </MaxWidthContainer>
  );
}
