import { Stack, useLocalSearchParams } from 'expo-router';
import { EdgeDevicePortal } from '@/components/edgeDevice/EdgeDevicePortal';
import { firstParam } from '@/components/edgeDevice/edgePortal';

export default function EdgeDeviceScreen() {
  const params = useLocalSearchParams<{ bindCode?: string; profileName?: string }>();
  const profileName = firstParam(params.profileName);
  return (
    <>
      <Stack.Screen options={{ title: profileName }} />
      <EdgeDevicePortal bindCode={firstParam(params.bindCode)} title={profileName} />
    </>
  );
}
