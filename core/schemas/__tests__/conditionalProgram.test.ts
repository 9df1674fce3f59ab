/*
 * Spreads damaged fields over a valid conditional program row and checks that the damage stays
 * within the field: it reads as undefined and the row is still returned.
 */
import { conditionalProgramSchema } from '../conditionalProgram';
import { readRecord } from '../policy';

const weekday = { sun: true, mon: false, tue: true, wed: false, thr: true, fri: false, sat: true };
const row = { id: 'c1', groupId: 'g1', name: 'Hot days', zoneIndex: 0, VerdaroZone_id: 'z0', weekday };
const rules = [{ type: 'temperature', value: 40 }];

describe('a conditional program row', () => {
  // Rules and days are kept or dropped as a whole. One bad rule value gives up the rule list, and
  // one bad flag, `mon: 'yes'`, gives up all seven days, so no half-read condition remains.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['keeps its rules and days', { rules }, { rules, weekday }],
    [
      'reads rules with a value that is no number as none',
      { rules: [{ type: 'temperature', value: 'hot' }] },
      { rules: undefined },
    ],
    ['reads rules that are not a list as none', { rules: rules[0] }, { rules: undefined }],
    [
      'reads days with a flag that is not a boolean as none',
      { weekday: { ...weekday, mon: 'yes' } },
      { weekday: undefined },
    ],
    ['reads days that are not a record as none', { weekday: 'weekends' }, { weekday: undefined }],
  ])('%s', (_label, fields, expected) => {
    expect(readRecord(conditionalProgramSchema, { ...row, ...fields })).toMatchObject(expected);
  });
});
