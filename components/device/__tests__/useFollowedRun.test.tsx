/*
 * Runs useFollowedRun on a test store under fake timers, with the controller's reports written
 * straight into the getDeviceState cache. openWith has to come first: it selects the profile,
 * fills in the profile and its zones, and renders the hook with a 200 ms interval. After that,
 * poll brings in a report and tick moves the clock, and the tests read the hook's latest value in
 * between. Reports and clock share START, so elapsed times can be worked out exactly.
 */
import { act, cleanup, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { Provider, type ProviderProps } from 'react-redux';
import { deviceApiSlice } from '@/core/api/deviceApiSlice';
import { profileApiSlice } from '@/core/api/profileApiSlice';
import type { Profile } from '@/core/api/types';
import { zoneApiSlice, type Zone } from '@/core/api/zoneApiSlice';
import type { AppStore } from '@/core/state/store';
import type { DeviceTask, RawDeviceState } from '@/core/api/deviceState';
import { profileSelected } from '@/core/state/selectedProfileSlice';
import { startTestApp } from '@/test-support/appStore';
import { useFollowedRun } from '../useFollowedRun';

const MAC = 'a4:cf:12:00:00:01';
const PROFILE = { id: 'profile-a', User_id: 'user', Device_macAddress: MAC } as Profile;
const ZONES: Zone[] = [0, 1, 2].map((zoneId) => ({ id: `z${zoneId}`, zoneId, name: `Zone ${zoneId}`, enabled: true }));
const START = 1_700_000_000_000;

// The controller's own report: zone `running` of the job is on (or off during the pause after it).
function report(running: number, on: boolean, tasks: DeviceTask[], startedAt = START): RawDeviceState {
  // createTime follows the fake clock, so a report is stamped with the moment it is polled.
  // startedAt is separate, because a run may have begun earlier.
  return {
    online: true,
    currentWatering: {
      sState: on ? 'on' : 'off',
      sType: 'instant',
      iZoneId: running,
      iStartTimestamp: startedAt,
      iDurationSec: 60,
      createTime: Date.now(),
      tasks,
    },
  };
}

/**
 * Held outside the tests so that afterEach can reach the store once the test body is over.
 */
let opened: AppStore | null = null;

async function openWith(store: AppStore) {
  opened = store;
  // Selection and cache entries are in place before the hook renders, so its first render can
  // already find them.
  await act(async () => {
    store.dispatch(profileSelected(PROFILE.id));
    // Entries as the cache holds them after a read: no reply to check.
    store.dispatch(
      profileApiSlice.util.upsertQueryEntries([
        { endpointName: 'getProfile', arg: { id: PROFILE.id }, value: PROFILE },
      ]),
    );
    store.dispatch(
      zoneApiSlice.util.upsertQueryEntries([
        { endpointName: 'getZones', arg: { profileId: PROFILE.id }, value: ZONES },
      ]),
    );
  });
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(Provider, { store } as ProviderProps, children);
  return renderHook(() => useFollowedRun(200), { wrapper });
}

const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * RTK Query keys the entry by this argument, so the address must be the one in PROFILE. The async
 * act lets the resulting render finish before the test reads the hook.
 */
async function poll(store: AppStore, raw: RawDeviceState) {
  await act(async () => {
    await store.dispatch(deviceApiSlice.util.upsertQueryData('getDeviceState', { deviceMacAddress: MAC }, raw));
  });
}

describe('following the running watering', () => {
  beforeEach(() => jest.useFakeTimers({ now: START }));
  afterEach(() => {
    // The order matters: the hook unmounts first, the cache is then emptied while the fake clock
    // still runs, and the real timers come back last.
    cleanup();
    // The cache would otherwise keep its entries a minute after the last reader left.
    opened?.dispatch(deviceApiSlice.util.resetApiState());
    jest.useRealTimers();
  });

  it('counts from the first tick, freezes during the pause between zones and moves on with the next zone', async () => {
    const app = await startTestApp();
    const { result } = await openWith(app.store);
    // The fourth value of a tuple is the zone and the fifth its duration in seconds.
    const twoZones: DeviceTask[] = [
      [-1, 0, 0, 0, 60],
      [-1, 0, 0, 1, 60],
    ];
    await poll(app.store, report(0, true, twoZones));
    // A report alone shows nothing; the run appears with the next interval tick.
    expect(result.current).toBeNull();
    await tick(200);
    expect(result.current).toMatchObject({ zone: ZONES[0], elapsed: 200, upcoming: [{ zone: ZONES[1] }] });

    // Together with the first 200 ms this makes exactly 60,000 ms, the end of zone 0.
    await tick(59_800);
    const finished = result.current;
    expect(finished).toMatchObject({ remain: 0, progress: 100 });
    // The controller pauses before the next zone: nothing moves.
    await poll(app.store, report(0, false, twoZones));
    await tick(5_000);
    // toBe asks for the same object, so five seconds of pause must not even produce an equal copy.
    expect(result.current).toBe(finished);

    // Zone 1 starts now, 65 seconds after START. Elapsed must count from this new start and show
    // 200 again, not 65,200.
    await poll(app.store, report(1, true, twoZones, Date.now()));
    await tick(200);
    expect(result.current).toMatchObject({ zone: ZONES[1], elapsed: 200, upcoming: [] });
  });

  it('shows the whole run done when the phone clock is ahead, and empties once the watering ends', async () => {
    const app = await startTestApp();
    const { result } = await openWith(app.store);
    // The start lies 120 s back for a task of 60 s. After the tick 120,200 ms have passed, which
    // must be capped at 60,000.
    await poll(app.store, report(2, true, [[-1, 0, 0, 2, 60]], START - 120_000));
    await tick(200);
    expect(result.current).toMatchObject({ zone: ZONES[2], remain: 0, elapsed: 60_000, progress: 100, upcoming: [] });
    // No tick follows: the end of the watering clears the value with the report itself.
    await poll(app.store, { online: true, currentWatering: null });
    expect(result.current).toBeNull();
  });
});
