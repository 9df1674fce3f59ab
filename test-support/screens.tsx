import { render, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { KitProvider } from '@/components/theme/KitProvider';
import { authApiSlice } from '@/core/api/authApiSlice';
import { homeSelected } from '@/core/state/selectedHomeSlice';
import { loggedIn } from '@/core/state/userSlice';
import { startTestApp, type TestApp } from './appStore';
import type { LocalCloud } from './cloudTypes';

// Screens rendered against the local cloud double, as the signed-in demo user. Every wait here is for
// a condition, never for a length of time, so the suites hold on a busy machine.

export const DEMO_HOME_ID = 'a81e4c55-2f7b-4d0e-b3a9-6c1d8f20b001';
export const EMPTY_HOME_ID = 'home-empty';

/** Long enough for the double's replies on a loaded machine; it only keeps a broken test from hanging. */
export const WAIT_LIMIT_MS = 30000;

/** Adds a home without a location or controllers to the demo account. */
export function addEmptyHome(cloud: LocalCloud): void {
  const { User_id } = cloud.control.record('homes', DEMO_HOME_ID);
  cloud.control.loadFixture(
    {
      homes: [{ id: EMPTY_HOME_ID, name: 'Shed', User_id, HomeLocationTrait: null, HomeWaterRestrictionTrait: null }],
    },
    { mode: 'merge' },
  );
}

/** Signs the demo user in with the given home selected, and forgets the requests made so far. */
export async function signedInApp(cloud: LocalCloud, homeId: string = DEMO_HOME_ID): Promise<TestApp> {
  const app = await startTestApp();
  const { email, password } = cloud.demo;
  const user = await app.store.dispatch(authApiSlice.endpoints.login.initiate({ email, password })).unwrap();
  app.store.dispatch(loggedIn(user));
  app.store.dispatch(homeSelected(homeId));
  cloud.control.clearRequests();
  return app;
}

export function renderScreen(app: TestApp, element: ReactElement) {
  return render(
    <Provider store={app.store}>
      <SafeAreaProvider
        initialMetrics={{
          insets: { top: 0, bottom: 0, left: 0, right: 0 },
          frame: { x: 0, y: 0, width: 400, height: 800 },
        }}
      >
        <KitProvider>{element}</KitProvider>
      </SafeAreaProvider>
    </Provider>,
  );
}

/** Waits, redrawing as replies arrive, until `condition` holds. */
export async function until(condition: () => boolean, what: string): Promise<void> {
  await waitFor(
    () => {
      if (!condition()) throw new Error(`gave up waiting for ${what}`);
    },
    { timeout: WAIT_LIMIT_MS },
  );
}

function pendingRequests(app: TestApp): number {
  const { queries, mutations } = app.store.getState().api;
  return [...Object.values(queries), ...Object.values(mutations)].filter((entry) => entry?.status === 'pending').length;
}

/** Waits until none of the apps' requests started so far is still waiting for its reply. */
export async function whenIdle(...apps: TestApp[]): Promise<void> {
  await until(() => apps.every((app) => pendingRequests(app) === 0), 'the pending requests');
}
