/*
 * Pins how a device's live state becomes two progress readings: the step of a firmware update and
 * the jobs of a flow-rate calibration. Small builders assemble a device around one parsed status,
 * and the cases pass it, or null, to the functions under test. The calibration cases add the zone
 * list, since a task names its zone by index while a job carries the zone record. Fixtures are
 * shared between cases, so a function that changed its input would disturb later ones.
 */
import type { Zone } from '@/core/api/zoneApiSlice';
import type { CalibrationResult, FirmwareUpdateStatus } from '@/core/api/deviceState';
import type { ParsedStatus, ShadowDevice, ShadowDeviceStatus, WateringTask } from '../deviceState';
import {
  getFirmwareUpdateProgress,
  getFlowRateCalibrationStatus,
  UNMEASURED_CALIBRATION_RESULT,
} from '../deviceProgress';

/**
 * By default deviceStatus follows the type of the parsed status. Passing the second argument makes
 * the two disagree, as 'loading' does while a command waits, which shows which of them a function
 * goes by.
 */
const shadow = (status: ParsedStatus, deviceStatus: ShadowDeviceStatus = status.type): ShadowDevice => ({
  isDeviceOnline: true,
  deviceStatus,
  enableDelayForWaitingNextTask: status.type === 'watering',
  rawDeviceState: { online: true },
  parsedDeviceState: { online: true, status },
});

describe('getFirmwareUpdateProgress', () => {
  const updating = (payload: FirmwareUpdateStatus) => shadow({ type: 'firmware-updating', payload });

  // Missing step fields count as step 1 of 1, while a given 0 stays 0, so the default may replace
  // only an absent value. The 'loading' case still reads as updating: the parsed status decides.
  // Without an update both counts are 0.
  it.each<[string, ShadowDevice | null, object]>([
    ['an update without step fields', updating({}), { isUpdating: true, currentStep: 1, totalSteps: 1 }],
    ['step 3 of 5', updating({ currentStep: 3, totalStep: 5 }), { isUpdating: true, currentStep: 3, totalSteps: 5 }],
    ['a step of 0', updating({ currentStep: 0, totalStep: 4 }), { isUpdating: true, currentStep: 0, totalSteps: 4 }],
    [
      'an update while a command waits',
      shadow({ type: 'firmware-updating', payload: { currentStep: 2 } }, 'loading'),
      { isUpdating: true, currentStep: 2, totalSteps: 1 },
    ],
    ['an idle controller', shadow({ type: 'idle' }), { isUpdating: false, currentStep: 0, totalSteps: 0 }],
    [
      'a watering controller',
      shadow({ type: 'watering', payload: { reason: 'manual', tasks: [] } }),
      { isUpdating: false, currentStep: 0, totalSteps: 0 },
    ],
    ['no live state', null, { isUpdating: false, currentStep: 0, totalSteps: 0 }],
  ])('%s', (_label, device, progress) => {
    expect(getFirmwareUpdateProgress(device)).toEqual(progress);
  });
});

describe('getFlowRateCalibrationStatus', () => {
  const zones = [0, 1, 2].map((zoneId) => ({ id: `z${zoneId}`, zoneId, name: `Zone ${zoneId}` }) as Zone);
  const measured: CalibrationResult = {
    success: true,
    calibrateAvg: 2.4,
    flowRateGPMLowerLimit: 2,
    flowRateGPMUpperLimit: 3,
  };
  // The defaults describe a zone still waiting its turn: inactive and without a result. The
  // overrides are spread last, so a case states only what differs.
  const task = (zoneIndex: number, extra: Partial<WateringTask> = {}): WateringTask => ({
    zoneIndex,
    status: 'inactive',
    startTimestamp: 0,
    durationSeconds: 120,
    calibrationResult: null,
    ...extra,
  });
  const calibrating = (tasks: WateringTask[], deviceStatus?: ShadowDeviceStatus) =>
    shadow({ type: 'watering', payload: { reason: 'calibration', tasks } }, deviceStatus);
  // One task for each stage: a result makes zone 0 finished, the active status makes zone 1 the
  // current job, and zone 2, with neither, is upcoming.
  const running = [
    task(0, { calibrationResult: measured }),
    task(1, { status: 'active', startTimestamp: 1714557600000, durationSeconds: 180 }),
    task(2),
  ];
  const none = { calibrationStatus: 'none', finishedJobs: [], activeJob: null, upcomingJobs: [] };

  it('sorts a running calibration into finished, active and upcoming jobs', () => {
    expect(getFlowRateCalibrationStatus(calibrating(running), zones)).toEqual({
      calibrationStatus: 'processing',
      finishedJobs: [{ zone: zones[0], result: measured }],
      activeJob: { zone: zones[1], startTimestamp: 1714557600000, durationSeconds: 180 },
      upcomingJobs: [{ zone: zones[2], durationSeconds: 120 }],
    });
  });

  it('reports a zone the run stopped before measuring as finished with the unmeasured result', () => {
    // Once the run has ended, a task without a result can no longer be upcoming, so zone 2 joins
    // the finished jobs with the unmeasured result.
    const ended = shadow({
      type: 'after-calibration',
      payload: { tasks: [task(0, { calibrationResult: measured }), task(1, { calibrationResult: measured }), task(2)] },
    });
    expect(getFlowRateCalibrationStatus(ended, zones)).toEqual({
      calibrationStatus: 'finished',
      finishedJobs: [
        { zone: zones[0], result: measured },
        { zone: zones[1], result: measured },
        { zone: zones[2], result: UNMEASURED_CALIBRATION_RESULT },
      ],
      activeJob: null,
      upcomingJobs: [],
    });
    expect(UNMEASURED_CALIBRATION_RESULT).toEqual({
      success: false,
      calibrateAvg: 0,
      flowRateGPMLowerLimit: 0,
      flowRateGPMUpperLimit: 0,
    });
  });

  it('has no active job in the pause between two zones', () => {
    // Zone 0 has its result and zone 1 is still inactive, so no job is active although the status
    // stays 'processing'.
    const paused = calibrating([task(0, { calibrationResult: measured }), task(1)]);
    expect(getFlowRateCalibrationStatus(paused, zones)).toMatchObject({
      calibrationStatus: 'processing',
      activeJob: null,
      upcomingJobs: [{ zone: zones[1], durationSeconds: 120 }],
    });
  });

  it('keeps the job of a zone missing from the list, without a zone', () => {
    const result = getFlowRateCalibrationStatus(calibrating([task(9)]), zones);
    // toEqual ignores undefined properties, so the job may lack the zone key or hold undefined
    // there.
    expect(result.upcomingJobs).toEqual([{ durationSeconds: 120 }]);
  });

  // The same tasks count for nothing when the watering has another reason, or when the zone list
  // is undefined or empty. An ended run also gives none while deviceStatus is 'loading'.
  it.each<[string, ShadowDevice | null, Zone[] | undefined]>([
    ...(['manual', 'smart', 'conditional', 'instant'] as const).map((reason): [string, ShadowDevice, Zone[]] => [
      `${reason} watering`,
      shadow({ type: 'watering', payload: { reason, tasks: running } }),
      zones,
    ]),
    ['a calibration before the zones have loaded', calibrating(running), undefined],
    ['a calibration of a controller without zones', calibrating(running), []],
    [
      'a finished calibration while a command waits',
      shadow({ type: 'after-calibration', payload: { tasks: running } }, 'loading'),
      zones,
    ],
    ['an idle controller', shadow({ type: 'idle' }), zones],
    ['no live state', null, zones],
  ])('is none for %s', (_label, device, zoneList) => {
    expect(getFlowRateCalibrationStatus(device, zoneList)).toEqual(none);
  });

  // Unlike an ended run, a running one is still recognised when deviceStatus is 'loading'.
  it('still counts a running calibration while a command waits', () => {
    expect(getFlowRateCalibrationStatus(calibrating(running, 'loading'), zones).calibrationStatus).toBe('processing');
  });
});
