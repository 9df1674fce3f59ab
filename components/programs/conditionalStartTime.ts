import type { UpdateConditionalProgramArgs } from '@/core/api/conditionalProgramApiSlice';
import type { ConditionalZoneView } from '@/core/helpers/programSummary';

export type ConditionalUpdate = Omit<UpdateConditionalProgramArgs, 'profileId'>;

/**
 * The program's start minute by its group, then every row's duration by the row's id, members or not:
 * each request carries one whole value, so they can travel together.
 */
export function conditionalStartTimeRequests(
  groupId: string,
  startMinute: number,
  rows: readonly Pick<ConditionalZoneView, 'VerdaroConditionalProgram' | 'durationMinute'>[],
): ConditionalUpdate[] {
  return [
    { groupId, properties: { startMinute } },
    ...rows.map((row) => ({
      programId: row.VerdaroConditionalProgram.id,
      properties: { durationMinute: row.durationMinute },
    })),
  ];
}
