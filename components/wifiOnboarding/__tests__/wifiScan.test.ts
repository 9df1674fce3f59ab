/*
 * Checks how `classifyScan` sorts a scan answer of unknown shape into access points and home
 * networks, and when it gives null instead of lists.
 */
import { classifyScan } from '../wifiScan';

/**
 * Reduces entries to their SSIDs, so the table compares names and order but no other field.
 */
const ssids = (entries: { SSID: string }[] | undefined) => entries?.map((entry) => entry.SSID);

describe('a Wi-Fi scan', () => {
  it.each<[string, unknown, string[] | null, string[] | null]>([
    [
      'tells access points by the product word in any case and keeps the first of each SSID',
      [{ SSID: 'Verdaro-1A2B' }, { SSID: 'verdaro-x' }, { SSID: 'HomeNet', level: 1 }, { SSID: 'HomeNet', level: 2 }],
      ['Verdaro-1A2B', 'verdaro-x'],
      ['HomeNet'],
    ],
    ['counts upper case and an empty SSID', [{ SSID: 'MY VERDARO' }, { SSID: '' }], ['MY VERDARO'], ['']],
    ['empties both lists on an empty list', [], [], []],
    ['keeps the lists on an answer that is no list', { reject: true }, null, null],
    ['keeps the lists on nothing', null, null, null],
    ['skips entries that are no records', ['Verdaro', 3, { SSID: 'Cafe' }], [], ['Cafe']],
  ])('%s', (_case, answer, accessPoints, homeNetworks) => {
    const lists = classifyScan(answer);
    // Null in both columns stands for a null result, which must stay distinct from two empty
    // lists: `[]` empties what is shown, null leaves it alone.
    expect(lists === null ? null : ssids(lists.accessPoints)).toEqual(accessPoints);
    expect(lists === null ? null : ssids(lists.homeNetworks)).toEqual(homeNetworks);
  });

  // Only `level` tells these two entries apart, which the SSID comparison above cannot show.
  it('keeps the first entry of a repeated SSID', () => {
    expect(
      classifyScan([
        { SSID: 'A', level: 1 },
        { SSID: 'A', level: 2 },
      ])?.homeNetworks,
    ).toEqual([{ SSID: 'A', level: 1 }]);
  });
});
