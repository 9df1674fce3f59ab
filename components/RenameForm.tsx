import { useState } from 'react';
import { Keyboard } from 'react-native';
import { useTranslation } from '@/localization';
import { Button, type BusyName } from './Button';
import { MaxWidthContainer } from './MaxWidthContainer';
import { NameField } from './NameField';
import { YStack } from './YStack';

export interface RenameFormProps {
  id: string;
  label: string;
  /** The stored name; the working text starts from it and Save waits for a different, non-empty one. */
  currentName: string;
  savingBy: readonly BusyName[];
  /** Sends the name as typed; the screen decides what follows. */
  onSave: (name: string) => void;
}

/** A name field with Save, for the screens that rename one record. */
export function RenameForm({ id, label, currentName, savingBy, onSave }: RenameFormProps) {
  const { t } = useTranslation();
  const [name, setName] = useState(currentName);
  return (
    <MaxWidthContainer>
      <YStack padding="$4" gap="$5">
        <NameField id={id} label={label} value={name} onChangeText={setName} />
        <Button
          size="$5"
          disabled={name === '' || name === currentName}
          autoLoadingBy={savingBy}
          onPress={() => {
            Keyboard.dismiss();
            onSave(name);
          }}
        >
          {t('common.save')}
        </Button>
      </YStack>
    </MaxWidthContainer>
  );
}
