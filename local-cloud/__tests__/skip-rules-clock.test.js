/**
 * @jest-environment node
 */
'use strict';

/**
 * Follows skip rules from the app's request through the planned schedule to what the controller
 * really does. The double runs on a stopped clock that the tests push forward, so a skip lasting
 * until tomorrow can be watched while it holds and after it ends. Rules are set through the
 * endpoint or patched into the store, then read back from the schedule, the live query or the
 * profile.
 */
const { startLocalCloud } = require('../index');
const { skipRuleForms } = require('../settings-forms');
const { apiClient, signIn } = require('../test-support/http');
const { OWNER, PLUS, buildWorld, startClock } = require('./controller-fixture');

const DAY_MS = 86400000;

let cloud;
let api;
let token;

beforeAll(async () => {
  // Tokens last 30 days because the tests jump more than a day ahead and keep using the same
  // sign-in.
  cloud = await startLocalCloud({ seed: buildWorld, now: startClock(), tokenLifetimeMs: 30 * DAY_MS });
  api = apiClient(cloud);
});

afterAll(() => cloud.close());

beforeEach(async () => {
  cloud.control.reset();
  // At scale 0 time moves only through `advanceMs`, so several calls of `now()` within a test
  // agree.
  cloud.control.time({ scale: 0 });
  token = (await signIn(api, OWNER.email, OWNER.password)).token;
});

const now = () => cloud.control.time().epochMs;
const stored = () => cloud.control.store.profiles.get(PLUS.profileId);
const setSkipRules = (body) =>
  api('PATCH', '/feature/profile/set-skip-rules', { token, query: { profileId: PLUS.profileId }, body });

/**
 * Goes through calendar fields in local time, so adding a day also lands on midnight when the
 * clocks change.
 */
const midnight = (ms, days = 0) => {
  const date = new Date(ms);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days).getTime();
};

async function liveWatering() {
  const reply = await api('POST', '/iot/query', {
    token,
    body: { requestId: 'verdaro-app', payload: { devices: [{ id: PLUS.mac }] } },
  });
  return reply.json.payload.devices[PLUS.mac].currentWatering;
}

async function tasks() {
  const reply = await api('GET', `/data/profiles/${PLUS.profileId}/watering-schedule`, { token });
  expect(reply.status).toBe(200);
  return reply.json.payload.tasks;
}

describe('skip rules on the double', () => {
  // Amounts of rain no weather day reaches, so only the running skip flags a run.
  test.each([
    ['a manual skip', (end) => ({ rainDelay: { iDays: 2, iEpoch: end } }), 'skipByRainDelay'],
    ['a rain sensor skip', (end) => ({ sensorDelay: { iDays: 2, iEpoch: end } }), 'skipBySensorDelay'],
    ['a rainfall skip', (end) => ({ rainfallDelay: { iDays: 2, precipm: 99, iEpoch: end } }), 'skipByRainfallDelay'],
  ])('%s set through the app skips the runs before its end and ends at it', async (_name, rule, flag) => {
    // The morning run waters at 06:00 each day; the skip ends at 07:00 tomorrow.
    const end = Math.floor((midnight(now(), 1) + 7 * 3600000) / 1000);
    expect((await setSkipRules(rule(end))).status).toBe(200);

    const planned = await tasks();
    // Without a run after the end, the flag comparison below would never see an unskipped one.
    expect(planned.some((task) => task.start > end * 1000)).toBe(true);
    expect(planned.map((task) => task[flag])).toEqual(planned.map((task) => task.start < end * 1000));

    // Lands one second after 06:00 tomorrow, an hour before the skip ends.
    cloud.control.time({ advanceMs: midnight(now(), 1) + 6 * 3600000 + 1000 - now() });
    // `currentWatering` may be null, hence the optional access.
    expect((await liveWatering())?.sState).not.toBe('on');
    // The same second one day later, 23 hours past the end of the skip.
    cloud.control.time({ advanceMs: DAY_MS });
    expect(await liveWatering()).toMatchObject({ sState: 'on', sType: 'manual' });
  });

  test('holds every form of the rules, and the app’s cancels change them', async () => {
    const forms = skipRuleForms(now());
    // `running` comes last on purpose: the cancels below act on it, and the sensor cancel, which
    // sends no days, keeps that form's 3.
    for (const form of ['none', 'set', 'ended', 'running']) {
      cloud.control.patch('profiles', PLUS.profileId, forms[form]);
      expect(stored()).toMatchObject(forms[form]);
    }

    await setSkipRules({ sensorDelay: { iEpoch: 0 } });
    await setSkipRules({ rainDelay: { iDays: 0, iEpoch: 0 } });
    await setSkipRules({ rainfallDelay: { iDays: 0, precipm: 0.75, iEpoch: 0 } });

    expect(stored()).toMatchObject({
      sensorDelay: { iDays: 3, iEpoch: 0 },
      rainDelay: { iDays: 0, iEpoch: 0 },
      rainfallDelay: { iDays: 0, precipm: 0.75, iEpoch: 0 },
    });
  });
});
