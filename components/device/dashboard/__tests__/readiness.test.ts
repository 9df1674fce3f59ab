/*
 * Checks the condition for showing the dashboard: the minimum delay, the loaded records and the
 * photo prefetch must all be in order. Each failing case breaks one of the three and keeps the
 * other two.
 */
import { isDashboardReady } from '../readiness';

const loaded = ['profile', 'zones', 'programs', 'conditionals', 'schedule', 'levels', 'messages'];

describe('the dashboard shows its cards', () => {
  test('once the delay has passed, all seven records are there and the photos are cached', () => {
    expect(isDashboardReady({ minimumDelayPassed: true, records: loaded, photosPrefetched: true })).toBe(true);
  });

  test.each(loaded.map((_, index) => [loaded[index]!, index]))('not while the %s are missing', (_name, index) => {
    // Blanks one position and keeps the length at seven, so a record is missing by value, not by a
    // shorter list.
    const records = loaded.map((record, position) => (position === index ? undefined : record));

    expect(isDashboardReady({ minimumDelayPassed: true, records, photosPrefetched: true })).toBe(false);
  });

  test.each([
    ['before 300 ms', { minimumDelayPassed: false, photosPrefetched: true }],
    ['before the photo prefetch has settled', { minimumDelayPassed: true, photosPrefetched: false }],
  ])('not %s', (_case, conditions) => {
    expect(isDashboardReady({ ...conditions, records: loaded })).toBe(false);
  });

  test('an empty message list or zone list counts as loaded', () => {
    expect(
      isDashboardReady({ minimumDelayPassed: true, records: [{}, [], [], [], {}, [], []], photosPrefetched: true }),
    ).toBe(true);
  });
});
