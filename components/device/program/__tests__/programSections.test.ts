/*
 * Pins which card groups and which add hint programSections gives for the four filters, first over
 * lists that hold every kind, then over empty ones. processPrograms builds both inputs, and names
 * turns the group flags back into ids, so a case compares the cards drawn, in their order, and not
 * bare booleans.
 */
import { processPrograms } from '@/core/helpers/programSummary';
import { conditionalRows, program, zone } from '@/components/programs/__tests__/fixtures';
import { programSections, type ProgramFilter } from '../programSections';

const zones = [zone(0), zone(1)];
// The lists arrive sorted by name; a conditional group takes the place of its first row.
const everyKind = processPrograms(
  [program('a manual', 'manual', []), program('a smart', 'smart', [1]), program('b manual', 'manual', [0])],
  [...conditionalRows('z heat', 2, [0]), ...conditionalRows('a frost', 2, [1])],
  zones,
);
/**
 * The zones stay, so the hints below come from the missing programs alone.
 */
const none = processPrograms([], [], zones);

// The cards in the order the tab draws them: the shown groups, smart, manual, conditional.
function names(programs: typeof everyKind, sections: ReturnType<typeof programSections>) {
  return [
    ...(sections.shown.smart ? programs.smarts.map((view) => view.VerdaroProgram.id) : []),
    ...(sections.shown.manual ? programs.manuals.map((view) => view.VerdaroProgram.id) : []),
    ...(sections.shown.conditional ? programs.conditionals.map((view) => view.VerdaroConditionalProgram.groupId) : []),
  ];
}

describe('program cards', () => {
  // 'z heat' stands before 'a frost' as in the rows passed in; sorting the groups by name would
  // fail here.
  it.each<[ProgramFilter, string[]]>([
    ['all', ['a smart', 'a manual', 'b manual', 'z heat', 'a frost']],
    ['smart', ['a smart']],
    ['manual', ['a manual', 'b manual']],
    ['conditional', ['z heat', 'a frost']],
  ])('the filter %s shows %j without a hint', (filter, shown) => {
    const sections = programSections(everyKind, filter);
    expect(names(everyKind, sections)).toEqual(shown);
    expect(sections.hint).toBeNull();
  });

  // 'smart' expects null although its list is empty too: only manual and conditional have an add
  // hint.
  it.each<[ProgramFilter, 'manual' | 'conditional' | null]>([
    ['all', null],
    ['smart', null],
    ['manual', 'manual'],
    ['conditional', 'conditional'],
  ])('with no program the filter %s shows the hint %s and no card', (filter, hint) => {
    const sections = programSections(none, filter);
    expect(names(none, sections)).toEqual([]);
    expect(sections.hint).toBe(hint);
  });
});
