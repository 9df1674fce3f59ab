import type { BindCodeDevice } from '@/core/api/deviceApiSlice';
import { fieldMessage, firstMessageType, readRefusal } from '@/core/api/refusal';

// The bind code (the VID on screen) as the pairing flow types, shows and sends it.

export const BIND_CODE_LENGTH = 8;

/** A position of the keypad: a character key, the back key, or an empty place that keeps its space. */
export type KeypadKey = { kind: 'char'; char: string } | { kind: 'back' } | { kind: 'empty' };

const empty: KeypadKey = { kind: 'empty' };
const back: KeypadKey = { kind: 'back' };
const row = (...chars: string[]): KeypadKey[] => chars.map((char) => ({ kind: 'char', char }));

export const KEYPAD_ROWS: readonly (readonly KeypadKey[])[] = [
  [empty, empty, empty, back],
  row('1', '2', '3', 'A'),
  row('4', '5', '6', 'B'),
  row('7', '8', '9', 'C'),
  row('0', 'F', 'E', 'D'),
];

export interface CodeEntry {
  /** One entry per cell, each empty or one character. */
  cells: readonly string[];
  /** The next cell to fill; `BIND_CODE_LENGTH` once all are filled. */
  cursor: number;
}

export const EMPTY_ENTRY: CodeEntry = { cells: Array<string>(BIND_CODE_LENGTH).fill(''), cursor: 0 };

/** The entry after one key press; a key that can change nothing gives back the same entry. */
export function pressKey(entry: CodeEntry, key: KeypadKey): CodeEntry {
  if (key.kind === 'char') {
    if (entry.cursor >= BIND_CODE_LENGTH) return entry;
    const cells = [...entry.cells];
    cells[entry.cursor] = key.char;
    return { cells, cursor: entry.cursor + 1 };
  }
  if (key.kind === 'back') {
    if (entry.cursor <= 0) return entry;
    const cells = [...entry.cells];
    cells[entry.cursor - 1] = '';
    return { cells, cursor: entry.cursor - 1 };
  }
  return entry;
}

export function isComplete(entry: CodeEntry): boolean {
  return entry.cells.length === BIND_CODE_LENGTH && entry.cells.every((cell) => cell !== '');
}

/** The code as the service takes it. */
export function codeToSend(entry: CodeEntry): string {
  return entry.cells.join('').toLowerCase();
}

/** The name of a new controller profile: its model type, a hyphen and its code in upper case. */
export function newProfileName(device: BindCodeDevice): string {
  return `${device.DeviceModel?.type ?? ''}-${device.bindCode.toUpperCase()}`;
}

export type PairingRefusalKey =
  'EnterVidStep.popInvalidVid' | 'EnterVidStep.popHasPaired' | 'EnterVidStep.popPairErrTitle' | 'ErrorView.title';

/** The alert title for a refused verification, by the service's `errors`. */
export function verifyRefusalKey(error: unknown): PairingRefusalKey {
  const refusal = readRefusal(error);
  if (firstMessageType(refusal) === 'NotFound') return 'EnterVidStep.popInvalidVid';
  if (fieldMessage(refusal, 'bindCode') === 'has been used') return 'EnterVidStep.popHasPaired';
  return 'ErrorView.title';
}

/** The alert title for a refused replacement pairing. */
export function pairRefusalKey(error: unknown): PairingRefusalKey {
  const reason = fieldMessage(readRefusal(error), 'pairCode');
  if (reason === 'not found') return 'EnterVidStep.popInvalidVid';
  if (reason === 'has been used') return 'EnterVidStep.popHasPaired';
  return 'EnterVidStep.popPairErrTitle';
}

/**
 * The alert title for a refused profile creation: a controller paired by someone else since it was
 * verified reads as paired; anything else as a failure.
 */
export function createRefusalKey(error: unknown): PairingRefusalKey {
  return fieldMessage(readRefusal(error), 'Device_macAddress') === 'has been used'
    ? 'EnterVidStep.popHasPaired'
    : 'ErrorView.title';
}
