/*
 * Checks the conversion between the stored Celsius value and the unit shown on the sheet, and how
 * a confirmed value goes back into a program's rules.
 */
import { celsiusFromSheet, firstRuleCelsius, temperatureRules, temperatureSheet } from '../temperatureRule';

describe('the temperature sheet', () => {
  it.each([
    ['fahrenheit', 40, { initialValue: 104, min: 32, max: 122, label: '°F' }],
    ['celsius', 40, { initialValue: 40, min: 0, max: 50, label: '°C' }],
    ['fahrenheit', 37.77777777777778, { initialValue: 100, min: 32, max: 122, label: '°F' }],
    ['celsius', 32.456, { initialValue: 32.46, min: 0, max: 50, label: '°C' }],
  ] as const)('in %s a stored %d opens as %o', (unit, celsius, sheet) => {
    // 40 × 1.8 + 32 = 104, and the limits 0 and 50 become 32 and 122. The value shown is rounded
    // to two decimals: 32.456 opens as 32.46.
    expect(temperatureSheet(celsius, unit)).toEqual(sheet);
  });

  it.each([
    ['fahrenheit', 100, (100 - 32) / 1.8],
    ['fahrenheit', 104, 40],
    ['celsius', 37.75, 37.75],
  ] as const)('in %s a confirmed %d is stored as %d, unrounded', (unit, value, celsius) => {
    // Twelve digits allow for floating-point error but not for a rounded 37.78, which would reopen
    // as 100 °F only by luck of rounding.
    expect(celsiusFromSheet(value, unit)).toBeCloseTo(celsius, 12);
  });

  it('stores 100 °F as 37.777…', () => {
    expect(String(celsiusFromSheet(100, 'fahrenheit'))).toMatch(/^37\.7777777/);
  });
});

describe('the rule sent', () => {
  it('is the first rule with every field as received and the new value', () => {
    const rules = [
      { type: 'temperature', value: 40, unit: 'c' },
      { type: 'humidity', value: 3 },
    ];
    // The second rule is left out of the request, while the extra `unit` field of the first
    // survives.
    expect(temperatureRules(rules, 30)).toEqual([{ type: 'temperature', value: 30, unit: 'c' }]);
  });

  it.each([
    ['no rule', [], 0],
    ['no list', undefined, 0],
    ['a rule of 40', [{ type: 'temperature', value: 40 }], 40],
  ])('reads %s as %d °C', (_case, rules, celsius) => {
    // An empty and an absent list both read as 0.
    expect(firstRuleCelsius(rules)).toBe(celsius);
  });

  it('gives a program without a rule a temperature rule', () => {
    expect(temperatureRules([], 20)).toEqual([{ type: 'temperature', value: 20 }]);
  });
});
