/*
 * Checks `yardChips` and `yardSquares` together, feeding the chips found for a zone straight into
 * the squares, so each case covers both the selection and the collapsing by kind.
 */
import { conditionalRows, program, zone } from '@/components/programs/__tests__/fixtures';
import { yardChips, yardSquares } from '../yardPrograms';

/**
 * Zone 0 is in both smart programs, yet its expected chips hold only 'a smart', the earlier one.
 * Swapping these two entries would change that result.
 */
const programs = [
  program('a smart', 'smart', [0]),
  program('b smart', 'smart', [0, 1]),
  program('evening', 'manual', [0]),
  program('morning', 'manual', [0]),
];
const rows = conditionalRows('heat', 3, [0]);

describe('yard chips and squares', () => {
  it.each([
    [
      'a zone in two smart and two manual programs and a conditional one',
      0,
      [
        ['a smart', 'smartProgram'],
        ['evening', 'manualProgram'],
        ['morning', 'manualProgram'],
        ['heat', 'conditionalProgram'],
      ],
      ['smartProgram', 'manualProgram', 'conditionalProgram'],
    ],
    ['a zone in the second smart program only', 1, [['b smart', 'smartProgram']], ['smartProgram']],
    ['a zone in no program, its conditional row empty', 2, [], []],
  ])('%s', (_case, zoneId, chips, squares) => {
    const found = yardChips(zone(zoneId), programs, rows);
    // Compares name and theme in order, leaving `key` out.
    expect(found.map((chip) => [chip.name, chip.theme])).toEqual(chips);
    expect(yardSquares(found)).toEqual(squares);
  });
});
