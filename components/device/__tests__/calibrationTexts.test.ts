/*
 * Pins the texts the calibration cards show: flow with its unit, the reason for a failure and the
 * two zone lines.
 */
import { failureReasonKey, flowValueText, zoneLines } from '../calibrationTexts';

describe('calibration results', () => {
  // Covers conversion to litres, rounding to two decimals, and zero.
  it.each([
    [1, 'imperial', '1.00 GPM'],
    [1, 'metric', '3.79 LPM'],
    [2.345, 'imperial', '2.35 GPM'],
    [0, 'metric', '0.00 LPM'],
  ])('a flow of %d GPM reads, in %s, %s', (avg, measurement, text) => {
    expect(flowValueText(avg, measurement)).toBe(text);
  });

  // A flow equal to the limit counts as low; 0.51 against 0.5 is already high.
  it.each([
    [0.5, 0.5, 'Instant.calibrationFailedReasonForLow'],
    [0.4, 0.5, 'Instant.calibrationFailedReasonForLow'],
    [0, 0, 'Instant.calibrationFailedReasonForLow'],
    [0.51, 0.5, 'Instant.calibrationFailedReasonForHigh'],
    [45, 0.5, 'Instant.calibrationFailedReasonForHigh'],
  ])('a failed flow of %d against a lower limit of %d is %s', (calibrateAvg, flowRateGPMLowerLimit, key) => {
    expect(failureReasonKey({ calibrateAvg, flowRateGPMLowerLimit })).toBe(key);
  });

  // Zone numbers start at one, and a missing zone still gives two lines.
  it.each([
    [{ name: 'Roses', zoneId: 3 }, ['Roses', 'Zone4']],
    [undefined, ['', 'Zone1']],
  ])('names the zone %j', (zone, lines) => {
    expect(zoneLines(zone, 'Zone')).toEqual(lines);
  });
});
