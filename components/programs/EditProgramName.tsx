/*
 * Renames a manual or a conditional program. Each exported screen loads its routed program and the
 * selected profile, then gives the shared form the current name, a save function bound to the
 * right mutation and id, and the way out. The form holds the typed name, waits for the save, and
 * then shows a toast and leaves.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';
import { useUpdateConditionalProgramMutation } from '@/core/api/conditionalProgramApiSlice';
import { useUpdateManualProgramMutation } from '@/core/api/programApiSlice';
import { useGetSelectedProfile } from '@/core/data';
import { useTranslation } from '@/localization';
import { Button, type BusyName } from '../Button';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { NameField } from '../NameField';
import { showToastWithOptions } from '../ToastRootView';
import { YStack } from '../YStack';
import { useRoutedConditionalProgram, useRoutedProgram } from './programRoutes';
import { FirstLoadFailed } from '../FirstLoadFailed';

const FIELD_ID = 'program-name';

export function EditManualProgramName() {
  const { view, leave, failure } = useRoutedProgram();
  const { data: profile } = useGetSelectedProfile();
  const [updateManualProgram] = useUpdateManualProgramMutation();
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  // The form must not mount before the program is there, because it reads the current name into
  // its state once. The profile is needed as well, for the id in the save request.
  if (!view || !profile) return null;
  const { id: programId, name } = view.VerdaroProgram;
  return (
    <ProgramNameForm
      currentName={name}
      endpoint="updateManualProgram"
      save={(typed) => updateManualProgram({ profileId: profile.id, programId, properties: { name: typed } }).unwrap()}
      onSaved={leave}
    />
  );
}

export function EditConditionalProgramName() {
  const { view, leave, failure } = useRoutedConditionalProgram();
  const { data: profile } = useGetSelectedProfile();
  const [updateConditionalProgram] = useUpdateConditionalProgramMutation();
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  if (!view || !profile) return null;
  // A conditional program is addressed by its group id, where the manual one above uses its record
  // id.
  const { groupId, name } = view.VerdaroConditionalProgram;
  return (
    <ProgramNameForm
      currentName={name}
      endpoint="updateConditionalProgram"
      save={(typed) =>
        updateConditionalProgram({ profileId: profile.id, groupId, properties: { name: typed } }).unwrap()
      }
      onSaved={leave}
    />
  );
}

interface ProgramNameFormProps {
  currentName: string;
  endpoint: BusyName;
  /**
   * Must reject on a refusal; a promise that fulfilled with an error inside would be reported to
   * the user as saved.
   */
  save: (name: string) => Promise<unknown>;
  onSaved: () => void;
}

// Mounted once the program is there: the typed name starts from it and no later fetch overwrites it.
function ProgramNameForm({ currentName, endpoint, save, onSaved }: ProgramNameFormProps) {
  const { t } = useTranslation();
  const [name, setName] = useState(currentName);

  // The toast and the way out come after the awaited save, so neither happens when it fails. The
  // return in the catch is what keeps the screen open.
  const handleSave = async () => {
    Keyboard.dismiss();
    try {
      await save(name);
    } catch {
      // A refusal leaves the typed name for another try.
      return;
    }
    showToastWithOptions({ type: 'success', message: t('common.saved') });
    onSaved();
  };

  // Save stays disabled for an empty name and for one equal to the current name. The comparison is
  // exact, so changing "Lawn" to "lawn" enables the button, and typing the old name again disables
  // it.
  return (
    <MaxWidthContainer>
      <YStack padding="$4" gap="$5">
        <NameField id={FIELD_ID} label={t('program.programName')} value={name} onChangeText={setName} />
        <Button
          size="$5"
          disabled={name === '' || name === currentName}
          autoLoadingBy={[endpoint]}
          onPress={handleSave}
        >
          {t('common.save')}
        </Button>
      </YStack>
    </MaxWidthContainer>
  );
}
