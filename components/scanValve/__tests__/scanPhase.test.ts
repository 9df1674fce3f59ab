/*
 * Checks the scan's pure functions with tables of cases: which step a live state causes, which
 * zones a result holds, and how a command's reply is read. Small builders supply the follow states
 * and zones, so a row spells out little more than what it tests. Nothing is rendered or polled.
 */
import type { Zone } from '@/core/api/zoneApiSlice';
import { nextScanStep, scanReply, scanResultZones, type ScanFollow, type ScanLists } from '../scanPhase';

/**
 * Serves both as the lists held at the request and as the lists seen now. Unchanged lists must not
 * end a pending request, yet once scanning has begun the same lists do finish it, since then their
 * presence alone counts.
 */
const OLD: ScanLists = { availableZones: [0, 1], faultyZones: [2] };
const idle: ScanFollow = { status: 'notStarted', requested: false, before: null };
/**
 * A request still waiting for its outcome; passing 'finished' as the status stands for a repeated
 * scan.
 */
const asked = (before: ScanLists | null, status: ScanFollow['status'] = 'notStarted'): ScanFollow => ({
  status,
  requested: true,
  before,
});
const scanning: ScanFollow = { status: 'scanning', requested: false, before: null };

describe('the scan phase', () => {
  it.each<[string, ScanFollow, ScanLists | null, ReturnType<typeof nextScanStep>]>([
    ['nothing asked, lists gone', idle, {}, null],
    ['asked, both lists gone', asked(OLD), {}, 'begin'],
    ['asked, no live state at all', asked(OLD), null, 'begin'],
    ['asked, old lists still held', asked(OLD), OLD, null],
    ['asked from finished, old lists still held', asked(OLD, 'finished'), OLD, null],
    ['asked, the gap missed between two polls', asked(OLD), { availableZones: [0], faultyZones: [1, 2] }, 'finish'],
    ['asked without lists before, lists now', asked({}), { availableZones: [], faultyZones: [] }, 'finish'],
    ['asked, only one list gone', asked(OLD), { availableZones: [0, 1] }, null],
    ['asked, one list changed and the other gone', asked(OLD), { faultyZones: [3] }, null],
    ['scanning, both back', scanning, OLD, 'finish'],
    ['scanning, both back empty', scanning, { availableZones: [], faultyZones: [] }, 'finish'],
    ['scanning, only one back', scanning, { availableZones: [1] }, null],
    ['scanning, still gone', scanning, {}, null],
    ['finished, nothing asked', { status: 'finished', requested: false, before: null }, {}, null],
  ])('%s', (_case, follow, lists, step) => {
    // In the missed-gap row, [0, 1] and [2] become [0] and [1, 2]: both lists are present and
    // differ from before, so the step is 'finish' without a 'begin'.
    expect(nextScanStep(follow, lists)).toBe(step);
  });
});

/**
 * The cast allows a partial record; scanResultZones itself reads only zoneId.
 */
const zone = (zoneId: number): Zone => ({ id: `zone-${zoneId}`, zoneId, name: `Zone ${zoneId + 1}` }) as Zone;
const ZONES = [zone(0), zone(1), zone(2), zone(3)];

describe('the scan results', () => {
  it.each<[string, ScanLists, { masterValveId?: number; alwaysOnZoneId?: number }, string[], string[]]>([
    [
      "keeps the controller's order",
      { availableZones: [3, 0], faultyZones: [1] },
      {},
      ['zone-3', 'zone-0'],
      ['zone-1'],
    ],
    ['drops the master valve', { availableZones: [0, 2], faultyZones: [2] }, { masterValveId: 2 }, ['zone-0'], []],
    ['drops the always-on output', { availableZones: [1], faultyZones: [0] }, { alwaysOnZoneId: 0 }, ['zone-1'], []],
    ['skips outputs without a zone', { availableZones: [0, 9], faultyZones: [7] }, {}, ['zone-0'], []],
    [
      'keeps everything with -1 roles',
      { availableZones: [0], faultyZones: [1] },
      { masterValveId: -1 },
      ['zone-0'],
      ['zone-1'],
    ],
  ])('%s', (_case, lists, roles, available, faulty) => {
    // Order matters in these comparisons: [3, 0] must give zone-3 before zone-0. Indexes 9 and 7
    // vanish because ZONES ends at index 3.
    const result = scanResultZones(lists, roles, ZONES);
    expect(result.available.map((z) => z.id)).toEqual(available);
    expect(result.faulty.map((z) => z.id)).toEqual(faulty);
  });
});

describe('the scan reply', () => {
  it.each([
    ['PENDING', 'requested'],
    ['OFFLINE', 'offline'],
    ['SUCCESS', 'timeout'],
    [undefined, 'timeout'],
  ])('%s is %s', (status, reply) => {
    // Only 'PENDING' counts as accepted, so even 'SUCCESS' reads as a timeout.
    expect(scanReply(status)).toBe(reply);
  });
});
