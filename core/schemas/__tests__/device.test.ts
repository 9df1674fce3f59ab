/*
 * Checks how controller data is read at three levels: messages, the state a controller reports,
 * and the live state as stored. Each case damages one part of a valid sample and looks at how far
 * the damage spreads. An optional part turns into a missing value, an unfit list entry is left
 * out, and a broken required field, such as the online flag, makes its whole record unreadable.
 */
import { deviceMessageSchema, rawDeviceStateSchema, shadowDeviceSchema, smartHomeStateSchema } from '../device';
import { readList, readRecord } from '../policy';

describe('a device message', () => {
  const message = { eventId: 'startZone', createdAt: '2024-05-01T10:00:00.000Z' };

  // A missing zone index and an unreadable one must stay apart. No `zoneId` key means the message
  // names no zone, while '2' or Infinity becomes null, which equals no real index. Reading '2' as
  // missing would make the message look as if it had no zone at all.
  it.each<[string, unknown, unknown]>([
    ['keeps its zone index', { zoneId: 2, zoneName: 'Lawn' }, { zoneId: 2, zoneName: 'Lawn' }],
    ['keeps an arg without a zone index without one', { zoneName: 'Lawn' }, { zoneName: 'Lawn' }],
    ['reads a zone index that is text as one no filter lets through', { zoneId: '2' }, { zoneId: null }],
    ['keeps a zone index that is null as null', { zoneId: null }, { zoneId: null }],
    ['reads a zone index that is not finite as null', { zoneId: Number.POSITIVE_INFINITY }, { zoneId: null }],
    ['reads a flow that is not a number as missing', { avgGPM: '2' }, { avgGPM: undefined }],
    ['reads a zone name that is not text as missing', { zoneName: 7, zoneId: 2 }, { zoneName: undefined, zoneId: 2 }],
    ['reads an arg that is not a record as missing', 'zone 2', undefined],
  ])('%s', (_label, arg, expected) => {
    expect(readRecord(deviceMessageSchema, { ...message, arg })?.arg).toEqual(expected);
  });

  // The message itself survives a bad creation time; only the field is lost.
  it('reads a creation time that is not a time as missing, which dates the message as invalid', () => {
    expect(readRecord(deviceMessageSchema, { ...message, createdAt: { at: 1 } })?.createdAt).toBeUndefined();
  });

  // The unfit entry goes in front of a good one, so the result also proves that reading goes on
  // after it.
  it.each<[string, unknown]>([
    ['that is not a record', null],
    ['without an event id', { createdAt: message.createdAt }],
    ['with an event id that is not text', { ...message, eventId: 7 }],
  ])('is left out of the list when it is %s', (_label, entry) => {
    expect(readList(deviceMessageSchema, [entry, message])).toEqual([message]);
  });
});

describe("a controller's reported state", () => {
  const MAC = 'A4:CF:12:00:3B:7E';
  const passed = { success: true, calibrateAvg: 2.5, flowRateGPMLowerLimit: 2, flowRateGPMUpperLimit: 3 };
  // `tasks` and `calibrationResults` are paired by position: `passed` belongs to the first task,
  // and null marks the second one as having no result yet.
  const job = {
    sState: 'off',
    sType: 'calibration',
    iZoneId: 1,
    iStartTimestamp: 1000,
    iDurationSec: 60,
    tasks: [
      [-1, 0, 0, 1, 60],
      [-1, 0, 0, 2, 120],
    ],
    calibrationResults: [passed, null],
  };
  const state = { online: true, currentWatering: job };

  // Dropping a task must drop the result at the same position, or later results would move to the
  // wrong task. With three tasks and the middle one unfit, `[passed, null, null]` becomes
  // `[passed, null]`. An unfit result is not removed but turned into null, for the same reason:
  // its place has to stay filled.
  it.each<[string, unknown, unknown]>([
    ['is read whole', job, job],
    [
      'leaves out the tasks that are not five-number lists',
      { ...job, tasks: [[-1, 0, 0, 2, 300], 'x', [-1, 0], [-1, 0, 0, 5, 600]], calibrationResults: undefined },
      {
        ...job,
        tasks: [
          [-1, 0, 0, 2, 300],
          [-1, 0, 0, 5, 600],
        ],
        calibrationResults: undefined,
      },
    ],
    [
      'leaves out the result of a task it leaves out, keeping the others paired',
      {
        ...job,
        tasks: [
          [-1, 0, 0, 1, 60],
          [-1, 0, 'x'],
          [-1, 0, 0, 2, 120],
        ],
        calibrationResults: [passed, null, null],
      },
      { ...job, calibrationResults: [passed, null] },
    ],
    [
      'reads a result that does not fit as none yet',
      { ...job, calibrationResults: [passed, { success: 'yes' }] },
      { ...job, calibrationResults: [passed, null] },
    ],
    ['reads a task list that is not a list as none', { ...job, tasks: 'x' }, { ...job, tasks: undefined }],
  ])('job: %s', (_label, currentWatering, expected) => {
    expect(readRecord(rawDeviceStateSchema, { ...state, currentWatering })?.currentWatering).toEqual(expected);
  });

  // The scan lists are filtered entry by entry, `[1, 'x', 4]` to `[1, 4]`, whereas a value that is
  // no list at all is given up whole. `toMatchObject` compares just the fields a case names.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['reads a sensor that is not a record as missing', { sensor1: 7 }, { sensor1: undefined }],
    ['leaves foreign entries out of the scan lists', { availableZones: [1, 'x', 4] }, { availableZones: [1, 4] }],
    ['reads a scan list that is not a list as missing', { faultyZones: 'none' }, { faultyZones: undefined }],
    ['reads a job that is not a record as missing', { currentWatering: 'on' }, { currentWatering: undefined }],
    [
      'reads a firmware step that is not a number as missing',
      { firmwareUpdateStatus: { currentStep: null, totalStep: 5 } },
      { firmwareUpdateStatus: { currentStep: undefined, totalStep: 5 } },
    ],
  ])('%s', (_label, fields, expected) => {
    expect(readRecord(rawDeviceStateSchema, { ...state, ...fields })).toMatchObject(expected);
  });

  // The controller keeps its key in `devices` with null as its state, so one unreadable controller
  // does not make the whole reply unreadable.
  it('with an online flag that is not a boolean reports no state for the controller', () => {
    const reply = { devices: { [MAC]: { ...state, online: 'yes' } } };
    expect(readRecord(smartHomeStateSchema, reply)?.devices[MAC]).toBeNull();
  });
});

describe('the stored live state', () => {
  const updating = { type: 'firmware-updating', payload: { currentStep: 2, totalStep: 4 } };
  const stored = {
    isDeviceOnline: true,
    deviceStatus: 'firmware-updating',
    enableDelayForWaitingNextTask: false,
    rawDeviceState: { online: true, firmwareUpdateStatus: updating.payload },
    parsedDeviceState: { online: true, status: updating },
  };

  // The override replaces `parsedDeviceState` whole, which is why the second case repeats `online`
  // and expects no `totalStep`. A bad step costs only that step, but a bad `isDeviceOnline` costs
  // the entire stored state.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['is read whole', {}, stored],
    [
      'reads a firmware step that is not a number as missing',
      { parsedDeviceState: { online: true, status: { ...updating, payload: { currentStep: null } } } },
      { ...stored, parsedDeviceState: { online: true, status: { ...updating, payload: { currentStep: undefined } } } },
    ],
    ['with an online flag that is not a boolean is unreadable', { isDeviceOnline: 'yes' }, null],
  ])('%s', (_label, fields, expected) => {
    expect(readRecord(shadowDeviceSchema, { ...stored, ...fields })).toEqual(expected);
  });
});
