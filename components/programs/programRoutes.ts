import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { usePrograms, type FirstLoadFailure } from '@/core/data';
import type { ConditionalProgramView, ProgramView } from '@/core/helpers/programSummary';
import { useGoBackAfterAnswer } from '../useGoBack';

export const PROGRAM_TAB_PATH = '/user/device/program';
export const MANUAL_PROGRAM_PATH = '/user/device/manual-program-settings';
export const CONDITIONAL_PROGRAM_PATH = '/user/device/conditional-program-settings';
export const PROGRAM_ZONE_EDITOR_PATH = '/user/device/program-zone-editor';

/** A route parameter as text; a missing or repeated one counts as the empty text. */
export function useRouteText(name: string): string {
  const value = useLocalSearchParams()[name];
  return typeof value === 'string' ? value : '';
}

export interface Leave {
  /** Back to the screen before, once the screen's work is done; not when the user has left it already. */
  leave: () => void;
  /** Straight to the section's screen, whatever is under this one. */
  toSection: () => void;
}

/** Leaves once, however many answers or refetches ask for it. */
export function useLeaveOnce(section: Href): Leave {
  const router = useRouter();
  const goBack = useGoBackAfterAnswer(section);
  const left = useRef(false);
  const once = useCallback((go: () => void) => {
    if (left.current) return;
    left.current = true;
    go();
  }, []);
  return useMemo(
    () => ({ leave: () => once(goBack), toSection: () => once(() => router.dismissTo(section)) }),
    [once, goBack, router, section],
  );
}

/**
 * An id from the address is only acted on when it names a loaded record of the selected controller;
 * otherwise the screen goes to the section before anything is sent for it.
 */
export function useLeaveWhenMissing(loaded: boolean, found: boolean, { toSection }: Leave): void {
  const missing = loaded && !found;
  useEffect(() => {
    if (missing) toSection();
  }, [missing, toSection]);
}

export interface RoutedRecord<T> extends Leave {
  view: T | undefined;
  /** The programs' first load failed. */
  failure: FirstLoadFailure | null;
}

/** The manual (or smart) program the route's `programId` names. */
export function useRoutedProgram(kind: 'manuals' | 'smarts' = 'manuals'): RoutedRecord<ProgramView> {
  const programId = useRouteText('programId');
  const { processedPrograms, failure } = usePrograms();
  const view = processedPrograms?.[kind].find((entry) => entry.VerdaroProgram.id === programId);
  const leave = useLeaveOnce(PROGRAM_TAB_PATH);
  useLeaveWhenMissing(processedPrograms !== null, view !== undefined, leave);
  return { view, failure, ...leave };
}

/** The conditional program the route's `groupId` names. */
export function useRoutedConditionalProgram(): RoutedRecord<ConditionalProgramView> {
  const groupId = useRouteText('groupId');
  const { processedPrograms, failure } = usePrograms();
  const view = processedPrograms?.conditionals.find((entry) => entry.VerdaroConditionalProgram.groupId === groupId);
  const leave = useLeaveOnce(PROGRAM_TAB_PATH);
  useLeaveWhenMissing(processedPrograms !== null, view !== undefined, leave);
  return { view, failure, ...leave };
}

function sameSources(a: readonly unknown[] | undefined, b: readonly unknown[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((item, index) => Object.is(item, b[index]));
}

/**
 * A screen's working copy, taken from its records and taken again only when one of them is another
 * record: a refetch that brings the same content keeps the records (and with them the user's edits).
 * `retake` takes it again from the records as they are, such as after a refused immediate change.
 */
export function useWorkingCopy<T>(
  sources: readonly unknown[] | undefined,
  take: () => T,
): [T | undefined, (copy: T) => void, () => void] {
  const [state, setState] = useState<{ sources: readonly unknown[] | undefined; copy: T | undefined }>(() => ({
    sources,
    copy: sources ? take() : undefined,
  }));
  let current = state;
  if (sources && !sameSources(sources, state.sources)) {
    current = { sources, copy: take() };
    setState(current);
  }
  const setCopy = useCallback((copy: T) => setState((previous) => ({ ...previous, copy })), []);
  const retake = useCallback(() => setState((previous) => ({ ...previous, sources: undefined })), []);
  return [current.copy, setCopy, retake];
}
