import { deviceMessageSchema } from '../device';
import { readList, readRecord } from '../policy';

describe('a device message', () => {
  const message = { eventId: 'startZone', createdAt: '2024-05-01T10:00:00.000Z' };

  it.each<[string, unknown, unknown]>([
    ['keeps its zone index', { zoneId: 2, zoneName: 'Lawn' }, { zoneId: 2, zoneName: 'Lawn' }],
    ['keeps an arg without a zone index without one', { zoneName: 'Lawn' }, { zoneName: 'Lawn' }],
    ['reads a zone index that is text as one no filter lets through', { zoneId: '2' }, { zoneId: null }],
    ['keeps a zone index that is null as null', { zoneId: null }, { zoneId: null }],
    ['reads a zone index that is not finite as null', { zoneId: Number.POSITIVE_INFINITY }, { zoneId: null }],
    ['reads a flow that is not a number as missing', { avgGPM: '2' }, { avgGPM: undefined }],
    ['reads a zone name that is not text as missing', { zoneName: 7, zoneId: 2 }, { zoneName: undefined, zoneId: 2 }],
    ['reads an arg that is not a record as missing', 'zone 2', undefined],
  ])('%s', (_label, arg, expected) => {
    expect(readRecord(deviceMessageSchema, { ...message, arg })?.arg).toEqual(expected);
  });

  it('reads a creation time that is not a time as missing, which dates the message as invalid', () => {
    expect(readRecord(deviceMessageSchema, { ...message, createdAt: { at: 1 } })?.createdAt).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['that is not a record', null],
    ['without an event id', { createdAt: message.createdAt }],
    ['with an event id that is not text', { ...message, eventId: 7 }],
  ])('is left out of the list when it is %s', (_label, entry) => {
    expect(readList(deviceMessageSchema, [entry, message])).toEqual([message]);
  });
});
