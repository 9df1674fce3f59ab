import { baseApiSlice } from './baseApiSlice';
import { segment } from './request';
import { conditionalProgramsReplySchema } from '../schemas/conditionalProgram';
import { replySchema } from '../schemas/policy';
import { orderByName } from './transforms';

/** Sunday first; Thursday is "thr". */
export const WEEKDAY_KEYS = ['sun', 'mon', 'tue', 'wed', 'thr', 'fri', 'sat'] as const;
export type WeekdayKey = (typeof WEEKDAY_KEYS)[number];

export interface ConditionalRule {
  /** "temperature": met when the temperature is higher than `value`, in degrees Celsius. */
  type: string;
  value: number;
}

/**
 * One row of a conditional program: the rows of a program share `groupId` and its program-wide fields,
 * and each stands for one zone output.
 */
export interface ConditionalProgram {
  id: string;
  groupId: string;
  /** The service may leave the settings out; readers take their defaults. */
  groupHead?: boolean;
  name: string;
  enabled?: boolean;
  weekday?: Record<WeekdayKey, boolean>;
  /** Minutes after local midnight. */
  startMinute?: number;
  zoneDelayMinutes?: number;
  rules?: ConditionalRule[];
  priority?: number;
  /** The zone output this row stands for (`Zone.zoneId`). */
  zoneIndex: number;
  /** Set while the zone takes part in the program. */
  VerdaroZone_id?: string | null;
  durationMinute?: number;
}

export type ConditionalProgramProperties = Partial<
  Pick<
    ConditionalProgram,
    'name' | 'enabled' | 'weekday' | 'startMinute' | 'zoneDelayMinutes' | 'rules' | 'durationMinute'
  >
>;

/** Addressed by `groupId` to change the whole program, or by a row's `id` as `programId` to change that row. */
export interface UpdateConditionalProgramArgs {
  profileId: string;
  groupId?: string;
  programId?: string;
  properties: ConditionalProgramProperties;
}

export interface UpdateConditionalProgramZonesArgs {
  profileId: string;
  groupId: string;
  /** Every zone output that takes part afterwards; the others leave the program. */
  zoneIndexes: number[];
}

export const CONDITIONAL_PROGRAMS_GRAPH = '[VerdaroConditionalPrograms]';

/** Every row of every program, by name; rows with equal names keep the service's order. */
export function conditionalProgramsFromProfile(profile: ConditionalProgramsReply): ConditionalProgram[] {
  return orderByName(profile.VerdaroConditionalPrograms ?? []);
}

/** The parts of a profile reply that the conditional program list reads. */
export interface ConditionalProgramsReply {
  VerdaroConditionalPrograms?: ConditionalProgram[];
}

export const conditionalProgramApiSlice = baseApiSlice.injectEndpoints({
  endpoints: (builder) => ({
    getConditionalPrograms: builder.query<ConditionalProgram[], { profileId: string }, ConditionalProgramsReply>({
      query: ({ profileId }) => ({
        url: `/consumer/profiles/${segment(profileId)}`,
        params: { withGraph: CONDITIONAL_PROGRAMS_GRAPH },
      }),
      rawResponseSchema: replySchema(conditionalProgramsReplySchema),
      transformResponse: conditionalProgramsFromProfile,
      providesTags: ['ConditionalProgram'],
    }),
    createConditionalProgram: builder.mutation<unknown, { profileId: string; name: string }>({
      query: ({ profileId, name }) => ({
        url: '/feature/program/create-conditional-program',
        method: 'POST',
        params: { profileId },
        body: {
          name,
          enabled: true,
          weekday: { sun: true, mon: true, tue: true, wed: true, thr: true, fri: true, sat: true },
          startMinute: 720,
          durationMinute: 5,
          VerdaroZone_id: null,
          priority: 1,
          rules: [{ type: 'temperature', value: 40 }],
          zoneDelayMinutes: 0,
        },
      }),
      invalidatesTags: ['ConditionalProgram'],
    }),
    updateConditionalProgram: builder.mutation<unknown, UpdateConditionalProgramArgs>({
      query: ({ profileId, groupId, programId, properties }) => ({
        url: '/feature/program/edit-conditional-programs',
        method: 'PATCH',
        params: { profileId, groupId, programId },
        body: properties,
      }),
      invalidatesTags: ['ConditionalProgram'],
    }),
    deleteConditionalProgram: builder.mutation<unknown, { profileId: string; groupId: string }>({
      query: ({ profileId, groupId }) => ({
        url: '/feature/program/delete-conditional-program',
        method: 'DELETE',
        params: { profileId, groupId },
      }),
      invalidatesTags: ['ConditionalProgram'],
    }),
    updateConditionalProgramZones: builder.mutation<unknown, UpdateConditionalProgramZonesArgs>({
      // The list travels bare, as the program's whole member set.
      query: ({ profileId, groupId, zoneIndexes }) => ({
        url: '/feature/program/edit-conditional-program-zones',
        method: 'PATCH',
        params: { profileId, groupId },
        body: zoneIndexes,
      }),
      invalidatesTags: ['ConditionalProgram'],
    }),
  }),
});

export const {
  useGetConditionalProgramsQuery,
  useCreateConditionalProgramMutation,
  useUpdateConditionalProgramMutation,
  useDeleteConditionalProgramMutation,
  useUpdateConditionalProgramZonesMutation,
} = conditionalProgramApiSlice;
