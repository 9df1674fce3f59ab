/*
 * Holds the editable state of the seasonal adjustment settings as plain data and turns it into
 * save requests. The stored profile and programs are first normalised into a working copy, each
 * edit then yields a new copy and leaves the old one untouched, and the last copy is mapped to
 * pairs of endpoint and arguments. Nothing here sends a request or keeps state between calls.
 */
import type { Program, UpdateManualProgramArgs } from '@/core/api/programApiSlice';

export interface SeasonalProgram {
  id: string;
  name: string;
  seasonalAdjustmentEnabled: boolean;
}

export interface SeasonalWorkingCopy {
  profile: { id: string; seasonalAdjustment: number[] };
  programs: SeasonalProgram[];
}

/** A month the service left out counts as 100 %, no scaling. */
function monthValues(stored: readonly number[] | undefined): number[] {
  // The result has twelve entries whatever was stored: [80, 90] becomes 80, 90 and ten times 100,
  // and a thirteenth entry is dropped. A stored 0 stays 0, because ?? replaces null and undefined
  // alone.
  return Array.from({ length: 12 }, (_, month) => stored?.[month] ?? 100);
}

/** Built afresh from the stored records, the manual programs in the list's order. */
export function seasonalWorkingCopy(
  profile: { id: string; seasonalAdjustment?: readonly number[] },
  programs: readonly Program[],
): SeasonalWorkingCopy {
  return {
    profile: { id: profile.id, seasonalAdjustment: monthValues(profile.seasonalAdjustment) },
    programs: programs
      .filter((program) => program.mode === 'manual')
      .map(({ id, name, seasonalAdjustmentEnabled }) => ({
        id,
        name,
        seasonalAdjustmentEnabled: seasonalAdjustmentEnabled === true,
      })),
  };
}

export type SeasonalSaveRequest =
  | { endpoint: 'updateSeasonalAdjustment'; args: { profileId: string; seasonalAdjustment: number[] } }
  | { endpoint: 'updateManualProgram'; args: UpdateManualProgramArgs };

/** The months and one request per manual program, changed or not. */
export function seasonalSaveRequests(copy: SeasonalWorkingCopy): SeasonalSaveRequest[] {
  const profileId = copy.profile.id;
  // The months are spread into a new array, so the request does not share its list with the
  // working copy.
  return [
    {
      endpoint: 'updateSeasonalAdjustment',
      args: { profileId, seasonalAdjustment: [...copy.profile.seasonalAdjustment] },
    },
    ...copy.programs.map((program): SeasonalSaveRequest => ({
      endpoint: 'updateManualProgram',
      args: {
        profileId,
        programId: program.id,
        properties: { seasonalAdjustmentEnabled: program.seasonalAdjustmentEnabled },
      },
    })),
  ];
}

/** What the Save button waits for: the endpoints a save sends. */
export const SEASONAL_SAVE_ENDPOINTS = ['updateSeasonalAdjustment', 'updateManualProgram'] as const;

/**
 * The month is a zero-based index, so 0 changes the first entry and 11 the last. An index outside
 * that range leaves the values as they were, and the value is taken without a range check.
 */
export function withMonth(copy: SeasonalWorkingCopy, month: number, value: number): SeasonalWorkingCopy {
  const seasonalAdjustment = copy.profile.seasonalAdjustment.map((old, index) => (index === month ? value : old));
  return { ...copy, profile: { ...copy.profile, seasonalAdjustment } };
}

/**
 * An id that matches no program changes no flag; programs that do not match keep their object
 * identity.
 */
export function withProgramToggled(copy: SeasonalWorkingCopy, programId: string): SeasonalWorkingCopy {
  return {
    ...copy,
    programs: copy.programs.map((program) =>
      program.id === programId
        ? { ...program, seasonalAdjustmentEnabled: !program.seasonalAdjustmentEnabled }
        : program,
    ),
  };
}
