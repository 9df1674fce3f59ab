/*
 * Sets up the navigation stack shared by the manual and conditional program folders. Both have the
 * same four routes, header style and back button, and differ only in the title of the index
 * screen.
 */
import { Stack } from 'expo-router';
import { type TextKey, useTranslation } from '@/localization';
import { IconButton } from '../IconButton';
import { useGoBack } from '../useGoBack';
import { PROGRAM_TAB_PATH } from './programRoutes';

/**
 * A component of its own because it calls hooks, which the header callback below couldn't safely
 * do itself.
 */
function BackButton() {
  const { t } = useTranslation();
  const goBack = useGoBack(PROGRAM_TAB_PATH);
  return <IconButton name="ChevronLeft" size="$2" aria-label={t('common.goBack')} onPress={goBack} />;
}

/**
 * Defined outside the stack component, so the header option keeps the same function across
 * renders.
 */
const back = () => <BackButton />;

/**
 * Takes a text key instead of finished text, so the title is translated here along with the other
 * three. The screen names must match the route files in both folders.
 */
function ProgramFolderStack({ indexTitle }: { indexTitle: TextKey }) {
  const { t } = useTranslation();
  return (
    <Stack
      screenOptions={{
        headerTitleAlign: 'center',
        headerShadowVisible: false,
        fullScreenGestureEnabled: true,
        headerLeft: back,
      }}
    >
      <Stack.Screen name="index" options={{ title: t(indexTitle) }} />
      <Stack.Screen name="edit-name" options={{ title: t('program.programName') }} />
      <Stack.Screen name="watering-day" options={{ title: t('program.waterDay') }} />
      <Stack.Screen name="start-time" options={{ title: t('program.startTimeSettings') }} />
    </Stack>
  );
}

/** The manual program folder: the program screen, its name, watering days and one start time. */
export function ManualProgramStack() {
  return <ProgramFolderStack indexTitle="program.manualSettings" />;
}

/** The conditional program folder: the program screen, its name, weekdays and start time. */
export function ConditionalProgramStack() {
  return <ProgramFolderStack indexTitle="program.conditionalSettings" />;
}
