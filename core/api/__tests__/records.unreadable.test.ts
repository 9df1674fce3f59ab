/*
 * Scripts a successful reply whose payload does not have the expected shape, sends one endpoint
 * call from a new store and reads the outcome. A payload of the wrong shape fails the whole call,
 * while a bad entry inside a zone list costs only that entry.
 */
import { readRefusal } from '../refusal';
import '../deviceApiSlice';
import { call, createTestStore, ok, withRecordingServer } from './recordsHarness';
import { expectNoConsoleErrors } from '@/test-support/console';

const server = withRecordingServer();
/**
 * A complete entry. The list case spreads it and changes single fields, so the copy with a null
 * `id` is unfit for that reason alone.
 */
const zone = { id: 'z0', zoneId: 0, name: 'Lawn', enabled: true };

describe('a reply that does not fit its record', () => {
  // A reader that threw, or a failure raised instead of returned, shows as the cache's console report.
  expectNoConsoleErrors();

  it.each<[string, string, unknown, unknown]>([
    ['a profile without its owner', 'getProfile', { id: 'p1' }, { id: 'p1', name: 'Front', Device_macAddress: 'm' }],
    ['a schedule that is a text', 'getSchedule', { profileId: 'p1' }, 'none'],
    ['a zone list that is not a profile', 'getZones', { profileId: 'p1' }, 7],
    ['a home list that is a record', 'getHomes', undefined, { homes: [] }],
    ['a water level list that is null', 'getWaterLevels', { profileId: 'p1' }, null],
    ['a bind-code check without the code', 'verifyBindCode', { bindCode: 'ab12cd34' }, { macAddress: 'm' }],
  ])('fails the request as unreadable: %s', async (_label, endpoint, arg, payload) => {
    server.answerWith(() => ok(payload));
    const outcome = await call(createTestStore(), endpoint, arg);
    expect(readRefusal(outcome.error)).toEqual({ kind: 'unreadable' });
  });

  it('in a list leaves the entry out and keeps the others', async () => {
    // Three entries go out; the first and third come back, in their order.
    server.answerWith(() => ok({ VerdaroZones: [zone, { ...zone, id: null }, { ...zone, id: 'z1', zoneId: 1 }] }));
    const outcome = await call(createTestStore(), 'getZones', { profileId: 'p1' });
    expect(outcome).toEqual({ data: [zone, { ...zone, id: 'z1', zoneId: 1 }] });
  });
});
