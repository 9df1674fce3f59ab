/*
 * Checks the pure helpers behind the zone detail: the chips for a zone's programs, the shape of
 * the photo block, and the texts for slope, exposure and interval. Each helper turns a record or
 * number, possibly missing, into something that can be drawn, so the fallbacks matter as much as
 * the plain cases.
 */
import type { ConditionalProgram } from '@/core/api/conditionalProgramApiSlice';
import type { Program } from '@/core/api/programApiSlice';
import { exposureKey, intervalDays, photoAspectRatio, programChips, slopeKey } from '../zoneDetail';

const ZONE = 'zone-a';
/**
 * Regular programs name their zones in a list, whereas a conditional one holds a single zone id or
 * `null`.
 */
const program = (id: string, name: string, mode: 'smart' | 'manual', zones: string[]) =>
  ({
    id,
    name,
    mode,
    VerdaroProgramZoneList: zones.map((z, i) => ({ id: `${id}-${i}`, VerdaroZone_id: z })),
  }) as Program;
const row = (id: string, name: string, zone: string | null) =>
  ({ id, name, VerdaroZone_id: zone }) as ConditionalProgram;

describe('program chips', () => {
  it.each<[string, Program[], ConditionalProgram[], string[]]>([
    ['no program', [program('m', 'Lawn', 'manual', ['other'])], [row('c', 'Heat', null)], []],
    [
      'two smart programs give one chip, manual before conditional',
      [
        program('s1', 'A smart', 'smart', [ZONE]),
        program('m1', 'Beds', 'manual', [ZONE]),
        program('s2', 'B smart', 'smart', [ZONE]),
        program('m2', 'Dawn', 'manual', ['other', ZONE]),
      ],
      [row('c1', 'Heat wave', ZONE), row('c2', 'Frost', 'other')],
      ['smartProgram:program.smartProgram', 'manualProgram:Beds', 'manualProgram:Dawn', 'conditionalProgram:Heat wave'],
    ],
  ])('%s', (_name, programs, conditionals, chips) => {
    // Theme and text are joined so that one comparison covers both along with the order. The smart
    // chip carries a translation key, the others the program's own name.
    expect(programChips(programs, conditionals, ZONE).map((chip) => `${chip.theme}:${chip.text}`)).toEqual(chips);
  });
});

describe('photo block', () => {
  const PHOTO = 'https://cdn.example.com/z.png';
  // A missing orientation counts as landscape, 4 / 3, but an explicit `null` is square. Without an
  // https address the ratio is 1, whatever the orientation says.
  it.each([
    [{ signedUrl: PHOTO, isImagePortrait: true }, 0.75],
    [{ signedUrl: PHOTO, isImagePortrait: false }, 4 / 3],
    [{ signedUrl: PHOTO }, 4 / 3],
    [{ signedUrl: PHOTO, isImagePortrait: null }, 1],
    [{ signedUrl: 'http://cdn.example.com/z.png', isImagePortrait: true }, 1],
    [{ isImagePortrait: true }, 1],
    [null, 1],
  ])('%p has the ratio %p', (zone, ratio) => {
    expect(photoAspectRatio(zone)).toBe(ratio);
  });
});

describe('row texts', () => {
  // Class 3, a missing class and an unknown one such as 7 all read as the last text.
  it.each([
    [0, 'zone.flat', 'zone.lotSun'],
    [1, 'zone.slight', 'zone.someShade'],
    [2, 'zone.moderate', 'zone.lotShade'],
    [3, 'zone.steep', 'zone.mostShade'],
    [undefined, 'zone.steep', 'zone.mostShade'],
    [7, 'zone.steep', 'zone.mostShade'],
  ])('class %p reads %p and %p', (value, slope, exposure) => {
    expect(slopeKey(value)).toBe(slope);
    expect(exposureKey(value)).toBe(exposure);
  });

  // Halves round up, so 2.5 shows 3 and 2.49 shows 2.
  it.each([
    [2.5, 3],
    [2.49, 2],
    [0, 0],
    [undefined, 0],
  ])('an interval of %p days shows %p', (days, shown) => {
    expect(intervalDays(days)).toBe(shown);
  });
});
