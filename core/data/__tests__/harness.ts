import { act, cleanupAsync } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { Provider, type ProviderProps } from 'react-redux';
import { authApiSlice } from '@/core/api/authApiSlice';
import { baseApiSlice } from '@/core/api/baseApiSlice';
import { homeSelected } from '@/core/state/selectedHomeSlice';
import { profileSelected } from '@/core/state/selectedProfileSlice';
import type { AppStore } from '@/core/state/store';
import { loggedIn } from '@/core/state/userSlice';
import { startTestApp, type TestApp } from '@/test-support/appStore';
import type { LocalCloud, LoggedRequest } from '@/test-support/cloud';

// Taken before any test fakes the clock, so waiting for real replies keeps working.
const realSetTimeout = globalThis.setTimeout;

const started = new Set<TestApp>();

// Closing the hooks leaves the client's timers for unused entries running; a reset stops them with the test.
afterEach(async () => {
  await cleanupAsync();
  for (const app of started) app.store.dispatch(baseApiSlice.util.resetApiState());
  started.clear();
});

/** The app state of a phone signed in to the double as its demo user, with an empty request log. */
export async function startSignedInApp(cloud: LocalCloud): Promise<TestApp> {
  const app = await startTestApp();
  const { email, password } = cloud.demo;
  const user = await app.store.dispatch(authApiSlice.endpoints.login.initiate({ email, password })).unwrap();
  app.store.dispatch(loggedIn(user));
  cloud.control.clearRequests();
  started.add(app);
  return app;
}

export function select(store: AppStore, { homeId, profileId }: { homeId?: string; profileId?: string | null }) {
  act(() => {
    if (homeId !== undefined) store.dispatch(homeSelected(homeId));
    if (profileId !== undefined) store.dispatch(profileSelected(profileId));
  });
}

export function providerFor(store: AppStore) {
  return function StoreProvider({ children }: { children: ReactNode }) {
    // The children go in as children; the props type lists them as required.
    return createElement(Provider, { store } as ProviderProps, children);
  };
}

/**
 * Waits, in real time, for replies of the double to arrive and take effect. The bound only keeps a
 * broken test from hanging; nothing is asserted about how long it takes.
 */
export async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 10000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 5)));
  }
}

/**
 * Runs an operation inside the renderer's update scope, including the store's frame-batched
 * notifications that follow it, and hands back what it resolves with.
 */
export async function inAct<T>(run: () => PromiseLike<T>): Promise<T> {
  let value: T | undefined;
  await act(async () => {
    value = await run();
    await new Promise<void>((resolve) => realSetTimeout(resolve, 5));
  });
  return value as T;
}

/** Gives requests that would have been sent the time to reach the double. */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 100)));
}

/** Whether the client has read every reply it asked for. */
export function nothingPending(store: AppStore): boolean {
  return Object.values(store.getState().api.queries).every((entry) => entry?.status !== 'pending');
}

/** The endpoints with an entry in the query cache. */
export function cachedEndpoints(store: AppStore): string[] {
  return Object.values(store.getState().api.queries).map((entry) => entry?.endpointName ?? '');
}

export function queryPairs(request: LoggedRequest | undefined): Record<string, string> {
  return Object.fromEntries(request?.query.pairs ?? []);
}
