/*
 * Shows the section's screens inside the overlay gate while a profile is selected, and otherwise
 * redirects to the home route.
 */
import { Redirect } from 'expo-router';
import { CommandToasts } from './CommandToasts';
import { DeviceStatePoll, useSectionCatalogues } from './SectionRequests';
import { SectionOverlayGate } from './SectionOverlayGate';
import { SectionStack } from './SectionStack';
import { useAppSelector } from '@/core/state/hooks';

// The requests and the toasts run whatever the guards below decide.
export function DeviceSectionLayout() {
  const profileId = useAppSelector((state) => state.selectedProfile.id);
  // Hooks must run on every render, so this stands before the choice below and also receives an id
  // that leads to the redirect.
  useSectionCatalogues(profileId);
  return (
    <>
      <DeviceStatePoll />
      <CommandToasts />
      {profileId ? (
        <SectionOverlayGate>
          <SectionStack />
        </SectionOverlayGate>
      ) : (
        <Redirect href="/user/home" />
      )}
    </>
  );
}
