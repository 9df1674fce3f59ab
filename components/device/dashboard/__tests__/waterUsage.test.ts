/*
 * Checks the arithmetic behind the water usage chart without rendering it: the axis scale and its
 * caption, the choice of zones, and the daily sums in gallons or litres. The daily cases chain the
 * functions as the chart does, with the selected zone indexes going into the sums and, in the
 * metric case, a sum going into the scale.
 */
import { capitalized, dailyUsage, selectedZoneIndexes, usageCaptionPrefix, usageScale } from '../waterUsage';

describe('the value axis of the water-usage chart', () => {
  // The rows sit on both sides of the unit changes: 9999 is not divided, while 10000 is divided by
  // 1000 and becomes 10 on an axis up to 14. The same happens between 9999999 and 10000000.
  test.each([
    [0, 1, '', 14],
    [57, 1, '', 84],
    [101, 1, '', 280],
    [9999, 1, '', 14000],
    [10000, 1000, '1,000 ', 14],
    [123456, 1000, '1,000 ', 280],
    [9999999, 1000, '1,000 ', 14000],
    [10000000, 1000000, '1,000,000 ', 14],
    [12345678, 1000000, '1,000,000 ', 28],
  ])('a largest bar of %d divides by %d (caption "%s"), axis top %d', (largest, divisor, prefix, maxValue) => {
    const scale = usageScale(largest);

    expect([scale.divisor, usageCaptionPrefix(scale.divisor), scale.sections]).toEqual([divisor, prefix, 10]);
    // Compared to nine decimals, since the top and the step may carry floating-point remainders.
    expect(scale.maxValue).toBeCloseTo(maxValue, 9);
    expect(scale.stepValue).toBeCloseTo(maxValue / 10, 9);
  });

  test('the metric top of a 100-gallon day is that of 378.54 litres', () => {
    const [day] = dailyUsage(
      [{ startTimestamp: 0, zones: [{ zoneId: 0, gallon: 100, gallonByFlowSensor: 0 }] }],
      new Set([0]),
      true,
    );

    // 100 gallons times 3.78541178; the axis top of 560 is therefore chosen from the converted
    // value, not from the 100.
    expect(day!.estimated).toBeCloseTo(378.541178, 9);
    expect(day!.estimated.toFixed(2)).toBe('378.54');
    expect(usageScale(day!.estimated).maxValue).toBeCloseTo(560, 9);
  });

  test.each([
    ['gallon', 'Gallon'],
    ['LITRE', 'Litre'],
  ])('the unit word %s is written %s', (word, written) => {
    expect(capitalized(word)).toBe(written);
  });
});

describe('the daily sums', () => {
  const zones = [{ zoneId: 0 }, { zoneId: 1 }, { zoneId: 2 }];
  // Zone 1 has by far the largest numbers, so a sum that wrongly includes it stands out. It is
  // also the only zone of the second day, which has to stay in the result as zeros when zone 1 is
  // left out.
  const days = [
    {
      startTimestamp: 1,
      zones: [
        { zoneId: 0, gallon: 10, gallonByFlowSensor: 9 },
        { zoneId: 1, gallon: 5000, gallonByFlowSensor: 4900 },
        { zoneId: 2, gallon: 2.5, gallonByFlowSensor: 3 },
      ],
    },
    { startTimestamp: 2, zones: [{ zoneId: 1, gallon: 7, gallonByFlowSensor: 0 }] },
  ];

  // With zones 0 and 2 the first day gives 10 + 2.5 = 12.5 estimated and 9 + 3 = 12 measured.
  test.each([
    [
      'the filter lets zones 0 and 2 through',
      [true, false, true],
      undefined,
      [
        [12.5, 12],
        [0, 0],
      ],
    ],
    [
      'every flag off gives empty days',
      [false, false, false],
      undefined,
      [
        [0, 0],
        [0, 0],
      ],
    ],
    [
      'a zone index 0 ignores the filter',
      [false, true, true],
      0,
      [
        [10, 9],
        [0, 0],
      ],
    ],
  ])('%s', (_case, filter, zoneIndex, sums) => {
    // The index 0 case matters because 0 is falsy: a plain truth test would take it for no index
    // and apply the filter, which has zone 0 switched off.
    const usage = dailyUsage(days, selectedZoneIndexes(zones, filter, zoneIndex), false);

    expect(usage.map((day) => [day.estimated, day.measured])).toEqual(sums);
  });

  // The flags are looked up by zoneId, not by position in the list. Flag 3 is off, so zone 3 drops
  // out of both lists, though it stands second in one and third in the other.
  test('one filter holds for the zone of that index on every controller', () => {
    const filter = [true, true, true, false, true];
    const frontYard = [{ zoneId: 0 }, { zoneId: 3 }, { zoneId: 4 }];
    const backYard = [{ zoneId: 1 }, { zoneId: 2 }, { zoneId: 3 }];

    expect([...selectedZoneIndexes(frontYard, filter)]).toEqual([0, 4]);
    expect([...selectedZoneIndexes(backYard, filter)]).toEqual([1, 2]);
  });

  test('metric converts each entry before adding it', () => {
    const [day] = dailyUsage(days, new Set([0, 2]), true);

    // An exact comparison on purpose: converting the finished sum of 12.5 could differ in the last
    // digits from adding the two converted entries.
    expect(day!.estimated).toBe(10 * 3.78541178 + 2.5 * 3.78541178);
  });

  test('a day without zones counts nothing', () => {
    expect(dailyUsage([{ startTimestamp: 3, zones: [] }], new Set([0]), false)).toEqual([
      { startTimestamp: 3, estimated: 0, measured: 0 },
    ]);
  });
});
