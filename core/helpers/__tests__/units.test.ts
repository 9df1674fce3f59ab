/*
 * Checks three pairs of unit conversions against their factors in both directions, and pins two
 * flow conversions to their full unrounded digits.
 */
import {
  cmToInch,
  gallonToLiter,
  inchToCm,
  literToGallon,
  squareFeetToSquareMeter,
  squareMeterToSquareFeet,
} from '../units';

describe.each([
  ['inches and centimetres', inchToCm, cmToInch, 2.54],
  ['gallons and litres', gallonToLiter, literToGallon, 3.78541178],
  ['square feet and square metres', squareFeetToSquareMeter, squareMeterToSquareFeet, 0.09290304],
])('%s', (_name, toMetric, toImperial, factor) => {
  it('converts one unit by the exact factor, unrounded', () => {
    expect(toMetric(1)).toBe(factor);
    expect(toImperial(factor)).toBe(1);
  });

  // Zero must survive too; with 10 digits toBeCloseTo accepts a floating-point error below 5e-11,
  // where toBe would accept none.
  it.each([0, 0.37, 12.5, 1500])('brings %p back after a round trip', (value) => {
    expect(toImperial(toMetric(value))).toBeCloseTo(value, 10);
  });
});

it('keeps the full precision of a converted flow', () => {
  expect(gallonToLiter(2)).toBe(7.57082356);
  expect(String(gallonToLiter(3.2))).toBe('12.113317696000001');
});
