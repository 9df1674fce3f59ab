import type { ProcessedPrograms } from '@/core/helpers/programSummary';
import type { TextKey } from '@/localization';

export type ProgramFilter = 'all' | 'smart' | 'manual' | 'conditional';
export type ProgramKind = Exclude<ProgramFilter, 'all'>;

export const PROGRAM_FILTERS: readonly { filter: ProgramFilter; label: TextKey }[] = [
  { filter: 'all', label: 'common.all' },
  { filter: 'smart', label: 'program.smartTabTitle' },
  { filter: 'manual', label: 'program.manualTabTitle' },
  { filter: 'conditional', label: 'program.conditionalTabTitle' },
];

export interface ProgramSections {
  /** The card groups shown, in the tab's fixed order: smart, manual, conditional. */
  shown: Record<ProgramKind, boolean>;
  /** The kind whose add hint shows: the filter names it and it has no program. */
  hint: 'manual' | 'conditional' | null;
}

/** Which card groups the filter shows and which add hint stands in for an empty kind. */
export function programSections(programs: ProcessedPrograms, filter: ProgramFilter): ProgramSections {
  const shows = (kind: ProgramKind) => filter === 'all' || filter === kind;
  let hint: ProgramSections['hint'] = null;
  if (filter === 'manual' && programs.manuals.length === 0) hint = 'manual';
  if (filter === 'conditional' && programs.conditionals.length === 0) hint = 'conditional';
  return { shown: { smart: shows('smart'), manual: shows('manual'), conditional: shows('conditional') }, hint };
}
