/*
 * Checks the way coordinates travel between text and number: typed input, route parameters and
 * stored values. The functions under test keep no state, so every table row stands alone. Parsing
 * is strict, while the check that enables "Set" only looks for blank fields.
 */
import { canSubmitCoordinates, coordinateText, parseCoordinate, routeText, startLocation } from '../coordinates';

describe('typed coordinates', () => {
  it.each([
    ['-33.87', -33.87],
    ['151.2', 151.2],
    ['1e3', 1000],
    ['  37.3382 ', 37.3382],
    ['+5', 5],
    ['.5', 0.5],
    ['5.', 5],
    ['-1.5E-2', -0.015],
    ['0', 0],
  ])('%j reads as %p', (text, number) => {
    // toBe compares exactly, so '-1.5E-2' has to give -0.015 itself and not a near value.
    expect(parseCoordinate(text)).toBe(number);
  });

  it.each([
    ['a decimal comma', '12,5'],
    ['nothing', ''],
    ['only spaces', '   '],
    ['hexadecimal', '0x10'],
    ['binary', '0b1'],
    ['two points', '1.2.3'],
    ['a lone exponent', '1e'],
    ['a lone sign', '-'],
    ['two signs', '--1'],
    ['a space inside', '1 000'],
    ['a word', 'north'],
    ['Infinity', 'Infinity'],
    ['NaN', 'NaN'],
    ['a number too large to hold', '1e999'],
  ])('%s (%j) does not read as a number', (_case, text) => {
    // '1e999' has the form of a decimal number, but Number turns it into Infinity, which the
    // finiteness check rejects.
    expect(parseCoordinate(text)).toBeNull();
  });

  it.each([
    ['', '151.2', false],
    ['-33.87', ' ', false],
    ['  ', '\t', false],
    ['12,5', 'x', true],
    [' -33.87 ', '151.2', true],
  ])('"Set" with %j and %j can be pressed: %p', (lat, lng, enabled) => {
    // '12,5' with 'x' enables the button because only blank text blocks it; reading the numbers is
    // a separate step.
    expect(canSubmitCoordinates(lat, lng)).toBe(enabled);
  });
});

describe('route parameters', () => {
  it.each([
    [undefined, ''],
    ['37.5', '37.5'],
    [['1', '2'], '1'],
    [[], ''],
  ])('%j is read as %j', (param, text) => {
    expect(routeText(param)).toBe(text);
  });

  it.each([
    ['37.3382', '-121.8863', { lat: 37.3382, lng: -121.8863 }],
    ['', '', undefined],
    ['37.3382', '', undefined],
    ['north', '1', undefined],
  ])('the map starts for %j, %j at %p', (lat, lng, location) => {
    // Number('') is 0, so without the blank check two empty parameters would start the map at 0,
    // 0.
    expect(startLocation(lat, lng)).toEqual(location);
  });

  it.each([
    [37.3382, '37.3382'],
    [1e-7, '0.0000001'],
    [-0.5, '-0.5'],
    [null, ''],
    [Number.NaN, ''],
    ['37', ''],
  ])('a stored %p is passed on as %j', (value, text) => {
    // String(1e-7) would give '1e-7'; the route needs the digits written out.
    expect(coordinateText(value)).toBe(text);
  });
});
