import { durationSecondToTime } from '@/core/helpers/duration';

export type DurationField = 'hours' | 'minutes' | 'seconds';

/** A key of the duration keypad: a digit or delete. */
export type DurationKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'delete';

export interface FieldEntry {
  value: number;
  text: string;
}

export type DurationEntry = Record<DurationField, FieldEntry>;

/** The duration an opening shows when it names none. */
export const DEFAULT_DURATION_SECONDS = 60;

const FIELD_MAX_LENGTH = 2;
const SIXTY_MAX = 59;

function fieldEntry(value: number): FieldEntry {
  return { value, text: String(value) };
}

/**
 * The three fields of an opening. A duration of 0, absent or unreadable opens at 60 seconds;
 * a fraction of a second is rounded away, since the tiles show whole numbers.
 */
export function openDurationEntry(initialSeconds: number | undefined): DurationEntry {
  const whole = typeof initialSeconds === 'number' && Number.isFinite(initialSeconds) ? Math.round(initialSeconds) : 0;
  const { h, m, s } = durationSecondToTime(whole > 0 ? whole : DEFAULT_DURATION_SECONDS);
  return { hours: fieldEntry(h), minutes: fieldEntry(m), seconds: fieldEntry(s) };
}

/**
 * The field after one key, or null when the key changes nothing (the caller then gives the light
 * haptic). A field takes at most two typed digits; minutes and seconds stop at 59.
 */
export function pressDurationKey(entry: FieldEntry, key: DurationKey, field: DurationField): FieldEntry | null {
  let text: string;
  if (key === 'delete') {
    text = entry.text.slice(0, -1) || '0';
  } else if (entry.text.length < FIELD_MAX_LENGTH) {
    text = entry.text === '0' ? key : entry.text + key;
  } else {
    text = entry.text;
  }
  let value = Number(text);
  if (field !== 'hours' && value > SIXTY_MAX) {
    value = SIXTY_MAX;
    text = String(value);
  }
  if (value === entry.value && text === entry.text) return null;
  return { value, text };
}

export function totalSeconds({ hours, minutes, seconds }: DurationEntry): number {
  return hours.value * 3600 + minutes.value * 60 + seconds.value;
}

/** The confirm key is dead while every field is 0. */
export function isZeroDuration(entry: DurationEntry): boolean {
  return entry.hours.value === 0 && entry.minutes.value === 0 && entry.seconds.value === 0;
}
