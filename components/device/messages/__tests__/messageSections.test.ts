/*
 * Checks how messages fall into day sections, with the same four instants read in UTC and in
 * Taipei, so the differing results come from the time zone alone.
 */
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import type { DeviceMessageView } from '@/core/data';
import { inTimeZone } from '@/core/helpers/__tests__/timeZone';
import { messageSections } from '../messageSections';

// The "LL" titles need this plugin; plain dayjs does not expand that format.
dayjs.extend(localizedFormat);

// Built when a test runs, so the dates are read in the time zone the block sets.
const message = (text: string, createdAt: string): DeviceMessageView => ({
  logType: 'water',
  message: text,
  momentDate: dayjs(createdAt),
});

const list = () => [
  message('a', '2026-06-10T23:30:00.000Z'),
  message('b', '2026-06-10T12:00:00.000Z'),
  message('c', '2026-06-11T01:00:00.000Z'),
  message('d', '2026-06-09T20:00:00.000Z'),
];

const shape = (messages: DeviceMessageView[]) =>
  messageSections(messages).map((section) => [section.title, section.data.map((item) => item.message)]);

describe('messages by day in UTC', () => {
  inTimeZone('UTC');

  test('days in the order of their first message, messages in list order', () => {
    expect(shape(list())).toEqual([
      ['June 10, 2026', ['a', 'b']],
      ['June 11, 2026', ['c']],
      ['June 9, 2026', ['d']],
    ]);
  });
});

describe('messages by day in Taipei', () => {
  inTimeZone('Asia/Taipei');

  // Taipei is eight hours ahead of UTC: 23:30 on June 10 becomes 07:30 on June 11 and joins c,
  // while 20:00 on June 9 becomes 04:00 on June 10 and joins b.
  test('the phone’s time zone decides the day', () => {
    expect(shape(list())).toEqual([
      ['June 11, 2026', ['a', 'c']],
      ['June 10, 2026', ['b', 'd']],
    ]);
  });
});

test('no messages, no sections', () => {
  expect(messageSections([])).toEqual([]);
});
