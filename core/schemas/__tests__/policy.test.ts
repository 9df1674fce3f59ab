/*
 * Checks the reading rules shared by the schemas, using zones, homes, profiles and clips as
 * samples. `readRecord` gives null for a record that cannot be used, and `listReply` builds a
 * schema for a whole reply that leaves out unfit entries. Damage to an optional field stays in
 * that field.
 */
import * as v from 'valibot';
import { monitorVideoSchema } from '../device';
import { homeSchema } from '../home';
import { listReply, readRecord } from '../policy';
import { profileSchema } from '../profile';
import { zoneSchema, zonesReplySchema } from '../zone';

const zone = { id: 'z0', zoneId: 0, name: 'Lawn', enabled: true };

describe('a record that does not fit', () => {
  // Unknown fields pass through, so a zone does not lose data the schema has no entry for. NaN is
  // refused although its type is number, because `zoneId` has to be usable as an index.
  it.each<[string, unknown, unknown]>([
    ['a zone as sent is kept whole, unknown fields too', { ...zone, extra: 1 }, { ...zone, extra: 1 }],
    ['a damaged optional setting reads as missing', { ...zone, area: '12' }, { ...zone, area: undefined }],
    ['a damaged relation reads as missing', { ...zone, VerdaroPlant: { id: 7 } }, { ...zone, VerdaroPlant: undefined }],
    ['a missing required field makes the zone unreadable', { id: 'z0', zoneId: 0, name: 'Lawn' }, null],
    ['a required field of another type makes it unreadable', { ...zone, zoneId: '0' }, null],
    ['a number that is not finite makes it unreadable', { ...zone, zoneId: Number.NaN }, null],
  ])('%s', (_label, value, expected) => {
    expect(readRecord(zoneSchema, value)).toEqual(expected);
  });

  // A damaged trait and an undefined one both come out as null, so readers of a home have one
  // empty value to test for.
  it('reads a home whose traits are damaged as a home without them', () => {
    const home = { id: 'h1', name: 'Home', HomeLocationTrait: { lat: 'x' }, HomeWaterRestrictionTrait: undefined };
    expect(readRecord(homeSchema, home)).toEqual({ ...home, HomeLocationTrait: null, HomeWaterRestrictionTrait: null });
  });
});

// The list is checked for texts and not against known categories; otherwise one new category would
// cost the user the other blocked ones.
it("keeps a profile's blocked notifications when one of them is a category the app does not know", () => {
  const profile = { id: 'p1', name: 'Front', User_id: 'u1', Device_macAddress: 'm' };
  const blocked = ['deviceOffline', 'somethingNew'];
  expect(readRecord(profileSchema, { ...profile, blockNotification: blocked })?.blockNotification).toEqual(blocked);
});

describe('lists', () => {
  it('leave out the entries of a reply that do not fit, in their order', () => {
    const reply = [zone, null, { ...zone, id: 7 }, { ...zone, id: 'z1', zoneId: 1 }];
    expect(v.parse(listReply(zoneSchema), reply)).toEqual([zone, { ...zone, id: 'z1', zoneId: 1 }]);
  });

  it('make a reply that is not a list unreadable', () => {
    expect(v.safeParse(listReply(zoneSchema), { zones: [zone] }).success).toBe(false);
  });

  // A list inside a record is more lenient than a reply that is itself a list: the record stays
  // readable. The `?? []` accepts either an empty list or a missing one.
  it.each([
    ['not a list', 'zones'],
    ['left out', undefined],
  ])('inside a record read a list that is %s as none or missing', (_label, zones) => {
    const read = readRecord(zonesReplySchema, { VerdaroZones: zones });
    expect(read?.VerdaroZones ?? []).toEqual([]);
  });

  // An empty link counts as no link, so '' drops the clip just as null does.
  it('leave out clips without both links', () => {
    const clip = { id: 'c', videoSignedUrl: 'v', snapshotSignedUrl: 's', recordInfo: { timestamp: 1 } };
    const reply = [clip, { ...clip, snapshotSignedUrl: '' }, { ...clip, videoSignedUrl: null }];
    expect(v.parse(listReply(monitorVideoSchema), reply)).toEqual([clip]);
  });
});
