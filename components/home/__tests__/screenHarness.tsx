import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { authApiSlice } from '@/core/api/authApiSlice';
import { homeSelected } from '@/core/state/selectedHomeSlice';
import { loggedIn } from '@/core/state/userSlice';
import { startTestApp, type TestApp } from '@/test-support/appStore';
import type { LocalCloud } from '@/test-support/cloud';
import { KitProvider } from '../../theme/KitProvider';

// Screens of the home stack rendered against the local cloud double, as the signed-in demo user.

export const DEMO_HOME_ID = 'a81e4c55-2f7b-4d0e-b3a9-6c1d8f20b001';
export const EMPTY_HOME_ID = 'home-empty';

const realSetTimeout = globalThis.setTimeout;

/** The double's in-process controls that change stored records and controllers. */
export interface RecordControl {
  patch(table: string, id: string, changes: Record<string, unknown>): unknown;
  record(table: string, id: string): unknown;
  setController(macAddress: string, changes: Record<string, unknown>): unknown;
  loadFixture(tables: Record<string, Record<string, unknown>[]>, options?: { mode?: 'replace' | 'merge' }): unknown;
}

export function records(cloud: LocalCloud): RecordControl {
  return cloud.control as unknown as RecordControl;
}

/** Adds a home without a location or controllers to the demo account. */
export function addEmptyHome(cloud: LocalCloud): void {
  const { User_id } = records(cloud).record('homes', DEMO_HOME_ID) as { User_id: string };
  records(cloud).loadFixture(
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

/** Lets every request started so far reach the double and settle. */
export async function settle(ms = 150): Promise<void> {
  await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, ms)));
}

/** Waits in real time for replies of the double; the bound only keeps a broken test from hanging. */
export async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 10000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 5)));
  }
}
