import { plainDecimal } from '@/core/helpers/localNumber';

/** A key of the number keypad: a digit, the decimal point or delete. */
export type NumberKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'delete';

/** The longest text that can be typed; longer opening values are shown whole but take no key. */
export const NUMBER_MAX_LENGTH = 5;

export interface NumberLimits {
  min: number;
  /** Infinity when the opening set no upper limit. */
  max: number;
  disableFloat: boolean;
}

export interface NumberEntry {
  text: string;
  value: number;
  /** Outside the limits: the confirm key does nothing. */
  blocked: boolean;
}

// Typed texts keep a point whatever the language (the sheet shows the language's separator), and are
// never in exponent form, which the keypad could not show or edit.

/** The typed text as a number; a trailing "." adds nothing, and an unreadable text counts as 0. */
export function readTypedNumber(text: string): number {
  const value = Number(text.endsWith('.') ? text.slice(0, -1) : text);
  return Number.isFinite(value) ? value : 0;
}

function finiteOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function isOutside(value: number, { min, max }: NumberLimits): boolean {
  return value < min || value > max;
}

export interface NumberOpening {
  initialValue: number;
  min?: number;
  max?: number;
  disableFloat?: boolean;
}

/** The limits and the first entry of an opening; a value the caller could not read opens at 0. */
export function openNumberEntry(options: NumberOpening): { limits: NumberLimits; entry: NumberEntry } {
  const limits: NumberLimits = {
    min: finiteOr(options.min, 0),
    max: typeof options.max === 'number' && !Number.isNaN(options.max) ? options.max : Infinity,
    disableFloat: options.disableFloat === true,
  };
  const value = finiteOr(options.initialValue, 0);
  return { limits, entry: { text: plainDecimal(value), value, blocked: isOutside(value, limits) } };
}

function typedText(text: string, key: NumberKey, disableFloat: boolean): string {
  if (key === 'delete') {
    const shorter = text.slice(0, -1);
    // A lone minus sign (from a negative opening value) reads as nothing, like an empty text.
    return shorter === '' || shorter === '-' ? '0' : shorter;
  }
  if (text.length >= NUMBER_MAX_LENGTH) return text;
  if (key === '.') return text.includes('.') || disableFloat ? text : `${text}.`;
  return text === '0' ? key : text + key;
}

/**
 * The entry after one key, or null when the key changes nothing (the caller then gives the light
 * haptic). A value above max is brought down to max while it is typed.
 */
export function pressNumberKey(entry: NumberEntry, key: NumberKey, limits: NumberLimits): NumberEntry | null {
  let text = typedText(entry.text, key, limits.disableFloat);
  let value = readTypedNumber(text);
  if (value > limits.max) {
    text = plainDecimal(limits.max);
    value = limits.max;
  }
  if (text === entry.text) return null;
  return { text, value, blocked: isOutside(value, limits) };
}
