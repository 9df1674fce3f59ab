import type { ConditionalProgramView, ProcessedPrograms, ProgramView } from '@/core/helpers/programSummary';

export type ProgramFilter = 'all' | 'smart' | 'manual' | 'conditional';

export const PROGRAM_FILTERS: readonly { filter: ProgramFilter; label: string }[] = [
  { filter: 'all', label: 'common.all' },
  { filter: 'smart', label: 'program.smartTabTitle' },
  { filter: 'manual', label: 'program.manualTabTitle' },
  { filter: 'conditional', label: 'program.conditionalTabTitle' },
];

export interface ProgramSections {
  smarts: ProgramView[];
  manuals: ProgramView[];
  conditionals: ConditionalProgramView[];
  /** The kind whose add hint shows: the filter names it and it has no program. */
  hint: 'manual' | 'conditional' | null;
}

/** Which card groups the filter shows, in the tab's fixed order, and which add hint replaces an empty kind. */
export function programSections(programs: ProcessedPrograms, filter: ProgramFilter): ProgramSections {
  const shows = (kind: ProgramFilter) => filter === 'all' || filter === kind;
  let hint: ProgramSections['hint'] = null;
  if (filter === 'manual' && programs.manuals.length === 0) hint = 'manual';
  if (filter === 'conditional' && programs.conditionals.length === 0) hint = 'conditional';
  return {
    smarts: shows('smart') ? programs.smarts : [],
    manuals: shows('manual') ? programs.manuals : [],
    conditionals: shows('conditional') ? programs.conditionals : [],
    hint,
  };
}
