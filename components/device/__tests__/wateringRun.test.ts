/*
 * Pins down how a watering run is read and shown. readRun turns the parsed status and the zone
 * list into a reading of kind none, paused or active; progressAt then works out elapsed time,
 * remaining time and percentage for a given moment, and runTitleKey maps the reason to a
 * translation key. Tasks give their duration in seconds while readings and progress use
 * milliseconds, so the 60 of a task comes back as 60,000.
 */
import type { Zone } from '@/core/api/zoneApiSlice';
import type { ParsedStatus, WateringReason, WateringTask } from '@/core/state/selectedProfileSlice';
import { progressAt, readRun, runTitleKey } from '../wateringRun';

const zone = (zoneId: number): Zone => ({ id: `zone-${zoneId}`, zoneId, name: `Zone ${zoneId}`, enabled: true });
const ZONES = [zone(0), zone(1), zone(2)];

/**
 * An active task carries a start time and an inactive one has 0, so a start read from the wrong
 * task would show.
 */
const task = (zoneIndex: number, active = false, durationSeconds = 60): WateringTask => ({
  zoneIndex,
  status: active ? 'active' : 'inactive',
  startTimestamp: active ? 1_000_000 : 0,
  durationSeconds,
  calibrationResult: null,
});

const watering = (reason: WateringReason, tasks: WateringTask[]): ParsedStatus => ({
  type: 'watering',
  payload: { reason, tasks },
});

describe('reading the run in progress', () => {
  it.each<[string, ParsedStatus | undefined]>([
    ['no live state', undefined],
    ['idle', { type: 'idle' }],
    ['a firmware update', { type: 'firmware-updating', payload: {} }],
    ['a calibration run', watering('calibration', [task(0, true)])],
  ])('follows nothing for %s', (_name, status) => {
    // The calibration row has an active task and is still not followed: the reason counts, not
    // just the task's status.
    expect(readRun(status, ZONES)).toEqual({ kind: 'none' });
  });

  it('is paused while every task is inactive between two zones', () => {
    // Paused differs from none, so the gap between two zones is not mistaken for the end of the
    // run.
    expect(readRun(watering('manual', [task(0), task(1)]), ZONES)).toEqual({ kind: 'paused' });
  });

  it.each<[string, WateringTask[], number[]]>([
    ['a single-zone run', [task(1, true)], []],
    ['the first of three zones', [task(0, true), task(1), task(2, false, 90)], [1, 2]],
    ['the last zone of a run', [task(0), task(1), task(2, true)], []],
  ])('fixes the active task of %s and lists what follows', (_name, tasks, upcoming) => {
    const reading = readRun(watering('instant', tasks), ZONES);
    // Narrows the union so that `run` can be read below, and names the kind that came instead.
    if (reading.kind !== 'active') throw new Error(`expected an active run, got ${reading.kind}`);
    // The assertion holds because each row above has exactly one active task.
    const active = tasks.find((candidate) => candidate.status === 'active')!;
    expect(reading.run).toMatchObject({
      reason: 'instant',
      zone: ZONES[active.zoneIndex],
      startTimestamp: 1_000_000,
      duration: 60_000,
    });
    // Only tasks after the active one count as upcoming. In the last-zone row, zones 0 and 1 are
    // inactive too, but they lie before it, so the list is empty.
    expect(reading.run.upcoming.map((entry) => entry.zone?.zoneId)).toEqual(upcoming);
  });

  it('leaves the zone out when the list lacks it, and before the list has loaded', () => {
    // Zone 7 is not in ZONES, and undefined stands for a list that has not loaded; the run must be
    // active in both cases.
    for (const zones of [ZONES, undefined]) {
      const reading = readRun(watering('smart', [task(7, true)]), zones);
      // For any other kind the expression would be false rather than undefined, so this line
      // checks the kind as well.
      expect(reading.kind === 'active' && reading.run.zone).toBeUndefined();
    }
  });
});

describe('progress of the running task', () => {
  const run = { startTimestamp: 1_000_000, duration: 60_000 };
  it.each([
    ['at the start', 1_000_000, { elapsed: 0, remain: 60_000, progress: 0 }],
    ['half way', 1_030_000, { elapsed: 30_000, remain: 30_000, progress: 50 }],
    ['at the end', 1_060_000, { elapsed: 60_000, remain: 0, progress: 100 }],
    ['with the phone clock ahead of the controller', 1_500_000, { elapsed: 60_000, remain: 0, progress: 100 }],
  ])('%s', (_name, now, expected) => {
    // Elapsed time stops at the duration: at 1,500,000 the raw difference is 500,000 ms, but
    // 60,000 is reported, with nothing remaining and 100 percent.
    expect(progressAt(run, now)).toEqual(expected);
  });

  it('never shows a negative share when the phone clock lags behind the start', () => {
    // Ten seconds before the start the plain share would be about -17 percent. Only the percentage
    // is checked here, not elapsed or remaining time.
    expect(progressAt(run, 990_000).progress).toBe(0);
  });
});

describe('the kind of run', () => {
  it.each<[WateringReason | undefined, string]>([
    ['instant', 'Instant.instantWateringCardTitle'],
    ['manual', 'Instant.scheduledWateringCardTitle'],
    ['smart', 'Instant.scheduledWateringCardTitle'],
    ['conditional', 'Instant.conditionalWateringCardTitle'],
    ['calibration', 'DeviceStatusBar.wtNow'],
    [undefined, 'DeviceStatusBar.wtNow'],
  ])('%s is titled %s', (reason, key) => {
    // A missing reason must still give a title, the same one as calibration.
    expect(runTitleKey(reason)).toBe(key);
  });
});
