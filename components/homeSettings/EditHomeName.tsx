/*
 * Lets the user change the selected home's name and stores it through the home update mutation.
 * The outer component deals with loading and failure, and the inner form owns the text being
 * typed. Saving runs through saveAndClose, with the settings hub as the fallback address.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';
import { useUpdateHomeMutation } from '@/core/api/homeApiSlice';
import { useGetSelectedHome, firstLoadFailure } from '@/core/data';
import { useTranslation } from '@/localization';
import { Button } from '../Button';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { NameField } from '../NameField';
import { YStack } from '../YStack';
import { useSaveAndClose } from '../useSaveAndClose';
import { HOME_SETTINGS_PATH } from './navigation';
import { FirstLoadFailed } from '../FirstLoadFailed';

const FIELD_ID = 'home-name';

/** Renames the selected home; the name is sent exactly as typed. */
export function EditHomeName() {
  const homeQuery = useGetSelectedHome();
  const { data: home } = homeQuery;
  const failure = firstLoadFailure([homeQuery]);
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  if (!home) return null;
  // Mounted once the home is there, so the working name starts from it and no later fetch overwrites it.
  return <HomeNameForm id={home.id} initialName={home.name} />;
}

function HomeNameForm({ id, initialName }: { id: string; initialName: string }) {
  const { t } = useTranslation();
  const saveAndClose = useSaveAndClose({ fallback: HOME_SETTINGS_PATH });
  const [name, setName] = useState(initialName);
  const [updateHome] = useUpdateHomeMutation();

  // The keyboard is dismissed before the request starts. Because of unwrap, a refused update
  // rejects inside saveAndClose and isn't mistaken for a success.
  const handleSave = () => {
    Keyboard.dismiss();
    return saveAndClose(() => updateHome({ id, properties: { name } }).unwrap());
  };

  // Trimming serves only the check on the button: a name of two spaces disables Save, while " Home
  // " passes and keeps its outer spaces.
  return (
    <MaxWidthContainer>
      <YStack padding="$4" gap="$5">
        <NameField id={FIELD_ID} label={t('Dashboard.textHomeName')} value={name} onChangeText={setName} />
        <Button size="$5" disabled={name.trim() === ''} autoLoadingBy={['updateHome']} onPress={handleSave}>
          {t('common.save')}
        </Button>
      </YStack>
    </MaxWidthContainer>
  );
}
