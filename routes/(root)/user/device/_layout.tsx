import { Redirect } from 'expo-router';
import { CommandToasts } from '@/components/device/CommandToasts';
import { DeviceStatePoll, useSectionCatalogues } from '@/components/device/SectionRequests';
import { SectionOverlayGate } from '@/components/device/SectionOverlayGate';
import { SectionStack } from '@/components/device/SectionStack';
import { useAppSelector } from '@/core/state/hooks';

// The requests and the toasts run whatever the guards below decide.
export default function DeviceSectionLayout() {
  const profileId = useAppSelector((state) => state.selectedProfile.id);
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
