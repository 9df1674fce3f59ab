import type { ConditionalProgram } from '@/core/api/conditionalProgramApiSlice';
import type { Program } from '@/core/api/programApiSlice';
import type { Zone } from '@/core/api/zoneApiSlice';
import type { TextKey } from '@/localization';
import { zonePhotoOf } from '../pictures/pictureChoice';
import { roundHalfUp } from './units';

export type ChipTheme = 'smartProgram' | 'manualProgram' | 'conditionalProgram';

/** A text key for the smart chip; the program's own name otherwise. */
type ChipText = { text: TextKey; translate: true } | { text: string; translate: false };

export type ProgramChip = ChipText & { key: string; theme: ChipTheme };

function holdsZone(program: Pick<Program, 'VerdaroProgramZoneList'>, zoneRecordId: string): boolean {
  return program.VerdaroProgramZoneList.some((link) => link.VerdaroZone_id === zoneRecordId);
}

/** The zone's first smart program in list order, if any. */
export function smartProgramOf(programs: readonly Program[] | undefined, zoneRecordId: string): Program | undefined {
  return (programs ?? []).find((program) => program.mode === 'smart' && holdsZone(program, zoneRecordId));
}

/** The chips under the zone's name: one smart chip, then manual programs, then conditional ones, each in list order. */
export function programChips(
  programs: readonly Program[] | undefined,
  conditionals: readonly ConditionalProgram[] | undefined,
  zoneRecordId: string,
): ProgramChip[] {
  const chips: ProgramChip[] = [];
  const smart = smartProgramOf(programs, zoneRecordId);
  if (smart)
    chips.push({ key: `smart-${smart.id}`, text: 'program.smartProgram', translate: true, theme: 'smartProgram' });
  for (const program of programs ?? []) {
    if (program.mode === 'manual' && holdsZone(program, zoneRecordId)) {
      chips.push({ key: `manual-${program.id}`, text: program.name, translate: false, theme: 'manualProgram' });
    }
  }
  for (const row of conditionals ?? []) {
    if (row.VerdaroZone_id === zoneRecordId) {
      chips.push({ key: `conditional-${row.id}`, text: row.name, translate: false, theme: 'conditionalProgram' });
    }
  }
  return chips;
}

/**
 * Width to height of the zone's photo block. The detail screen sizes a photo without `isImagePortrait` as
 * landscape, while the photo flow stores a square crop as null; each follows its own rule. A link that is
 * not loaded shows the plant's square drawing.
 */
export function photoAspectRatio(zone: Pick<Zone, 'signedUrl' | 'isImagePortrait'> | null | undefined): number {
  if (zonePhotoOf(zone) === null || zone?.isImagePortrait === null) return 1;
  return zone?.isImagePortrait === true ? 0.75 : 4 / 3;
}

const SLOPE_KEYS = ['zone.flat', 'zone.slight', 'zone.moderate'] as const;
const EXPOSURE_KEYS = ['zone.lotSun', 'zone.someShade', 'zone.lotShade'] as const;

/** The detail row's slope text; an unknown or missing class reads as the steepest (the editor ticks the flattest). */
export function slopeKey(slope: unknown): TextKey {
  return (typeof slope === 'number' && SLOPE_KEYS[slope]) || 'zone.steep';
}

/** The detail row's exposure text; an unknown or missing class reads as the shadiest. */
export function exposureKey(exposure: unknown): TextKey {
  return (typeof exposure === 'number' && EXPOSURE_KEYS[exposure]) || 'zone.mostShade';
}

/** The watering interval as whole days, halves up. */
export function intervalDays(estimate: number | undefined): number {
  return typeof estimate === 'number' && Number.isFinite(estimate) ? roundHalfUp(estimate, 0) : 0;
}

export function wateringAdjustmentOf(zone: Pick<Zone, 'wateringAdjustment'> | null | undefined): number {
  const value = zone?.wateringAdjustment;
  return typeof value === 'number' && Number.isFinite(value) ? value : 100;
}
