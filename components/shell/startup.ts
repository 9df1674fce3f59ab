import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import {
  commomApiSlice,
  useGetServerMinSupportedVersionQuery,
  useUpdateAppInstallationMutation,
  type AppInstallation,
} from '@/core/api/commomApiSlice';
import { APP_VERSION } from '@/core/api/config';
import { useGetSelectedProfile } from '@/core/data/profileAccessors';
import type { AppPreferences } from '@/core/state/appPreferencesSlice';
import type { AppDispatch } from '@/core/state/store';
import { useAppSelector } from '@/core/state/hooks';
import { BUILD_NUMBER } from '@/core/helpers/buildNumber';
import { initLocalization } from '@/localization';
import { appLifecycle } from '@/platform/appState';
import { fontLoader } from '@/platform/fonts';
import { installationIdentity } from '@/platform/installation';
import { pushNotifications } from '@/platform/notifications';
import { analytics, crashReporter } from '@/platform/reporting';
import { splashScreen } from '@/platform/splash';
import { appUpdates } from '@/platform/updates';
import { FONT_SOURCES } from '../theme/fontSources';
import { crashContext } from './crashAttributes';
import { buildInstallationRecord } from './installationRecord';
import { quietly } from './quietly';
import { isVersionBelowMinimum } from './versionGate';

/** How long the system splash stays up once the start-up screen is ready to show. */
export const SPLASH_HIDE_DELAY_MS = 500;

export type StartupPhase = 'splash' | 'outdated' | 'routes';

const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** Fonts, then the text catalogue. Neither failure stops start-up, and texts are set up even without fonts. */
export async function prepare(locale: string): Promise<void> {
  try {
    await fontLoader.load(FONT_SOURCES);
  } catch {
    // Texts then draw in the platform's own font.
  }
  try {
    await initLocalization(locale);
  } catch {
    // At worst texts show their keys; the app goes on.
  }
}

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Asks for the permission, reads the phone's ids and sends the installation record; silent on any failure. */
export async function registerInstallation(
  preferences: Pick<AppPreferences, 'locale' | 'measurement' | 'temperature'>,
  send: (record: AppInstallation) => PromiseLike<unknown>,
): Promise<void> {
  try {
    if (!(await pushNotifications.requestPermission())) return;
    const mobileId = await installationIdentity.getInstallationId();
    const appToken = await pushNotifications.getPushToken();
    // The service keys the record by these two; without them there is nothing worth sending.
    if (!isFilledText(mobileId) || !isFilledText(appToken)) return;
    await send(buildInstallationRecord({ appToken, mobileId, preferences, version: APP_VERSION }));
  } catch {
    // The next change of the user or the preferences tries again.
  }
}

/** On each move to the background: ask for the minimum version again, then apply a waiting update. */
export async function refreshInBackground(dispatch: AppDispatch): Promise<void> {
  try {
    await dispatch(
      commomApiSlice.endpoints.getServerMinSupportedVersion.initiate(undefined, {
        subscribe: false,
        forceRefetch: true,
      }),
    );
  } catch {
    // A failed refetch keeps the answer held before.
  }
  try {
    if (!(await appUpdates.checkForUpdate())) return;
    if (await appUpdates.fetchUpdate()) await appUpdates.reload();
  } catch {
    // No update this time; the next move to the background asks again.
  }
}

/** Registers the installation while signed in: at once, and again whenever the user record or the preferences change. */
export function useInstallationRegistration(): void {
  const user = useAppSelector((state) => state.user);
  const preferences = useAppSelector((state) => state.appPreferences);
  const [send] = useUpdateAppInstallationMutation();
  useEffect(() => {
    if (!user) return;
    // Runs are neither merged nor cancelled: each sends what it read.
    void registerInstallation(preferences, send);
  }, [user, preferences, send]);
}

/** The background listener; it lives as long as the layout that holds it, which is the app's life. */
export function useBackgroundRefresh(): void {
  const dispatch = useAppDispatch();
  useEffect(
    () =>
      appLifecycle.subscribe((state) => {
        if (state === 'background') void refreshInBackground(dispatch);
      }),
    [dispatch],
  );
}

/** One screen view per route path, the first one included. */
export function useScreenViews(path: string): void {
  useEffect(() => {
    quietly(() => analytics.logScreenView({ screen_name: path, screen_class: path }));
  }, [path]);
}

/** Keeps the crash reporter's attributes in step with the user and the selected controller. */
export function useCrashAttributes(profile: Parameters<typeof crashContext>[0]['profile']) {
  const user = useAppSelector((state) => state.user);
  useEffect(() => {
    const context = crashContext({
      version: APP_VERSION,
      buildNumber: BUILD_NUMBER,
      userId: user?.id,
      profile,
    });
    quietly(() => crashReporter.setAttributes(context.attributes));
    const { userId } = context;
    if (userId !== null) quietly(() => crashReporter.setUserId(userId));
  }, [user, profile]);
}

/**
 * Everything the start-up layout does: starts the requests, the listeners, the reports and the
 * registration, and tells what to draw.
 */
export function useStartup(path: string): StartupPhase {
  // The profile's request goes out just before the version request.
  const { data: profile } = useGetSelectedProfile();
  const minVersion = useGetServerMinSupportedVersionQuery();
  const locale = useAppSelector((state) => state.appPreferences.locale);
  const [ready, setReady] = useState(false);
  const prepared = useRef(false);

  useBackgroundRefresh();
  useScreenViews(path);
  useCrashAttributes(profile);

  useEffect(() => {
    if (prepared.current) return;
    prepared.current = true;
    void prepare(locale).then(() => setReady(true));
  }, [locale]);

  useInstallationRegistration();

  // Loading counts only while no answer is held: a refetch with an answer keeps the routes up.
  const routesMayShow = ready && !minVersion.isLoading;

  useEffect(() => {
    if (!routesMayShow) return;
    // Not cancelled: hiding a splash that is already gone changes nothing.
    setTimeout(() => quietly(splashScreen.hide), SPLASH_HIDE_DELAY_MS);
  }, [routesMayShow]);

  if (!routesMayShow) return 'splash';
  return isVersionBelowMinimum(APP_VERSION, minVersion.data) ? 'outdated' : 'routes';
}
