/*
 * Saves a new home under the typed name, then makes it the current one. The request goes first;
 * when it answers with a home, that home is put into the cached home list and then marked as
 * selected, and the screen goes back. A failed request ends the save with the form still open.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Keyboard } from 'react-native';
import { homeApiSlice, useCreateHomeMutation, type Home } from '@/core/api/homeApiSlice';
import { useAppDispatch } from '@/core/state/hooks';
import { homeSelected } from '@/core/state/selectedHomeSlice';
import { useTranslation } from '@/localization';
import { Button } from '../Button';
import { FormInput } from '../FormInput';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { useIfStillShown } from '../useGoBack';
import { YStack } from '../YStack';
import { canSaveHomeName, insertCreatedHome } from './addHome';

/** Creates a home by name and makes it the selected home. */
export function AddHome() {
  const { t } = useTranslation();
  const router = useRouter();
  const ifStillShown = useIfStillShown();
  const dispatch = useAppDispatch();
  const [name, setName] = useState('');
  const [createHome] = useCreateHomeMutation();

  const handleCreateHome = async () => {
    Keyboard.dismiss();
    // Null stands for a request that succeeded without returning a home; a failed one leaves
    // through the catch and gets no further.
    let created: Home | null;
    try {
      // Sent as typed, spaces and all.
      created = await createHome({ name }).unwrap();
    } catch {
      // Nothing to say: the screen stays with the name kept.
      return;
    }
    if (created !== null) {
      // A const keeps its non-null type inside the callback below.
      const home = created;
      // List before selection, so the selected id already has its row when the picker compares the
      // two.
      dispatch(homeApiSlice.util.updateQueryData('getHomes', undefined, (homes) => insertCreatedHome(homes, home)));
      dispatch(homeSelected(home.id));
    }
    // Reached after a null answer too. The user may have left during the await, so the step back
    // goes through ifStillShown.
    ifStillShown(() => router.back());
  };

  return (
    <MaxWidthContainer safeBottom>
      <YStack padding="$5" gap="$5">
        <FormInput>
          <FormInput.Label htmlFor="add-home-name">{t('Dashboard.textHomeName')}</FormInput.Label>
          <FormInput.Box>
            <FormInput.Area
              id="add-home-name"
              value={name}
              onChangeText={setName}
              placeholder={t('Dashboard.textHomeName')}
              aria-label={t('Dashboard.textHomeName')}
              paddingHorizontal="$3"
            />
          </FormInput.Box>
        </FormInput>
        <Button
          width="100%"
          disabled={!canSaveHomeName(name)}
          autoLoadingBy={['createHome']}
          onPress={() => void handleCreateHome()}
        >
          {t('common.save')}
        </Button>
      </YStack>
    </MaxWidthContainer>
  );
}
