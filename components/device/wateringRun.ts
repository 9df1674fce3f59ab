import type { Zone } from '@/core/api/zoneApiSlice';
import type { WateringReason } from '@/core/api/deviceState';
import type { ParsedStatus } from '@/core/helpers/deviceState';
import type { TextKey } from '@/localization';

/** The runs the strip and the watering controller follow; a calibration has its own overlay. */
const FOLLOWED_REASONS: readonly WateringReason[] = ['instant', 'manual', 'smart', 'conditional'];

export interface UpcomingTask {
  zone?: Zone;
  durationSeconds: number;
}

/** The running task of a followed run, fixed for one evaluation. */
export interface ActiveRun {
  reason: WateringReason;
  zone?: Zone;
  /** Epoch milliseconds. */
  startTimestamp: number;
  /** Milliseconds. */
  duration: number;
  /** The tasks after the running one, in run order. */
  upcoming: UpcomingTask[];
}

/**
 * What a live state says of the run in progress: none (not a followed watering), paused (the pause
 * between two zones, every task inactive: views keep their last values) or the active task.
 */
export type RunReading = { kind: 'none' } | { kind: 'paused' } | { kind: 'active'; run: ActiveRun };

const NONE: RunReading = { kind: 'none' };
const PAUSED: RunReading = { kind: 'paused' };

export function readRun(
  status: ParsedStatus | null | undefined,
  zones: readonly Zone[] | null | undefined,
): RunReading {
  if (status?.type !== 'watering') return NONE;
  const { tasks, reason } = status.payload;
  // A run the controller reports without a reason is not one the strip follows.
  if (reason === undefined || !FOLLOWED_REASONS.includes(reason)) return NONE;
  const position = tasks.findIndex((task) => task.status === 'active');
  const active = tasks[position];
  if (!active) return PAUSED;
  const zoneOf = (zoneIndex: number) => zones?.find((zone) => zone.zoneId === zoneIndex);
  return {
    kind: 'active',
    run: {
      reason,
      zone: zoneOf(active.zoneIndex),
      startTimestamp: active.startTimestamp,
      duration: active.durationSeconds * 1000,
      upcoming: tasks
        .slice(position + 1)
        .map((task) => ({ zone: zoneOf(task.zoneIndex), durationSeconds: task.durationSeconds })),
    },
  };
}

export interface RunProgress {
  /** Milliseconds, never below 0. */
  remain: number;
  /** Milliseconds, never above the duration. */
  elapsed: number;
  /** 0 to 100. */
  progress: number;
}

/** How far the running task is at `now` (epoch ms); a phone clock ahead of the controller shows it done. */
export function progressAt(run: Pick<ActiveRun, 'startTimestamp' | 'duration'>, now: number): RunProgress {
  const since = now - run.startTimestamp;
  const elapsed = Math.min(run.duration, since);
  const share = run.duration > 0 ? elapsed / run.duration : 1;
  // A phone clock behind the controller's start gives a negative share; the bar then stays empty.
  return { remain: Math.max(0, run.duration - since), elapsed, progress: Math.max(0, Math.min(1, share)) * 100 };
}

/** The line naming the kind of run, the same on the strip and the watering controller. */
export function runTitleKey(reason: WateringReason | null | undefined): TextKey {
  switch (reason) {
    case 'instant':
      return 'Instant.instantWateringCardTitle';
    case 'manual':
    case 'smart':
      return 'Instant.scheduledWateringCardTitle';
    case 'conditional':
      return 'Instant.conditionalWateringCardTitle';
    default:
      return 'DeviceStatusBar.wtNow';
  }
}
