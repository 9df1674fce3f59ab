/*
 * Checks how a phone's language tag becomes one of the app's languages, and how the per-zone
 * filters change through the slice's reducer. Both parts call plain functions without a store.
 */
import {
  createAppPreferencesSlice,
  initialLocaleFromTag,
  totalWaterUsageFilterUpdated,
  verdaroMessageFilterUpdated,
} from '../appPreferencesSlice';

describe('initial language from the phone', () => {
  // Region can outrank language: "de-IT" gives Italian although "de-CH" gives German. For Chinese
  // the script decides, and an empty or absent tag falls back to "en-US".
  it.each([
    ['de-CH', 'de'],
    ['zh-Hans-CN', 'zh-CN'],
    ['zh-Hant-HK', 'zh-TW'],
    ['es-MX', 'es-ES'],
    ['ca-ES', 'es-ES'],
    ['en-GB', 'en-US'],
    ['th-TH', 'th'],
    ['de-IT', 'it'],
    ['nl-BE', 'nl'],
    ['fr-CA', 'fr'],
    ['pl-PL', 'pl'],
    ['ms-MY', 'ms'],
    ['ko-KR', 'ko'],
    ['ja-JP', 'ja-JP'],
    ['zh-TW', 'zh-TW'],
    ['', 'en-US'],
    [undefined, 'en-US'],
  ])('%s gives %s', (tag, locale) => {
    expect(initialLocaleFromTag(tag)).toBe(locale);
  });
});

describe('zone filters', () => {
  const { reducer } = createAppPreferencesSlice('en-US');

  it('changes one entry of one filter only', () => {
    const before = reducer(undefined, { type: 'init' });
    const after = reducer(before, totalWaterUsageFilterUpdated({ zoneIndex: 5, value: false }));
    expect(after.totalWaterUsageFilter.filter((on) => !on)).toHaveLength(1);
    expect(after.totalWaterUsageFilter[5]).toBe(false);
    expect(after.totalWaterUsageFilter).toHaveLength(64);
    // Identity, not just equality: the filter that was not addressed must stay the same object.
    expect(after.verdaroMessageFilter).toBe(before.verdaroMessageFilter);
  });

  // Index 64 is the first past the end of 64 entries; writing there would grow the list to 65,
  // which the length check catches.
  it.each([64, -1, 2.5])('ignores zone index %p, which has no entry', (zoneIndex) => {
    const before = reducer(undefined, { type: 'init' });
    const after = reducer(before, verdaroMessageFilterUpdated({ zoneIndex, value: false }));
    expect(after.verdaroMessageFilter).toEqual(before.verdaroMessageFilter);
    expect(after.verdaroMessageFilter).toHaveLength(64);
  });
});
