/*
 * Runs the hooks that turn a selected profile's cached queries into views against the local cloud
 * double and a real store. Most tests open a signed-in app, script the double's replies, render a
 * hook under the store's provider and wait until the view changes. Scripts are queued before the
 * action that sends the request, because rendering a hook or calling its refetch sends it straight
 * away. Two properties recur: a joined view stays null until its last list has loaded, and a view
 * keeps its object identity when new answers change nothing.
 */
import { act, renderHook } from '@testing-library/react-native';
import { CONDITIONAL_PROGRAMS_GRAPH } from '@/core/api/conditionalProgramApiSlice';
import { deviceApiSlice } from '@/core/api/deviceApiSlice';
import { profileApiSlice } from '@/core/api/profileApiSlice';
import { programApiSlice } from '@/core/api/programApiSlice';
import { zoneApiSlice, ZONES_GRAPH } from '@/core/api/zoneApiSlice';
import { initTestTexts } from '@/core/helpers/__tests__/textFixture';
import { measurementUpdated, temperatureUpdated, verdaroMessageFilterUpdated } from '@/core/state/appPreferencesSlice';
import type { TestApp } from '@/test-support/appStore';
import { withLocalCloud } from '@/test-support/cloud';
import {
  useCalendar,
  useDeviceMessage,
  useFirmwareUpdateStatus,
  useFlowRateCalibrationStatus,
  usePrograms,
} from '../derivedViews';
import { useGetProfileZones } from '../profileAccessors';
import { inAct, providerFor, queryPairs, select, settle, startSignedInApp, until } from './harness';

const cloud = withLocalCloud();
const PROFILE_ID = 'profile-front-yard';
const MAC = 'a4:cf:12:00:00:01';
const PROFILE_PATH = `/consumer/profiles/${PROFILE_ID}`;
const MESSAGES_PATH = `/data/profiles/${PROFILE_ID}/device-messages`;

beforeAll(initTestTexts);

const log = () => cloud.current.control.requests();
/**
 * A request without a status has arrived but has no reply yet, so it is left out. The graph
 * argument is needed because several lists are read from the same profile path and differ only in
 * their withGraph query pair.
 */
const answered = (path: string, graph?: string) =>
  cloud.current.control
    .requests({ path })
    .filter((request) => request.status !== null && (graph === undefined || queryPairs(request).withGraph === graph));

/** A signed-in phone with the profile selected and loaded, and the named lists already cached. */
async function openProfile(preload: ('zones' | 'programs' | 'schedule')[] = []): Promise<TestApp> {
  const app = await startSignedInApp(cloud.current);
  select(app.store, { profileId: PROFILE_ID });
  const { dispatch } = app.store;
  await dispatch(profileApiSlice.endpoints.getProfile.initiate({ id: PROFILE_ID }));
  const args = { profileId: PROFILE_ID };
  // These reads stay subscribed, so a hook rendered later finds the list in the cache and sends no
  // request for it. That lets a test leave exactly one list outstanding.
  if (preload.includes('zones')) await dispatch(zoneApiSlice.endpoints.getZones.initiate(args));
  if (preload.includes('programs')) await dispatch(programApiSlice.endpoints.getPrograms.initiate(args));
  if (preload.includes('schedule')) await dispatch(profileApiSlice.endpoints.getSchedule.initiate(args));
  // Empties the log so that the tests count only what the hook under test sends.
  cloud.current.control.clearRequests();
  return app;
}

/** Holds the next request on the profile resource back, so a list loads after the others. */
const holdNextProfileRequest = () => cloud.current.control.script({ method: 'GET', path: PROFILE_PATH, delayMs: 300 });

/**
 * The first event has no zone name, so its text depends on the loaded zones, while the last brings
 * its own. The list runs from newest to oldest, the order the view is expected to keep.
 */
const deviceMessages = [
  { eventId: 'startZone', createdAt: '2024-05-02T08:00:00.000Z', arg: { zoneId: 0 } },
  { eventId: 'flowSensorAlert', createdAt: '2024-05-02T07:00:00.000Z', arg: { avgGPM: 2 } },
  { eventId: 'stopZone', createdAt: '2024-05-01T08:00:00.000Z', arg: { zoneId: 5, zoneName: 'Back & Side' } },
];
const replyMessages = (times = 1) =>
  cloud.current.control.script({ method: 'GET', path: MESSAGES_PATH, body: { payload: deviceMessages }, times });

/**
 * The given state is spread after online, so a test can add fields or override online itself.
 */
const stateReply = (state: Record<string, unknown>) =>
  cloud.current.control.script({
    method: 'POST',
    path: '/iot/query',
    body: { payload: { devices: { [MAC]: { online: true, ...state } } } },
  });

async function fetchDeviceState(app: TestApp) {
  // Without forceRefetch a second call would be served from the cache, and the scripted reply
  // would stay unused.
  await inAct(() =>
    app.store.dispatch(
      deviceApiSlice.endpoints.getDeviceState.initiate({ deviceMacAddress: MAC }, { forceRefetch: true }),
    ),
  );
}

describe('useDeviceMessage', () => {
  const renderMessages = (app: TestApp) =>
    renderHook(() => ({ ...useDeviceMessage(), zones: useGetProfileZones() }), { wrapper: providerFor(app.store) });

  it('is null until the zones have loaded, then interprets the messages in the service’s order', async () => {
    const app = await openProfile();
    replyMessages();
    // Opened without preloaded zones, the hook asks for them itself. Holding that reply for 300 ms
    // leaves a window in which the messages are there and the zones are not.
    holdNextProfileRequest();
    const { result } = renderMessages(app);
    await until(() => answered(MESSAGES_PATH).length === 1, 'the messages');
    await settle();
    // Establishes that the zones are still unanswered after the 100 ms of settling; otherwise the
    // null below could have another cause.
    expect(answered(PROFILE_PATH, ZONES_GRAPH)).toHaveLength(0);
    expect(result.current.messages).toBeNull();

    await until(() => result.current.messages !== null, 'the interpreted messages');
    const zoneName = result.current.zones.data?.find((zone) => zone.zoneId === 0)?.name;
    expect(result.current.messages?.map(({ logType, message }) => [logType, message])).toEqual([
      ['water', `${zoneName} started`],
      ['sensor', 'Leak: 2 GPM'],
      ['water', 'Back & Side stopped'],
    ]);
    expect(result.current.messages?.[0]?.momentDate.toISOString()).toBe('2024-05-02T08:00:00.000Z');
  });

  it('follows the message filter and the unit preference', async () => {
    const app = await openProfile(['zones']);
    replyMessages();
    const { result } = renderMessages(app);
    await until(() => result.current.messages?.length === 3, 'the messages');

    act(() => {
      app.store.dispatch(verdaroMessageFilterUpdated({ zoneIndex: 5, value: false }));
      app.store.dispatch(measurementUpdated('metric'));
    });
    // Both preferences act on cached data, so nothing is fetched again. Hiding zone 5 drops the
    // third message, and the leak's 2 GPM becomes 2 × 3.78541178 = 7.57082356 LPM.
    expect(result.current.messages?.map((view) => view.message)).toEqual([
      expect.stringContaining('started'),
      'Leak: 7.57082356 LPM',
    ]);
  });

  it('keeps the same list when a reload or a live-state answer changes nothing', async () => {
    const app = await openProfile(['zones']);
    // One reply serves the first load and the other the reload, so both carry equal messages.
    replyMessages(2);
    stateReply({});
    const { result } = renderMessages(app);
    await until(() => result.current.messages !== null, 'the messages');
    const first = result.current.messages;

    await inAct(result.current.refetchMessages);
    await fetchDeviceState(app);
    expect(answered(MESSAGES_PATH)).toHaveLength(2);
    // Identity matters here, not equality: RTK Query keeps the old data object when a reply is
    // deeply equal, so the hook's memo has no changed dependency and returns the same list.
    expect(result.current.messages).toBe(first);
  });

  it('swallows a failed reload and keeps the last messages', async () => {
    const app = await openProfile(['zones']);
    replyMessages();
    // Queued after the good reply, so the first load gets 200 and the reload 503. In the other
    // order there would be no earlier messages to keep.
    cloud.current.control.script({ method: 'GET', path: MESSAGES_PATH, status: 503 });
    const { result } = renderMessages(app);
    await until(() => result.current.messages !== null, 'the messages');
    const first = result.current.messages;

    await expect(inAct(result.current.refetchMessages)).resolves.toBeUndefined();
    expect(answered(MESSAGES_PATH).map((request) => request.status)).toEqual([200, 503]);
    expect(result.current.messages).toBe(first);
  });

  it('has nothing to reload while no controller is selected, and says nothing of it', async () => {
    const app = await startSignedInApp(cloud.current);
    const { result } = renderMessages(app);
    // With no profile selected the query is skipped and its refetch throws; the hook absorbs that,
    // so the caller still gets a plain resolved promise and no request leaves.
    await expect(inAct(result.current.refetchMessages)).resolves.toBeUndefined();
    expect(result.current.messages).toBeNull();
    expect(log()).toEqual([]);
  });
});

describe('usePrograms', () => {
  it('is null until the conditional programs have loaded, then joins the programs to their zones', async () => {
    const app = await openProfile(['zones', 'programs']);
    // Zones and programs are already cached, so the next profile request is the one for the
    // conditional programs, and it alone keeps the view null.
    holdNextProfileRequest();
    const { result } = renderHook(() => usePrograms(), { wrapper: providerFor(app.store) });
    await until(() => log().length === 1, 'the conditional programs request');
    expect(result.current.processedPrograms).toBeNull();

    await until(() => result.current.processedPrograms !== null, 'the joined programs');
    const { smarts, manuals } = result.current.processedPrograms ?? { smarts: [], manuals: [] };
    for (const view of [...smarts, ...manuals]) {
      const indexes = view.programZones.map(({ zone }) => zone.zoneId);
      // The comparison sorts a copy, since sort works in place and would otherwise reorder the
      // very list being checked. The numeric comparator matters too: the default text order puts
      // 10 before 2.
      expect(indexes).toEqual([...indexes].sort((a, b) => a - b));
    }
    // Guards the loop above, which would pass without checking anything if both lists were empty.
    expect(smarts.length).toBeGreaterThan(0);
  });

  it('reloads the three lists at once, swallows a failure and keeps an unchanged view', async () => {
    const app = await openProfile();
    const { result } = renderHook(() => usePrograms(), { wrapper: providerFor(app.store) });
    await until(() => result.current.processedPrograms !== null, 'the joined programs');
    const first = result.current.processedPrograms;
    cloud.current.control.clearRequests();

    // All three lists come from the profile path, so two delayed successes and one delayed 503
    // cover the reload. Whichever request arrives third gets the failure.
    cloud.current.control.script({ method: 'GET', path: PROFILE_PATH, delayMs: 200, times: 2 });
    cloud.current.control.script({ method: 'GET', path: PROFILE_PATH, status: 503, delayMs: 200 });
    // Kept as a promise instead of awaited, so that the log can be inspected while the replies are
    // held back. Three requests with no status among them show that no reload waits for another.
    const reload = result.current.refetch();
    await until(() => log().length === 3, 'the three reloads');
    expect(log().filter((request) => request.status !== null)).toHaveLength(0);
    await expect(inAct(() => reload)).resolves.toBeUndefined();

    // Sorted because the outcome must not depend on which of the parallel requests was refused.
    expect(
      log()
        .map((request) => request.status)
        .sort(),
    ).toEqual([200, 200, 503]);
    // The two successful reloads bring equal data and the refused one leaves its last data in
    // place, so none of the memo's three inputs changes.
    expect(result.current.processedPrograms).toBe(first);
  });
});

describe('useCalendar', () => {
  it('is null until the conditional programs have loaded, and follows the temperature unit', async () => {
    const app = await openProfile(['zones', 'programs', 'schedule']);
    holdNextProfileRequest();
    const { result } = renderHook(() => useCalendar(), { wrapper: providerFor(app.store) });
    await until(() => log().length === 1, 'the conditional programs request');
    expect(queryPairs(log()[0]).withGraph).toBe(CONDITIONAL_PROGRAMS_GRAPH);
    expect(result.current).toBeNull();

    await until(() => result.current !== null, 'the calendar');
    const days = result.current ?? [];
    // Checked before the unit, since every() is true for an empty list.
    expect(days.length).toBeGreaterThan(0);
    expect(days.length).toBeLessThanOrEqual(7);
    expect(days.every((day) => day.forecast.highTempStr.endsWith('°F'))).toBe(true);

    act(() => {
      app.store.dispatch(temperatureUpdated('celsius'));
    });
    // The unit is a dependency of the hook's memo, so the calendar is rebuilt from cached records
    // without a new request.
    expect(result.current?.every((day) => day.forecast.highTempStr.endsWith('°C'))).toBe(true);
  });
});

describe('progress of firmware updates and calibrations', () => {
  // A run caught halfway: iZoneId is 1 and only the first of the three results is filled in. The
  // last test therefore expects zone 0 finished, zone 1 active and zone 2 upcoming.
  const calibration = {
    currentWatering: {
      sState: 'on',
      sType: 'calibration',
      iZoneId: 1,
      iStartTimestamp: 1714557600000,
      iDurationSec: 180,
      tasks: [
        [-1, 0, 0, 0, 120],
        [-1, 0, 0, 1, 180],
        [-1, 0, 0, 2, 120],
      ],
      calibrationResults: [
        { success: true, calibrateAvg: 2.4, flowRateGPMLowerLimit: 2, flowRateGPMUpperLimit: 3 },
        null,
        null,
      ],
    },
  };

  it('follows a firmware update in the live state, keeping its record while a command waits', async () => {
    const app = await openProfile();
    const { result } = renderHook(() => useFirmwareUpdateStatus(), { wrapper: providerFor(app.store) });
    expect(result.current).toEqual({ isUpdating: false, currentStep: 0, totalSteps: 0 });

    stateReply({ firmwareUpdateStatus: { currentStep: 2, totalStep: 4 } });
    await fetchDeviceState(app);
    await until(() => result.current.isUpdating, 'the update');
    expect(result.current).toEqual({ isUpdating: true, currentStep: 2, totalSteps: 4 });

    const updating = result.current;
    await inAct(() => app.store.dispatch(deviceApiSlice.endpoints.updateFirmware.initiate({ deviceMacAddress: MAC })));
    // Confirms that the command really altered the stored device. Without this, the unchanged
    // record below would prove nothing.
    expect(app.store.getState().selectedProfile.shadowDevice?.deviceStatus).toBe('loading');
    await settle();
    // The hook memoizes on the three progress values rather than on the device object, so a new
    // deviceStatus alone does not produce a new record.
    expect(result.current).toBe(updating);
  });

  it('gives every view the same record again when a live-state answer changes nothing', async () => {
    const app = await openProfile();
    replyMessages();
    const { result } = renderHook(
      () => ({
        messages: useDeviceMessage().messages,
        programs: usePrograms().processedPrograms,
        calendar: useCalendar(),
        firmware: useFirmwareUpdateStatus(),
        calibration: useFlowRateCalibrationStatus(),
      }),
      { wrapper: providerFor(app.store) },
    );
    stateReply(calibration);
    await fetchDeviceState(app);
    // The firmware and calibration views are never null, so the null check alone would not wait
    // for them. The active job shows that both the live state and the zones have arrived.
    await until(
      () =>
        Object.values(result.current).every((view) => view !== null) && result.current.calibration.activeJob !== null,
      'every view',
    );
    const before = result.current;

    // The extra createTime makes this answer differ from the first as raw data, though nothing in
    // it bears on a view.
    stateReply({ ...calibration, createTime: '2024-05-01T10:00:05.000Z' });
    await fetchDeviceState(app);
    await settle();
    expect(answered('/iot/query')).toHaveLength(2);
    // The hook callback builds a new outer object on each render, so the views are compared one by
    // one. Keeping their names lets a failure show which view was rebuilt.
    const kept = Object.fromEntries(
      Object.entries(result.current).map(([name, view]) => [name, view === before[name as keyof typeof before]]),
    );
    expect(kept).toEqual({ messages: true, programs: true, calendar: true, firmware: true, calibration: true });
  });

  it('shows no calibration before the zones have loaded, then sorts its jobs by zone', async () => {
    const app = await openProfile();
    stateReply(calibration);
    await fetchDeviceState(app);
    // The live state is already in the store, so holding the zones back isolates them: the hook
    // passes an empty zone list until they load, and the status stays 'none'.
    holdNextProfileRequest();
    const { result } = renderHook(() => useFlowRateCalibrationStatus(), { wrapper: providerFor(app.store) });
    expect(result.current.calibrationStatus).toBe('none');

    await until(() => result.current.calibrationStatus === 'processing', 'the zones');
    const { finishedJobs, activeJob, upcomingJobs } = result.current;
    expect(finishedJobs.map((job) => job.zone?.zoneId)).toEqual([0]);
    expect(activeJob).toMatchObject({ zone: { zoneId: 1 }, startTimestamp: 1714557600000, durationSeconds: 180 });
    expect(upcomingJobs.map((job) => job.zone?.zoneId)).toEqual([2]);
  });
});
