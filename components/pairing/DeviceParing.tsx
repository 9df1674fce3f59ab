/*
 * Pairs a controller in two steps, with the verified device held in DeviceParing's state deciding
 * which step is shown. Step1 collects the code through the keypad and hands it up for
 * verification; a successful reply stores the device and brings up Step2. Confirming there either
 * creates a profile in the selected home or pairs the controller to the selected profile,
 * depending on the mode. A refusal at any request shows a dialog and leaves the current step in
 * place, and onDone runs only after the final request has succeeded.
 */
import { useState } from 'react';
import { Pressable } from 'react-native';
import { useVerifyBindCodeMutation, type BindCodeDevice } from '@/core/api/deviceApiSlice';
import { useCreateProfileMutation, usePairDeviceMutation } from '@/core/api/profileApiSlice';
import type { Device } from '@/core/api/types';
import { useGetSelectedHome, useGetSelectedProfile } from '@/core/data';
import { Alert } from '@/core/helpers/alert';
import { useTranslation } from '@/localization';
import { Button } from '../Button';
import { Card } from '../Card';
import { DeviceImage } from '../DeviceImage';
import { Icon } from '../Icon';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { SizableText } from '../SizableText';
import { View } from '../View';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import {
  codeToSend,
  createRefusalKey,
  EMPTY_ENTRY,
  isComplete,
  KEYPAD_ROWS,
  newProfileName,
  pairRefusalKey,
  pressKey,
  verifyRefusalKey,
  type KeypadKey,
} from './bindCode';

/**
 * Used by keys and empty places alike, so every place in the keypad grid has the same height.
 */
const KEY_HEIGHT = 60;

/**
 * Hands back the whole key definition, not its label, so one handler can serve both characters and
 * the back key.
 */
function Key({ keyDef, onPress }: { keyDef: KeypadKey; onPress: (key: KeypadKey) => void }) {
  const { t } = useTranslation();
  // An empty place still takes its share of the row. Without it, the back key, alone in the top
  // row, would stretch across the full width instead of sitting above the fourth column.
  if (keyDef.kind === 'empty') return <View flex={1} height={KEY_HEIGHT} />;
  // With the empty kind already returned, whatever is not a character is the back key. It shows
  // only an icon, so the label gives it a readable name.
  const label = keyDef.kind === 'char' ? keyDef.char : t('common.delete');
  return (
    <Pressable role="button" aria-label={label} onPress={() => onPress(keyDef)} style={{ flex: 1 }}>
      {({ pressed }) => (
        <View
          height={KEY_HEIGHT}
          borderRadius="$4"
          alignItems="center"
          justifyContent="center"
          backgroundColor={pressed ? '$color5' : '$color3'}
        >
          {keyDef.kind === 'char' ? (
            <SizableText size="$8" fontWeight="bold" userSelect="none">
              {keyDef.char}
            </SizableText>
          ) : (
            <Icon name="ChevronLeft" size="$2" />
          )}
        </View>
      )}
    </Pressable>
  );
}

export interface Step1Props {
  /** Receives the eight characters joined, in lower case. */
  onSubmit: (code: string) => void;
}

/** Code entry on the flow's own keypad; there is no other way to type or edit the code. */
export function Step1({ onSubmit }: Step1Props) {
  const { t } = useTranslation();
  // The entry belongs to this step. A refused verification keeps the step mounted and the typed
  // code with it, while reaching Step2 unmounts it, so going back from there starts with empty
  // cells.
  const [entry, setEntry] = useState(EMPTY_ENTRY);
  // The updater form makes each press build on the one before it, even when several arrive before
  // the next render.
  const handleKey = (key: KeypadKey) => setEntry((current) => pressKey(current, key));

  // The cursor runs from 0 to 8. After the eighth character it is 8, which matches no cell index,
  // so no cell is highlighted and the button becomes available.
  return (
    <YStack flex={1} justifyContent="center" padding="$5" gap="$6">
      <SizableText size="$8" fontWeight="bold" textAlign="center">
        {t('EnterVidStep.enterVid')}
      </SizableText>
      <XStack gap="$2" testID="vid-cells">
        {entry.cells.map((cell, index) => (
          <YStack
            key={index}
            flex={1}
            alignItems="center"
            borderBottomWidth={4}
            borderBottomColor={index === entry.cursor ? '$color' : '$color7'}
            testID={`vid-cell-${index}`}
          >
            <SizableText size="$9" fontWeight="bold" minHeight={40}>
              {cell}
            </SizableText>
          </YStack>
        ))}
      </XStack>
      <Button
        width="100%"
        disabled={!isComplete(entry)}
        autoLoadingBy={['verifyBindCode']}
        onPress={() => onSubmit(codeToSend(entry))}
      >
        {t('EnterVidStep.btnNext')}
      </Button>
      <YStack gap="$2">
        {KEYPAD_ROWS.map((keys, rowIndex) => (
          <XStack key={rowIndex} gap="$2">
            {keys.map((keyDef, position) => (
              <Key key={position} keyDef={keyDef} onPress={handleKey} />
            ))}
          </XStack>
        ))}
      </YStack>
    </YStack>
  );
}

export interface Step2Props {
  /**
   * Affects only the label of the confirm button here; DeviceParing chooses the request behind
   * onSubmit.
   */
  mode: string;
  device: BindCodeDevice;
  onSubmit: () => void;
  onBack: () => void;
}

/** The verified controller, to confirm or to go back from. */
export function Step2({ mode, device, onSubmit, onBack }: Step2Props) {
  const { t } = useTranslation();
  // The picture reads only the model's type, and finds none for a type it does not know.
  const pictured = { DeviceModel: { type: device.DeviceModel?.type ?? '' } } as Pick<Device, 'DeviceModel'>;
  // The code is shown in upper case, as it was typed, although the requests carry it in lower
  // case. A controller without a model record gets an empty name and an empty picture type instead
  // of failing.
  return (
    <YStack flex={1} justifyContent="center" padding="$5" gap="$5">
      <Card borderWidth={1} borderColor="$borderColor" alignItems="center" gap="$3">
        <DeviceImage device={pictured} rounded width={80} height={80} />
        <SizableText size="$7" fontWeight="bold" textAlign="center">
          {device.DeviceModel?.name ?? ''}
        </SizableText>
        <SizableText color="$color10" textAlign="center" testID="verified-bind-code">
          {device.bindCode.toUpperCase()}
        </SizableText>
      </Card>
      <Button width="100%" theme="primary" autoLoadingBy={['createProfile', 'pairDevice']} onPress={onSubmit}>
        {mode === 'new' ? t('SetupDevice.addDevice') : t('EnterVidStep.headerTitle')}
      </Button>
      <Button width="100%" theme="blackOutlined" onPress={onBack}>
        {t('common.goBack')}
      </Button>
    </YStack>
  );
}

export interface DeviceParingProps {
  /** "new" creates a profile in the selected home; any other value pairs to the selected profile. */
  mode: string;
  /** Called once, after the flow has succeeded. */
  onDone: () => void;
}

/** Pairing by bind code: verify the typed code, then create a profile or replace the selected one's controller. */
export function DeviceParing({ mode, onDone }: DeviceParingProps) {
  const { t } = useTranslation();
  const { data: home } = useGetSelectedHome();
  const { data: profile } = useGetSelectedProfile();
  // Doubles as the step marker: null shows the code entry, a device shows the confirmation, and
  // going back sets it to null again.
  const [device, setDevice] = useState<BindCodeDevice | null>(null);
  const [verifyBindCode] = useVerifyBindCodeMutation();
  const [createProfile] = useCreateProfileMutation();
  const [pairDevice] = usePairDeviceMutation();

  const handleVerifyBindCode = async (code: string) => {
    try {
      // The device is stored only if unwrap resolves, so after a refusal it stays null and Step1
      // remains.
      setDevice(await verifyBindCode({ bindCode: code.toLowerCase() }).unwrap());
    } catch (error) {
      Alert.alert(t(verifyRefusalKey(error)));
    }
  };

  // Creates the profile from the controller's MAC address, whereas the replacement sends the bind
  // code. Nothing is sent unless a home and a verified device with a code are present.
  const handleCreateDevice = async () => {
    if (!home || !device || device.bindCode === '') return;
    try {
      await createProfile({
        name: newProfileName(device),
        deviceMacAddress: device.macAddress,
        homeId: home.id,
      }).unwrap();
    } catch (error) {
      Alert.alert(t(createRefusalKey(error)));
      // Leaves before onDone, so the verified controller stays on screen and the request can be
      // tried again.
      return;
    }
    // Kept outside the try, so an error thrown by the caller's onDone is not reported as a refused
    // creation.
    onDone();
  };

  const handleReplaceDevice = async () => {
    // Typed as unknown so that the check below must prove at run time that the id is a string;
    // that check also narrows it for the request.
    const profileId: unknown = profile?.id;
    if (typeof profileId !== 'string' || profileId === '' || !device || device.bindCode === '') return;
    try {
      await pairDevice({ profileId, pairCode: device.bindCode.toLowerCase() }).unwrap();
    } catch (error) {
      Alert.alert(t(pairRefusalKey(error)));
      return;
    }
    onDone();
  };

  // Placed after all the hooks, because React needs the same hooks called on every render. It
  // applies to both modes, though only the creation uses the home.
  if (!home) return null;
  return (
    <MaxWidthContainer safeBottom testID="DeviceParing">
      {device ? (
        <Step2
          mode={mode}
          device={device}
          onSubmit={() => void (mode === 'new' ? handleCreateDevice() : handleReplaceDevice())}
          onBack={() => setDevice(null)}
        />
      ) : (
        <Step1 onSubmit={(code) => void handleVerifyBindCode(code)} />
      )}
    </MaxWidthContainer>
  );
}
