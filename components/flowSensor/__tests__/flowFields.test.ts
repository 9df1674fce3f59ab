/*
 * Checks the firmware gate, the conversions of the baseline between gallons and litres, and the
 * choice of fields that are saved.
 */
import { baselineText, flowFieldsOf, shownBaseline, storedBaseline, supportsBaselineFlowRate } from '../flowFields';

// Missing or unreadable versions count as too old instead of throwing.
describe('the baseline firmware gate', () => {
  it.each([
    ['6.16.9', false],
    ['6.17.0', true],
    ['6.21.0', true],
    [undefined, false],
    ['', false],
    ['not a version', false],
  ])('%s: %s', (version, supported) => {
    expect(supportsBaselineFlowRate(version)).toBe(supported);
  });
});

describe('baseline texts and values', () => {
  // The overview text keeps the decimals of the conversion, and a missing baseline reads as 0.
  it.each([
    [{ baselineFlowRateGPM: 5 }, true, '5 GPM'],
    [{ baselineFlowRateGPM: 5 }, false, '18.9270589 LPM'],
    [{}, true, '0 GPM'],
    [{}, false, '0 LPM'],
  ])('overview %j imperial %s: %s', (zone, imperial, text) => {
    expect(baselineText(zone, imperial)).toBe(text);
  });

  // 5 GPM are 18.9270589 litres, rounded to 18.93; the close comparison leaves room for
  // floating-point error.
  it.each([
    [5, true, 5],
    [5, false, 18.93],
    [undefined, false, 0],
  ])('row of %s GPM, imperial %s: %s', (gpm, imperial, shown) => {
    expect(shownBaseline(gpm, imperial)).toBeCloseTo(shown, 10);
  });

  // The rounded 18.93 doesn't convert back to exactly 5, so confirming a metric value can shift
  // the stored one slightly.
  it('stores a confirmed metric baseline in gallons unrounded', () => {
    expect(storedBaseline(18.93, false)).toBe(5.000776956424011);
    expect(storedBaseline(18.93, true)).toBe(18.93);
  });
});

describe('the saved flow fields', () => {
  // False and 0 are real settings and must survive; a plain truthiness test would drop them.
  it('sends every field the record has and none it lacks', () => {
    expect(flowFieldsOf({ enableFlowRateMonitor: false, baselineFlowRateGPM: 3, unstablePeriodMinute: 0 })).toEqual({
      enableFlowRateMonitor: false,
      baselineFlowRateGPM: 3,
      unstablePeriodMinute: 0,
    });
  });
});
