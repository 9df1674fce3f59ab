import { useState } from 'react';
import { Keyboard } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useUpdateZoneMutation } from '@/core/api/zoneApiSlice';
import { Button } from '../Button';
import { FormInput } from '../FormInput';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { YStack } from '../YStack';
import { useBackToZone, useRouteZone } from './zoneRoute';

const FIELD_ID = 'zone-name';

/** Renames the zone; the name is sent exactly as typed and the editor closes without a toast. */
export function EditZoneName() {
  const { profile, zone } = useRouteZone();
  if (!profile || !zone) return null;
  // Mounted once the zone is there, so the text starts from its name and no later fetch overwrites it.
  return <ZoneNameForm profileId={profile.id} zoneId={zone.id} currentName={zone.name ?? ''} />;
}

function ZoneNameForm({ profileId, zoneId, currentName }: { profileId: string; zoneId: string; currentName: string }) {
  const { t } = useTranslation();
  const goBack = useBackToZone();
  const [name, setName] = useState(currentName);
  const [updateZone] = useUpdateZoneMutation();

  const handleSave = async () => {
    Keyboard.dismiss();
    try {
      await updateZone({ profileId, zoneId, properties: { name } }).unwrap();
    } catch {
      return;
    }
    goBack();
  };

  return (
    <MaxWidthContainer>
      <YStack padding="$4" gap="$5">
        <FormInput>
          <FormInput.Label htmlFor={FIELD_ID}>{t('zone.popSetNameTitle')}</FormInput.Label>
          <FormInput.Box>
            <FormInput.Area
              id={FIELD_ID}
              value={name}
              onChangeText={setName}
              placeholder={t('zone.popSetNameTitle')}
              paddingHorizontal="$3"
            />
          </FormInput.Box>
        </FormInput>
        <Button
          size="$5"
          disabled={name === '' || name === currentName}
          autoLoadingBy={['updateZone']}
          onPress={handleSave}
        >
          {t('common.save')}
        </Button>
      </YStack>
    </MaxWidthContainer>
  );
}
