/*
 * Checks how device messages become a log category and a readable sentence, first one at a time
 * through interpretDeviceMessage and then as a list through buildDeviceMessageViews, which also
 * filters by zone and adds a date. The single-message cases run for imperial and metric users
 * alike. The list cases show which messages the zone filter may drop and that the order of the
 * service is kept.
 */
import type { DeviceMessage, DeviceMessageArg } from '@/core/api/deviceApiSlice';
import { buildDeviceMessageViews, interpretDeviceMessage, type DeviceMessageLogType } from '../deviceMessage';
import { initTestTexts } from './textFixture';

// The sentences expected below depend on the texts loaded here, which must be in place before the
// first message is interpreted.
beforeAll(initTestTexts);

/**
 * The ampersand shows that names are put into sentences without HTML escaping. The empty name
 * shows that a listed zone keeps its blank name and does not fall back to a number.
 */
const zones = [
  { zoneId: 2, name: 'Front & Back' },
  { zoneId: 4, name: '' },
];

/**
 * Leaves the arg key out when none is given but keeps an explicit null, so the cases cover both
 * forms.
 */
const message = (eventId: string, arg?: DeviceMessageArg | null): DeviceMessage => ({
  eventId,
  createdAt: '2024-05-01T10:00:00.000Z',
  ...(arg === undefined ? {} : { arg }),
});

// A zone name in the arguments wins over the list: zone 2 is "Mom's roses" in the first row and
// "Front & Back" in the second. Without either name the number is used. Metric flow is the GPM
// value times 3.78541178, unrounded: 2 GPM gives 7.57082356 LPM. A missing value leaves a gap in
// the sentence. An event can have a sentence and still be "unknown", and the constructor row shows
// that names inherited by plain objects are not taken for events.
describe('interpretDeviceMessage', () => {
  // Event, arguments, category, sentence for an imperial user, sentence for a metric user.
  it.each<[string, DeviceMessageArg | null | undefined, DeviceMessageLogType, string, string]>([
    ['startZone', { zoneName: "Mom's roses", zoneId: 2 }, 'water', "Mom's roses started", "Mom's roses started"],
    ['stopZone', { zoneId: 2 }, 'water', 'Front & Back stopped', 'Front & Back stopped'],
    ['stopZone', { zoneId: 4, zoneName: '' }, 'water', ' stopped', ' stopped'],
    ['stopZone', { zoneId: 7 }, 'water', 'Zone 8 stopped', 'Zone 8 stopped'],
    ['startZone', {}, 'water', 'Zone  started', 'Zone  started'],
    ['startZone', undefined, 'water', 'Zone  started', 'Zone  started'],
    ['rainDelayFin', undefined, 'water', 'Rain delay ended', 'Rain delay ended'],
    ['standbyFin', null, 'water', 'Standby ended', 'Standby ended'],
    [
      'flowRateAlarmLow',
      { zoneId: 2, avgGPM: 2, lowFlowRateTriggerPercentage: 30 },
      'sensor',
      'Front & Back low: 2 GPM below 30%',
      'Front & Back low: 7.57082356 LPM below 30%',
    ],
    [
      'flowRateAlarmHigh',
      { zoneName: 'Lawn', avgGPM: 3.2, highFlowRateTriggerPercentage: 150 },
      'sensor',
      'Lawn high: 3.2 GPM above 150%',
      'Lawn high: 12.113317696000001 LPM above 150%',
    ],
    [
      'flowRateAlarmHigh',
      { zoneId: 9, avgGPM: 2 },
      'sensor',
      'Zone 10 high: 2 GPM above %',
      'Zone 10 high: 7.57082356 LPM above %',
    ],
    ['flowSensorAlert', { avgGPM: 0.5 }, 'sensor', 'Leak: 0.5 GPM', 'Leak: 1.89270589 LPM'],
    ['flowSensorAlert', {}, 'sensor', 'Leak: ', 'Leak: '],
    ['rsActv', undefined, 'sensor', 'Rain sensor on', 'Rain sensor on'],
    ['rsDeactv', undefined, 'sensor', 'Rain sensor off', 'Rain sensor off'],
    ['deviceOnline', undefined, 'device', 'Online', 'Online'],
    ['deviceOffline', undefined, 'device', 'Offline', 'Offline'],
    ['offline24HR', undefined, 'device', 'Offline for a day', 'Offline for a day'],
    ['fwUpdating', undefined, 'device', 'Updating', 'Updating'],
    ['fwUpdated', { version: '6.21.0' }, 'device', 'Updated to 6.21.0', 'Updated to 6.21.0'],
    ['fwUpdated', undefined, 'device', 'Updated to ', 'Updated to '],
    ['fwUpdateStatus', { currentStep: 3 }, 'device', 'Step 3', 'Step 3'],
    ['fwUpdateStatus', {}, 'device', 'Step ', 'Step '],
    ['motionDetect', undefined, 'monitor', 'Motion', 'Motion'],
    ['faultyZoneDetected', { zoneId: 2 }, 'unknown', 'Front & Back faulty', 'Front & Back faulty'],
    ['valveExploded', { zoneId: 2 }, 'unknown', '', ''],
    ['constructor', undefined, 'unknown', '', ''],
  ])('%s %j is %s', (eventId, arg, logType, imperialText, metricText) => {
    expect(interpretDeviceMessage(message(eventId, arg), zones, true)).toEqual({ logType, message: imperialText });
    expect(interpretDeviceMessage(message(eventId, arg), zones, false)).toEqual({ logType, message: metricText });
  });

  it.each([
    ['no zone list', undefined],
    ['an empty zone list', []],
    ['a list without that zone', [{ zoneId: 3, name: 'Patio' }]],
  ])('names zone index 2 "Zone 3" with %s', (_label, zoneList) => {
    // Zone indexes count from 0 but are shown from 1, so index 2 reads "Zone 3". A missing list
    // behaves like one that lacks the zone.
    expect(interpretDeviceMessage(message('stopZone', { zoneId: 2 }), zoneList, true).message).toBe('Zone 3 stopped');
  });

  it('names a zone whose index could not be read without a number', () => {
    // In JavaScript null + 1 is 1, so a null index needs its own check, or the message would name
    // "Zone 1".
    expect(interpretDeviceMessage(message('startZone', { zoneId: null }), zones, true).message).toBe('Zone  started');
  });
});

describe('buildDeviceMessageViews', () => {
  // Mixes zone messages with ones that carry no zone index. The indexes 70, null, -1 and 2.5 have
  // no entry in a filter of 64 flags.
  const messages = [
    message('startZone', { zoneId: 5 }),
    message('stopZone', { zoneId: 3 }),
    message('deviceOnline'),
    message('fwUpdated', { version: '1.0.0' }),
    message('startZone', { zoneId: 70 }),
    message('startZone', { zoneId: null }),
    message('startZone', { zoneId: -1 }),
    message('startZone', { zoneId: 2.5 }),
    message('rsActv', null),
  ];
  const filter = Array<boolean>(64).fill(true);
  // The filter is read by zone index, so this turns off the zone shown as "Zone 6".
  filter[5] = false;

  it('drops the messages of zones filtered out or unknown to the filter, keeping the service order', () => {
    const views = buildDeviceMessageViews(messages, zones, filter, true);
    // Zone index 3 is the only one with a flag set to true, and it reads "Zone 4". Messages
    // without a zone index pass whatever the filter says, even when they have other arguments, as
    // fwUpdated does.
    expect(views.map((view) => view.message)).toEqual([
      'Zone 4 stopped',
      'Online',
      'Updated to 1.0.0',
      'Rain sensor on',
    ]);
  });

  it('keeps zone messages only while the filter can be read', () => {
    const views = buildDeviceMessageViews(messages, zones, null, true);
    // With a null filter even zone index 3 is dropped: an unreadable filter hides zone messages
    // and does not let them all through.
    expect(views.map((view) => view.message)).toEqual(['Online', 'Updated to 1.0.0', 'Rain sensor on']);
  });

  it('dates each message by its creation time', () => {
    const [view] = buildDeviceMessageViews([message('deviceOnline')], zones, filter, true);
    expect(view?.momentDate.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    const undated: DeviceMessage = { eventId: 'deviceOnline' };
    // A message without a creation time is still listed, but its date must be invalid and not the
    // present moment, which date libraries commonly take for undefined.
    expect(buildDeviceMessageViews([undated], zones, filter, true)[0]?.momentDate.isValid()).toBe(false);
  });
});
