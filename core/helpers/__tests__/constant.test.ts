/*
 * Pins down the lookup table and small rules of the constant module: which camera region serves a
 * country, whether a firmware version reaches a threshold, and whether a profile has a flow
 * sensor. The cases favour input that is missing or malformed, where each function must give its
 * fallback and not throw.
 */
import {
  Constant,
  DEFAULT_MONITOR_REGION,
  getMonitorRegion,
  hasFlowSensor,
  isFirmwareVersionAtLeast,
} from '../constant';

describe('camera region table', () => {
  const rows = Object.entries(Constant.MonitorRegion);

  it('has one row per ISO country code, each with a known region', () => {
    // The regions counted in the next test add up to this total: 152 + 51 + 46 = 249. A country
    // added or removed changes both tests, while one moved between regions changes only the
    // counts.
    expect(rows).toHaveLength(249);
    rows.forEach(([code, region]) => {
      expect(code).toMatch(/^[A-Z]{2}$/);
      expect(['EMEA', 'APAC', 'LATAM']).toContain(region);
    });
  });

  it.each([
    ['EMEA', 152],
    ['APAC', 51],
    ['LATAM', 46],
  ])('gives %s to %p countries', (region, count) => {
    expect(rows.filter(([, value]) => value === region)).toHaveLength(count);
  });

  it.each([
    ['US', 'LATAM'],
    ['CA', 'LATAM'],
    ['BR', 'LATAM'],
    ['GB', 'EMEA'],
    ['AM', 'EMEA'],
    ['AE', 'EMEA'],
    ['CN', 'APAC'],
    ['AU', 'APAC'],
    ['TW', 'APAC'],
    // Taken as listed, wherever the place lies.
    ['GF', 'EMEA'],
    ['GP', 'EMEA'],
    ['MQ', 'EMEA'],
    ['CW', 'EMEA'],
    ['GL', 'EMEA'],
    ['NC', 'EMEA'],
    ['PF', 'EMEA'],
    ['CK', 'EMEA'],
  ])('%s is served from %s', (country, region) => {
    expect(getMonitorRegion(country)).toBe(region);
  });

  // Codes are matched exactly, without trimming or changing case. The names constructor and
  // toString exist on every plain object through its prototype, so the lookup may accept only the
  // table's own rows.
  it.each(['us', '', ' US', 'XX', 'constructor', 'toString', null, undefined, 42])(
    'falls back to LATAM for %p',
    (country) => {
      expect(getMonitorRegion(country)).toBe('LATAM');
    },
  );

  it('defaults to LATAM', () => {
    expect(DEFAULT_MONITOR_REGION).toBe('LATAM');
  });
});

describe('firmware thresholds', () => {
  // Parts are compared as numbers, from left to right, and an equal version passes. As text,
  // 6.10.0 would rank below 6.6.5; as numbers, 10 beats 6 in the second part. A higher first part
  // decides at once, as with 7.0.0.
  it.each([
    ['6.6.5', Constant.OTAFirmwareUpdateMinVer, true],
    ['6.6.4', Constant.OTAFirmwareUpdateMinVer, false],
    ['6.10.0', Constant.OTAFirmwareUpdateMinVer, true],
    ['6.17.0', Constant.BaselineFlowRateMinVer, true],
    ['6.16.9', Constant.BaselineFlowRateMinVer, false],
    ['6.21.0', Constant.RSAcvDelayMinVer, true],
    ['6.20.9', Constant.RSAcvDelayMinVer, false],
    ['6.9.0', Constant.RSAcvDelayMinVer, false],
    ['7.0.0', Constant.RSAcvDelayMinVer, true],
    ['1.10.0', '1.9.0', true],
    ['1.9.0', '1.10.0', false],
  ])('%s against %s passes: %p', (version, threshold, passes) => {
    expect(isFirmwareVersionAtLeast(version, threshold)).toBe(passes);
  });

  // A version that cannot be read counts as too old. The number 6.21 fails as well, since only
  // text is taken as a version.
  it.each([undefined, null, '', 'unknown', 6.21])('a firmware version of %p fails every threshold', (version) => {
    [Constant.OTAFirmwareUpdateMinVer, Constant.RSAcvDelayMinVer, Constant.BaselineFlowRateMinVer].forEach(
      (threshold) => expect(isFirmwareVersionAtLeast(version, threshold)).toBe(false),
    );
  });
});

describe('hasFlowSensor', () => {
  const rain = { sensorType: 'rain' };
  const flow = { sensorType: 'flow' };
  const withSensors = (one: object | null, two: object | null) => ({
    VerdaroProfileDeviceSetting: { VerdaroSensor1: one, VerdaroSensor2: two },
  });

  // Either sensor slot is enough, and only the type "flow" counts. A null or absent value at any
  // level, from the profile down to a slot, means no flow sensor.
  it.each([
    ['rain on 1, flow on 2', withSensors(rain, flow), true],
    ['flow on 1', withSensors(flow, null), true],
    ['two rain sensors', withSensors(rain, rain), false],
    ['no sensors', withSensors(null, null), false],
    ['no device setting', { VerdaroProfileDeviceSetting: null }, false],
    ['an empty profile', {}, false],
    ['no profile', undefined, false],
  ])('%s gives %p', (_case, profile, expected) => {
    expect(hasFlowSensor(profile)).toBe(expected);
  });
});
