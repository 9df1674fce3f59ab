import { Stack } from 'expo-router';
import { memo } from 'react';
import { useTranslation } from '@/localization';
import { SECTION_SCREENS, SECTION_STACK_OPTIONS } from './sectionScreens';

/** The controller section's navigation stack; its first screen is the tab group. */
export const SectionStack = memo(function SectionStack() {
  const { t } = useTranslation();
  return (
    <Stack screenOptions={SECTION_STACK_OPTIONS}>
      {SECTION_SCREENS.map((screen) => (
        <Stack.Screen key={screen.name} name={screen.name} options={screen.options(t)} />
      ))}
    </Stack>
  );
});
