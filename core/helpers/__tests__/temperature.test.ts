/*
 * Checks the temperature text built from a Celsius value, the unit sign, and the two conversions
 * behind the units.
 */
import { ctof, ftoc, getTemperatureSign, getTempStrFromCelsius } from '../temperature';

describe('getTempStrFromCelsius', () => {
  // At most two decimals remain, without trailing zeros. Halves go up, so 0.125 gives 0.13 but
  // -2.345 gives -2.34. For 1.005, multiplying by 100 gives 100.49999999999999, which plain
  // rounding would turn into 1. A tiny negative value must not read as -0.
  it.each([
    [40, 'fahrenheit', '104°F'],
    [37.777, 'fahrenheit', '100°F'],
    [0, 'fahrenheit', '32°F'],
    [-40, 'fahrenheit', '-40°F'],
    [21.5, 'fahrenheit', '70.7°F'],
    [22.5, 'celsius', '22.5°C'],
    [21.35, 'celsius', '21.35°C'],
    [1.005, 'celsius', '1.01°C'],
    [-2.345, 'celsius', '-2.34°C'],
    [-3.456, 'celsius', '-3.46°C'],
    [0.125, 'celsius', '0.13°C'],
    [-0.001, 'celsius', '0°C'],
    [1234.5, 'celsius', '1234.5°C'],
    [0.0000001, 'celsius', '0°C'],
  ] as const)('%p °C in %s reads %s', (celsius, unit, text) => {
    expect(getTempStrFromCelsius(celsius, unit)).toBe(text);
  });
});

describe('getTemperatureSign', () => {
  it.each([
    ['fahrenheit', '°F'],
    ['celsius', '°C'],
  ] as const)('%s gives %s', (unit, sign) => {
    expect(getTemperatureSign(unit)).toBe(sign);
  });
});

describe('ctof and ftoc', () => {
  it.each([
    [-40, -40],
    [0, 32],
    [100, 212],
  ])('%p °C is %p °F', (celsius, fahrenheit) => {
    // The conversions work in binary fractions, so results are compared to ten decimals rather
    // than exactly.
    expect(ctof(celsius)).toBeCloseTo(fahrenheit, 10);
    expect(ftoc(fahrenheit)).toBeCloseTo(celsius, 10);
  });

  it.each([-17.3, 0.1, 36.6])('%p °C survives a round trip', (celsius) => {
    expect(ftoc(ctof(celsius))).toBeCloseTo(celsius, 10);
  });
});
