/**
 * @jest-environment node
 */
'use strict';

/**
 * Checks parseGraph by itself, without a server: relation texts become nested objects, where
 * repeated names merge into one branch, and malformed texts throw an error with status 400.
 */
const { parseGraph } = require('../core/records');

describe('relation texts', () => {
  test.each([
    ['[Device.[DeviceModel],Zipcode]', { Device: { DeviceModel: {} }, Zipcode: {} }],
    ['Device.DeviceModel', { Device: { DeviceModel: {} } }],
    ['[VerdaroZones.[VerdaroPlant, VerdaroSoil]]', { VerdaroZones: { VerdaroPlant: {}, VerdaroSoil: {} } }],
    ['[Device,Device.DeviceModel]', { Device: { DeviceModel: {} } }],
    ['[]', {}],
    ['', {}],
    [undefined, {}],
  ])('%j parses into its relation tree', (text, tree) => {
    expect(parseGraph(text)).toEqual(tree);
  });

  test.each([
    ['[Device'],
    ['Device.'],
    ['[Device,]'],
    ['Device Zipcode'],
    ['[Device]]'],
    ['[Device.[]x]'],
    ['[1abc]'],
    ['a.'.repeat(9) + 'a'],
  ])('%j is refused as a bad request', (text) => {
    // The last row is well formed but chains ten names, so its depth is what gets it refused.
    expect(() => parseGraph(text)).toThrow(expect.objectContaining({ status: 400 }));
  });
});
