/*
 * Draws a four-step wizard as cards stacked in one scroll view, where only the card whose number
 * equals `step` shows its content. Scan results, choices, password and run status live in
 * `useWifiOnboarding`; the markup reads them and wires the hook's setters, `start` and `retry` to
 * the controls. Steps 1 and 2 enable Next only once a network is chosen, and step 3 enables its
 * start button only for a password that is not empty. That button calls `start`, which itself
 * moves on to step 4, where the run's status decides between a spinner, a retry button and a done
 * button.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { type TextKey, useTranslation } from '@/localization';
import type { WifiEntry } from '@/platform/wifi';
import { Button } from '../Button';
import { Card } from '../Card';
import { FormInput } from '../FormInput';
import { Icon } from '../Icon';
import { IconButton } from '../IconButton';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ScrollView } from '../ScrollView';
import { SizableText } from '../SizableText';
import { Spinner } from '../Spinner';
import { useGoBack } from '../useGoBack';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import type { RunStatus } from './onboardingRun';
import { useWifiOnboarding } from './useWifiOnboarding';

/**
 * `Exclude` takes out the empty message of a pending run, so the record must hold a text key for
 * each remaining one: a message added to `RunStatus` without an entry here is a type error. Step 4
 * checks `run.message` for truth before the lookup, which rules the empty one out there too.
 */
const RUN_MESSAGES: Record<Exclude<RunStatus['message'], ''>, TextKey> = {
  configuring: 'AndroidOnboardingPage3.configuringNetworkForDevice',
  waiting: 'AndroidOnboardingPage3.waitingForDeviceToGoOnline',
  online: 'AndroidOnboarding.online',
  retry: 'AndroidOnboarding.retryAlert',
};

/**
 * A closed card keeps its title, but its children are not mounted, so any state held inside them
 * is lost when the step changes. What must survive moving between steps, such as the choices and
 * the password, is therefore kept outside the card.
 */
function StepCard({
  testID,
  title,
  open,
  children,
}: {
  testID: string;
  title: string;
  open: boolean;
  children: ReactNode;
}) {
  return (
    <Card testID={testID} padding="$4" gap="$3" borderWidth={1} borderColor={open ? '$color12' : '$borderColor'}>
      <SizableText size="$6" fontWeight="bold">
        {title}
      </SizableText>
      {open ? children : null}
    </Card>
  );
}

/**
 * One radio list for both access points and home networks. The SSID serves as React key, test id
 * and identity of the choice, which works because `classifyScan` keeps a single entry per SSID;
 * repeated ones would clash as keys and be ticked together.
 */
function Networks(props: {
  entries: WifiEntry[];
  /**
   * Held apart from `entries`, so a choice stays when a later scan no longer lists it; no row is
   * ticked then.
   */
  chosen: WifiEntry | null;
  scanning: boolean;
  onChoose: (entry: WifiEntry) => void;
}) {
  // The spinner sits in a row of fixed height, so the list below does not jump when a scan starts
  // or ends.
  return (
    <YStack gap="$2">
      <XStack height={24} justifyContent="center">
        {props.scanning ? <Spinner testID="wifi-scanning" /> : null}
      </XStack>
      {props.entries.map((entry) => {
        // Compared by SSID and not by object: each scan builds new entry objects, so an entry
        // chosen from an earlier list is never identical to the one drawn now.
        const chosen = props.chosen?.SSID === entry.SSID;
        return (
          <XStack
            key={entry.SSID}
            testID={`wifi-${entry.SSID}`}
            role="radio"
            aria-checked={chosen}
            alignItems="center"
            gap="$3"
            paddingVertical="$2"
            onPress={() => props.onChoose(entry)}
          >
            <Icon name={chosen ? 'CircleDot' : 'Circle'} size="$1" />
            <SizableText flex={1}>{entry.SSID}</SizableText>
          </XStack>
        );
      })}
    </YStack>
  );
}

/** Puts the controller onto the home Wi-Fi through its own access point and waits for it to come online. */
export function WifiOnboarding() {
  const { t } = useTranslation();
  // The address may lack this parameter; `start` then returns before it changes the step or
  // touches the Wi-Fi.
  const { macAddress } = useLocalSearchParams<{ macAddress?: string }>();
  const goBack = useGoBack('/user/device/device-settings');
  const onboarding = useWifiOnboarding(macAddress);
  // Kept here and not inside the step 3 card, so whether the password is readable carries over
  // when the user goes back to step 2 and returns.
  const [revealed, setRevealed] = useState(false);
  const { step, setStep, lists, scanning, run } = onboarding;

  return (
    <MaxWidthContainer>
      <ScrollView flex={1} contentContainerStyle={{ padding: 16, gap: 12 }}>
        <StepCard testID="wifi-step-1" title={t('AndroidOnboardingPage1.title')} open={step === 1}>
          <SizableText fontWeight="bold">{t('AndroidOnboardingPage1.cannotFindVerdaro')}</SizableText>
          <SizableText color="$color11">{t('WifiOnboardingAndroid.hint')}</SizableText>
          <Networks
            entries={lists.accessPoints}
            chosen={onboarding.accessPoint}
            scanning={scanning}
            onChoose={onboarding.setAccessPoint}
          />
          <Button disabled={!onboarding.accessPoint} onPress={() => setStep(2)}>
            {t('AndroidOnboardingPage3.btnNext')}
          </Button>
        </StepCard>
        <StepCard testID="wifi-step-2" title={t('AndroidOnboardingPage2.step2')} open={step === 2}>
          <Networks
            entries={lists.homeNetworks}
            chosen={onboarding.homeNetwork}
            scanning={scanning}
            onChoose={onboarding.setHomeNetwork}
          />
          <XStack gap="$3">
            <Button flex={1} theme="blackOutlined" onPress={() => setStep(1)}>
              {t('common.goBack')}
            </Button>
            <Button flex={1} disabled={!onboarding.homeNetwork} onPress={() => setStep(3)}>
              {t('AndroidOnboardingPage3.btnNext')}
            </Button>
          </XStack>
        </StepCard>
        <StepCard testID="wifi-step-3" title={t('AndroidOnboardingPage2.step3')} open={step === 3}>
          <FormInput>
            <FormInput.Box>
              <FormInput.Area
                value={onboarding.password}
                onChangeText={onboarding.setPassword}
                placeholder={t('AndroidOnboardingPage2.password')}
                aria-label={t('AndroidOnboardingPage2.password')}
                secureTextEntry={!revealed}
                autoComplete="off"
                autoCapitalize="none"
                autoCorrect={false}
                paddingHorizontal="$3"
              />
              <IconButton
                name={revealed ? 'EyeOff' : 'Eye'}
                size="$1"
                aria-label={t('AndroidOnboardingPage2.password')}
                onPress={() => setRevealed((shown) => !shown)}
              />
            </FormInput.Box>
          </FormInput>
          <XStack gap="$3">
            <Button flex={1} theme="blackOutlined" onPress={() => setStep(2)}>
              {t('common.goBack')}
            </Button>
            <Button flex={1} disabled={onboarding.password === ''} onPress={onboarding.start}>
              {t('AndroidOnboardingPage2.btnStart')}
            </Button>
          </XStack>
        </StepCard>
        <StepCard testID="wifi-step-4" title={t('AndroidOnboardingPage2.btnStart')} open={step === 4}>
          <XStack alignItems="center" gap="$3">
            {run.status === 'processing' ? <Spinner /> : null}
            {run.status === 'success' ? <Icon name="CheckCircle" color="$success10" /> : null}
            {run.status === 'failed' ? <Icon name="AlertCircle" color="$error10" /> : null}
            <SizableText flex={1}>{run.message ? t(RUN_MESSAGES[run.message]) : ''}</SizableText>
          </XStack>
          {run.status === 'failed' ? <Button onPress={onboarding.retry}>{t('common.retry')}</Button> : null}
          {run.status === 'success' ? <Button onPress={goBack}>{t('common.done')}</Button> : null}
        </StepCard>
      </ScrollView>
    </MaxWidthContainer>
  );
}
