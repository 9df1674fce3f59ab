/*
 * Gates the guest and signed-in routes behind start-up: the phase decides between the splash
 * picture, the outdated-version notice and the matched route. ScreenLoadFailed is exported as the
 * boundary that Expo Router shows when a route below throws.
 */
import { Slot, usePathname } from 'expo-router';
import { VersionNotSupported } from '@/components/VersionNotSupported';
import { NavigationTheme } from '@/components/shell/NavigationTheme';
import { SplashPicture } from '@/components/shell/SplashPicture';
import { useStartup } from '@/components/shell/startup';
import { APP_VERSION } from '@/core/api/config';

export { ScreenLoadFailed as ErrorBoundary } from '@/components/shell/ScreenLoadFailed';

export default function Layout() {
  const phase = useStartup(usePathname());
  if (phase === 'splash') return <SplashPicture />;
  if (phase === 'outdated') return <VersionNotSupported currentVersion={APP_VERSION} />;
  return (
    <NavigationTheme>
      <Slot />
    </NavigationTheme>
  );
}
