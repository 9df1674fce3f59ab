import type {
  CalibrationResult,
  FirmwareUpdateStatus,
  RawDeviceState,
  SensorState,
  WateringReason,
} from '@/core/api/deviceState';
import { shadowDeviceSchema } from '@/core/schemas/device';
import { readRecord } from '@/core/schemas/policy';

export const DEVICE_STATUS_TYPES = ['idle', 'watering', 'after-calibration', 'firmware-updating'] as const;
export type DeviceStatusType = (typeof DEVICE_STATUS_TYPES)[number];

export const SHADOW_DEVICE_STATUSES = [...DEVICE_STATUS_TYPES, 'loading'] as const;
export type ShadowDeviceStatus = (typeof SHADOW_DEVICE_STATUSES)[number];

export const WATERING_TASK_STATUSES = ['active', 'inactive'] as const;
export type WateringTaskStatus = (typeof WATERING_TASK_STATUSES)[number];

/** How long after its record was created a job between two tasks still shows as watering. */
export const WAIT_FOR_NEXT_TASK_MS = 20000;
/** How long "loading" waits for the controller to report a differing state before it gives up. */
export const COMMAND_LOADING_LIMIT_MS = 30000;

export interface WateringTask {
  zoneIndex: number;
  status: WateringTaskStatus;
  /** 0 unless the task is active. */
  startTimestamp: number;
  durationSeconds: number;
  calibrationResult: CalibrationResult | null;
}

export type ParsedStatus =
  | { type: 'idle' }
  | { type: 'watering'; payload: { reason?: WateringReason; tasks: WateringTask[] } }
  | { type: 'after-calibration'; payload: { tasks: WateringTask[] } }
  | { type: 'firmware-updating'; payload: FirmwareUpdateStatus };

export interface ParsedDeviceState {
  online: boolean;
  sensor1?: SensorState | null;
  sensor2?: SensorState | null;
  availableZones?: number[];
  faultyZones?: number[];
  status: ParsedStatus;
}

export interface ShadowDevice {
  isDeviceOnline: boolean;
  deviceStatus: ShadowDeviceStatus;
  enableDelayForWaitingNextTask: boolean;
  rawDeviceState: RawDeviceState;
  parsedDeviceState: ParsedDeviceState;
  /** Epoch ms at which the last command's "loading" began; present only while loading. */
  loadingSince?: number;
}

export interface ParseDeviceStateInput {
  rawDeviceState: RawDeviceState;
  enableDelayForWaitingNextTask: boolean;
}

function epochMs(value: string | number | undefined): number {
  if (typeof value === 'number') return value;
  return value === undefined ? Number.NaN : Date.parse(value);
}

interface JobTask {
  zoneIndex: number;
  seconds: number;
  calibrationResult: CalibrationResult | null;
}

function inactive(task: JobTask): WateringTask {
  return {
    zoneIndex: task.zoneIndex,
    status: 'inactive',
    startTimestamp: 0,
    durationSeconds: task.seconds,
    calibrationResult: task.calibrationResult,
  };
}

function parseStatus(raw: RawDeviceState, wait: boolean, now: number): ParsedStatus {
  if (raw.firmwareUpdateStatus) return { type: 'firmware-updating', payload: raw.firmwareUpdateStatus };
  const job = raw.currentWatering;
  if (!job) return { type: 'idle' };

  const results = job.calibrationResults ?? [];
  // Each task keeps the result at its own position.
  const tasks = (job.tasks ?? []).map((task, position): JobTask => ({
    zoneIndex: task[3],
    seconds: task[4],
    calibrationResult: results[position] ?? null,
  }));
  const watering = job.sState === 'on';
  const reason = job.sType;
  const runningZone = job.iZoneId;
  const active = (zoneIndex: number, calibrationResult: CalibrationResult | null): WateringTask => ({
    zoneIndex,
    status: 'active',
    startTimestamp: job.iStartTimestamp,
    durationSeconds: job.iDurationSec,
    calibrationResult,
  });

  if (tasks.length === 0) {
    if (!watering) return { type: 'idle' };
    return { type: 'watering', payload: { reason, tasks: [active(runningZone, null)] } };
  }
  if (watering) {
    const parsed = tasks.map((task) =>
      task.zoneIndex === runningZone ? active(task.zoneIndex, task.calibrationResult) : inactive(task),
    );
    return { type: 'watering', payload: { reason, tasks: parsed } };
  }
  if (job.sType === 'calibration' && (results.every((result) => result !== null) || job.stopAll === true)) {
    return { type: 'after-calibration', payload: { tasks: tasks.map(inactive) } };
  }
  // A running zone that is not among the tasks (k = -1) counts as before the last task.
  const k = tasks.findIndex((task) => task.zoneIndex === runningZone);
  const sinceCreated = now - epochMs(job.createTime);
  if (k < tasks.length - 1 && wait && sinceCreated < WAIT_FOR_NEXT_TASK_MS) {
    return { type: 'watering', payload: { reason, tasks: tasks.map(inactive) } };
  }
  return { type: 'idle' };
}

/** Interprets one reported state. Pure: the clock comes in as `now` (epoch ms). */
export function parseRawDeviceState(
  { rawDeviceState: raw, enableDelayForWaitingNextTask }: ParseDeviceStateInput,
  now: number,
): ParsedDeviceState {
  const parsed: ParsedDeviceState = { online: raw.online, status: { type: 'idle' } };
  // Absent stays absent.
  for (const key of ['sensor1', 'sensor2'] as const) {
    const sensor = raw[key];
    if (sensor !== undefined) parsed[key] = sensor;
  }
  for (const key of ['availableZones', 'faultyZones'] as const) {
    const zones = raw[key];
    if (zones !== undefined) parsed[key] = zones;
  }
  parsed.status = parseStatus(raw, enableDelayForWaitingNextTask, now);
  return parsed;
}

/**
 * Deep equality that treats a field holding undefined like a missing one, so a state that went
 * through storage (where such fields vanish) equals the parse it came from.
 */
export function isEqualIgnoringUndefined(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => isEqualIgnoringUndefined(item, b[index]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const leftKeys = Object.keys(left).filter((key) => left[key] !== undefined);
  const rightCount = Object.keys(right).filter((key) => right[key] !== undefined).length;
  if (leftKeys.length !== rightCount) return false;
  return leftKeys.every((key) => isEqualIgnoringUndefined(left[key], right[key]));
}

/** A command the controller never acts on must not keep the screens waiting for ever. */
function loadingExpired(shadow: ShadowDevice, now: number): boolean {
  const elapsed = now - (shadow.loadingSince ?? Number.NaN);
  // A missing start, or one ahead of the clock, cannot be timed: treat it as over.
  return !(elapsed >= 0 && elapsed < COMMAND_LOADING_LIMIT_MS);
}

function endLoading(shadow: ShadowDevice): ShadowDevice {
  const { loadingSince: _loadingSince, ...rest } = shadow;
  return { ...rest, deviceStatus: shadow.parsedDeviceState.status.type };
}

/** The stored live state, read by its schema. */
function readShadowDevice(value: unknown): ShadowDevice | null {
  const read = readRecord(shadowDeviceSchema, value);
  if (!read) return null;
  // A sound record is kept as stored, so the first poll finds the state it already holds.
  return isEqualIgnoringUndefined(read, value) ? (value as ShadowDevice) : read;
}

/**
 * Checks a stored live state before it is used again: a damaged one is dropped (the next poll
 * rebuilds it), and a "loading" past its limit shows the last parsed state again.
 */
export function restoreShadowDevice(stored: unknown, now: number): ShadowDevice | null {
  const shadow = readShadowDevice(stored);
  if (!shadow) return null;
  return shadow.deviceStatus === 'loading' && loadingExpired(shadow, now) ? endLoading(shadow) : shadow;
}

/**
 * The live state after the controller reported `raw` at `now`: the same object when the parse did
 * not change (the poll answers every 3 s and mostly changes nothing), so nothing is redrawn.
 */
export function shadowAfterReport(shadow: ShadowDevice | null, raw: RawDeviceState, now: number): ShadowDevice {
  const wait = shadow ? shadow.enableDelayForWaitingNextTask : true;
  const parsed = parseRawDeviceState({ rawDeviceState: raw, enableDelayForWaitingNextTask: wait }, now);
  if (shadow && isEqualIgnoringUndefined(shadow.parsedDeviceState, parsed)) {
    return shadow.deviceStatus === 'loading' && loadingExpired(shadow, now) ? endLoading(shadow) : shadow;
  }
  return {
    isDeviceOnline: raw.online,
    deviceStatus: parsed.status.type,
    enableDelayForWaitingNextTask: parsed.status.type === 'watering',
    rawDeviceState: raw,
    parsedDeviceState: parsed,
  };
}
