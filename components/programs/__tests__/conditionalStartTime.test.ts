/*
 * Checks that saving a conditional program's start time yields one request for the group and one
 * for each of its rows, using a view built by `processPrograms` from fixture rows.
 */
import { processPrograms } from '@/core/helpers/programSummary';
import { conditionalStartTimeRequests } from '../conditionalStartTime';
import { conditionalRows, zone } from './fixtures';

describe('saving a conditional start time', () => {
  const zones = Array.from({ length: 12 }, (_, index) => zone(index));
  const [view] = processPrograms([], conditionalRows('heat', 12, [2, 3, 7]), zones).conditionals;

  it('sends 13 requests for 12 rows: the group, then every row members or not', () => {
    // 375 differs from the fixture's 720, so the group request must carry the argument and not the
    // stored minute. Row 0 lasts 5 minutes and row 11 lasts 16.
    const requests = conditionalStartTimeRequests('heat', 375, view!.programZones);
    expect(requests).toHaveLength(13);
    expect(requests[0]).toEqual({ groupId: 'heat', properties: { startMinute: 375 } });
    expect(requests.slice(1)).toEqual(
      Array.from({ length: 12 }, (_, index) => ({
        programId: `heat-row-${index}`,
        properties: { durationMinute: 5 + index },
      })),
    );
  });
});
