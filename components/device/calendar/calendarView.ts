import type { CalendarActivity } from '@/core/data';

/**
 * The day to show first. The route gives it as text; anything outside the days (or not a number) is
 * taken as the nearest day, so the calendar always draws something to close.
 */
export function clampDayIndex(param: unknown, dayCount: number): number {
  if (dayCount <= 0) return 0;
  const text = Array.isArray(param) ? param[0] : param;
  const value = typeof text === 'string' && text.trim() !== '' ? Number(text) : 0;
  if (Number.isNaN(value)) return 0;
  return Math.min(dayCount - 1, Math.max(0, Math.round(value)));
}

export type ActivityMark = 'finished' | 'skipped' | 'running' | 'upcoming';

/** An activity's mark on the timeline at `now`; finished is judged first, then skipped, then running. */
export function activityMark(
  activity: Pick<CalendarActivity, 'startMilisecond' | 'endMilisecond' | 'skip'>,
  now: number,
): ActivityMark {
  if (activity.endMilisecond <= now) return 'finished';
  if (activity.skip) return 'skipped';
  if (activity.startMilisecond <= now) return 'running';
  return 'upcoming';
}

/** A tap on a day two places away or nearer turns the pager with its animation; farther ones jump. */
export function animatesDayJump(from: number, to: number): boolean {
  return Math.abs(to - from) <= 2;
}

/** The dismiss pan starts after this many points downwards; the view closes beyond it. */
export const DISMISS_THRESHOLD = 30;
export const DISMISS_FLING_SPEED = 1000;

/** The view follows the finger at half its travel and never rises above its place. */
export function dismissOffset(translationY: number): number {
  'worklet';
  return Math.max(0, translationY * 0.5);
}

/** Whether moving from one offset to the next crosses the threshold, either way. */
export function crossesDismissThreshold(previous: number, next: number): boolean {
  'worklet';
  return previous <= DISMISS_THRESHOLD !== next <= DISMISS_THRESHOLD;
}

/** Released: close (with an extra haptic for a short flick that never crossed the threshold) or spring back. */
export function dismissRelease(offset: number, velocityY: number) {
  'worklet';
  const closes = offset > DISMISS_THRESHOLD || velocityY >= DISMISS_FLING_SPEED;
  return { closes, haptic: closes && offset <= DISMISS_THRESHOLD };
}
