/*
 * Creates a manual or a conditional program from a typed name. The two exported screens differ in
 * the mutation, the default name and the endpoint their button watches; both hand these to one
 * shared form. The form adds the id of the selected profile, calls the create function it was
 * given, and leaves for the program tab once that promise fulfils.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';
import { useCreateConditionalProgramMutation } from '@/core/api/conditionalProgramApiSlice';
import { useCreateManualProgramMutation } from '@/core/api/programApiSlice';
import { useGetSelectedProfile, firstLoadFailure } from '@/core/data';
import { type TextKey, useTranslation } from '@/localization';
import { showUnexpectedError } from '../account/unexpectedError';
import { Button, type BusyName } from '../Button';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { NameField } from '../NameField';
import { YStack } from '../YStack';
import { PROGRAM_TAB_PATH, useLeaveOnce } from './programRoutes';
import { FirstLoadFailed } from '../FirstLoadFailed';

const FIELD_ID = 'new-program-name';

export function AddManualProgram() {
  const [createManualProgram] = useCreateManualProgramMutation();
  return (
    <AddProgram
      defaultNameKey="program.manaulTitle"
      endpoint="createManualProgram"
      create={(profileId, name) => createManualProgram({ profileId, name }).unwrap()}
    />
  );
}

export function AddConditionalProgram() {
  const [createConditionalProgram] = useCreateConditionalProgramMutation();
  return (
    <AddProgram
      defaultNameKey="program.conditionalTitle"
      endpoint="createConditionalProgram"
      create={(profileId, name) => createConditionalProgram({ profileId, name }).unwrap()}
    />
  );
}

interface AddProgramProps {
  defaultNameKey: TextKey;
  endpoint: BusyName;
  /**
   * Has to reject when the service refuses, because the form tells success from failure by the
   * promise alone. Both callers get this by unwrapping the mutation result.
   */
  create: (profileId: string, name: string) => Promise<unknown>;
}

/** Asks for a name only; every other value of the new program is the create request's default. */
function AddProgram({ defaultNameKey, endpoint, create }: AddProgramProps) {
  const { t } = useTranslation();
  const profileQuery = useGetSelectedProfile();
  const { data: profile } = profileQuery;
  const { leave } = useLeaveOnce(PROGRAM_TAB_PATH);
  // The initialiser runs on the first render alone, so the translated default name is a starting
  // value and later renders do not overwrite what the user typed.
  const [name, setName] = useState(() => t(defaultNameKey));
  const failure = firstLoadFailure([profileQuery]);
  // The failure is looked at before the missing profile, since the blank screen below would offer
  // no way to retry.
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  if (!profile) return null;

  // Back only once the program exists; a refusal is told and the typed name stays.
  const handleAdd = () => {
    Keyboard.dismiss();
    // Both handlers go to one then call, so showUnexpectedError receives a refusal of the create
    // request but not an error thrown while leaving.
    create(profile.id, name).then(leave, showUnexpectedError);
  };

  return (
    <MaxWidthContainer>
      <YStack padding="$4" gap="$5">
        <NameField id={FIELD_ID} label={t('program.programName')} value={name} onChangeText={setName} />
        <Button size="$5" autoLoadingBy={[endpoint]} onPress={handleAdd}>
          {t('common.add')}
        </Button>
      </YStack>
    </MaxWidthContainer>
  );
}
