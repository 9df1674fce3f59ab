/*
 * Pins the gauge's handling of numbers and its drawing: the colour, fill and text for a level, the
 * lengths derived from a size, and the path built from those lengths.
 */
import { waveColor, waveFill, waveGeometry, wavePath, waveText } from '../wave';

describe('the water-level gauge', () => {
  // Rows 19/20 and 49/50 straddle the colour limits; 112 and -5 show that the fill is clamped
  // while the text is not.
  test.each([
    [19, 'error9', 0.19, '19%'],
    [20, 'amber9', 0.2, '20%'],
    [49, 'amber9', 0.49, '49%'],
    [50, 'info9', 0.5, '50%'],
    [112, 'info9', 1, '112%'],
    [-5, 'error9', 0, '-5%'],
    [Number.NaN, 'error9', 0, '0%'],
  ])('level %d: colour %s, fill %d, text %s', (value, colour, fill, text) => {
    expect([waveColor(value), waveFill(value), waveText(value)]).toEqual([colour, fill, text]);
  });

  test('lengths follow from the size', () => {
    expect(waveGeometry(48)).toEqual({
      centre: 24,
      ringWidth: 2.4000000000000004,
      margin: 4.800000000000001,
      radius: 19.2,
      waveLength: 38.4,
      waveHeight: 1.92,
    });
  });

  test('the band spans two wave lengths over 81 upper points and closes at 2r + h', () => {
    const geometry = waveGeometry(48);
    const path = wavePath(geometry);
    const points = path.match(/[ML][-\d.]+ [-\d.]+/g)!;

    expect(points).toHaveLength(83);
    expect(points[0]).toBe('M0.000 0.000');
    // Point 10 of 80 is a quarter of the first wave: x is 10 / 80 * 76.8 = 9.6 and the sine is 1.
    expect(points[10]).toBe(`L9.600 ${(1.92).toFixed(3)}`);
    expect(points[80]).toBe('L76.800 -0.000');
    expect(points.slice(81)).toEqual(['L76.800 40.320', 'L0 40.320']);
    expect(path.endsWith('Z')).toBe(true);
  });
});
