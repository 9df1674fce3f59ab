import type {
  CalibrationResult,
  FirmwareUpdateStatus,
  RawDeviceState,
  SensorState,
  WateringReason,
} from '@/core/api/deviceState';
import { rawDeviceStateSchema } from '@/core/schemas/device';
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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function numberOr(value: unknown, fallback: number): number {
  return isNumber(value) ? value : fallback;
}

function epochMs(value: unknown): number {
  if (isNumber(value)) return value;
  if (typeof value === 'string') return Date.parse(value);
  return Number.NaN;
}

interface JobTask {
  zoneIndex: number;
  seconds: number;
  calibrationResult: CalibrationResult | null;
}

/** Tasks that are not five-number lists are skipped; each keeps the result at its own position. */
function readJobTasks(tasks: unknown, results: unknown[]): JobTask[] {
  if (!Array.isArray(tasks)) return [];
  const read: JobTask[] = [];
  tasks.forEach((task: unknown, position) => {
    if (!Array.isArray(task) || !isNumber(task[3]) || !isNumber(task[4])) return;
    const result = results[position];
    read.push({
      zoneIndex: task[3],
      seconds: task[4],
      calibrationResult: isRecord(result) ? (result as unknown as CalibrationResult) : null,
    });
  });
  return read;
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
  if (isRecord(raw.firmwareUpdateStatus)) return { type: 'firmware-updating', payload: raw.firmwareUpdateStatus };
  const job = raw.currentWatering;
  if (!isRecord(job)) return { type: 'idle' };

  const results: unknown[] = Array.isArray(job.calibrationResults) ? job.calibrationResults : [];
  const tasks = readJobTasks(job.tasks, results);
  const watering = job.sState === 'on';
  const reason = job.sType;
  const runningZone = job.iZoneId;
  const active = (zoneIndex: number, calibrationResult: CalibrationResult | null): WateringTask => ({
    zoneIndex,
    status: 'active',
    startTimestamp: numberOr(job.iStartTimestamp, 0),
    durationSeconds: numberOr(job.iDurationSec, 0),
    calibrationResult,
  });

  if (tasks.length === 0) {
    if (!watering) return { type: 'idle' };
    return { type: 'watering', payload: { reason, tasks: [active(numberOr(runningZone, -1), null)] } };
  }
  if (watering) {
    const parsed = tasks.map((task) =>
      task.zoneIndex === runningZone ? active(task.zoneIndex, task.calibrationResult) : inactive(task),
    );
    return { type: 'watering', payload: { reason, tasks: parsed } };
  }
  if (job.sType === 'calibration' && (results.every(isRecord) || job.stopAll === true)) {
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
  const parsed: ParsedDeviceState = { online: raw.online === true, status: { type: 'idle' } };
  // Absent stays absent; a value of the wrong kind becomes the field's empty form.
  for (const key of ['sensor1', 'sensor2'] as const) {
    const sensor = raw[key];
    if (sensor !== undefined) parsed[key] = isRecord(sensor) ? sensor : null;
  }
  for (const key of ['availableZones', 'faultyZones'] as const) {
    const zones: unknown = raw[key];
    if (Array.isArray(zones)) parsed[key] = zones.every(isNumber) ? zones : zones.filter(isNumber);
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
  const elapsed = now - numberOr(shadow.loadingSince, Number.NaN);
  // A missing start, or one ahead of the clock, cannot be timed: treat it as over.
  return !(elapsed >= 0 && elapsed < COMMAND_LOADING_LIMIT_MS);
}

function endLoading(shadow: ShadowDevice): ShadowDevice {
  const { loadingSince: _loadingSince, ...rest } = shadow;
  return { ...rest, deviceStatus: shadow.parsedDeviceState.status.type };
}

function isParsedDeviceState(value: unknown): value is ParsedDeviceState {
  if (!isRecord(value) || typeof value.online !== 'boolean' || !isRecord(value.status)) return false;
  const { type, payload } = value.status;
  if (!(DEVICE_STATUS_TYPES as readonly unknown[]).includes(type)) return false;
  if (type === 'idle') return true;
  if (!isRecord(payload)) return false;
  if (type === 'firmware-updating') return true;
  return Array.isArray(payload.tasks) && payload.tasks.every(isRecord);
}

function isShadowDevice(value: unknown): value is ShadowDevice {
  return (
    isRecord(value) &&
    typeof value.isDeviceOnline === 'boolean' &&
    (SHADOW_DEVICE_STATUSES as readonly unknown[]).includes(value.deviceStatus) &&
    typeof value.enableDelayForWaitingNextTask === 'boolean' &&
    isParsedDeviceState(value.parsedDeviceState)
  );
}

/** The stored live state, its controller report read by the same schema as the reply it came in. */
function readShadowDevice(value: unknown): ShadowDevice | null {
  if (!isShadowDevice(value)) return null;
  const rawDeviceState = readRecord(rawDeviceStateSchema, value.rawDeviceState);
  if (!rawDeviceState) return null;
  // A sound record is kept as stored, so the first poll finds the state it already holds.
  return isEqualIgnoringUndefined(rawDeviceState, value.rawDeviceState) ? value : { ...value, rawDeviceState };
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
    isDeviceOnline: raw.online === true,
    deviceStatus: parsed.status.type,
    enableDelayForWaitingNextTask: parsed.status.type === 'watering',
    rawDeviceState: raw,
    parsedDeviceState: parsed,
  };
}
