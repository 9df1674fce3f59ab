/*
 * Reads a profile's watering programs and sends changes to them, to their zones and start times,
 * and to the watering limits and skip rules kept on the profile. `getPrograms` loads the profile
 * with its program relations, and `programsFromProfile` reduces the checked reply to a sorted
 * list. Mutations fall into two groups by what they refetch: those that touch a program invalidate
 * `Program`, and those that touch a profile setting use `profileTag` to refetch that one profile.
 * No mutation edits the cache directly, so callers see new values only after the refetch.
 */
import { baseApiSlice } from './baseApiSlice';
import { segment } from './request';
import { replySchema } from '../schemas/policy';
import { programsReplySchema } from '../schemas/program';
import { compareNumber, orderByName, stableSort } from './transforms';
import type { EpochDays, ProhibitedHour, RainfallDelay, ZoneMinutesMap } from './types';

export type ProgramMode = 'manual' | 'smart';
export type ScheduleType = 'weekday' | 'interval' | 'odd_date' | 'even_date';

/** Links name zones by record id (`Zone.id`), never by output index. */
export interface ProgramZoneLink {
  /**
   * The id of the link itself, separate from the id of the zone it points to.
   */
  id: string;
  VerdaroZone_id: string;
}

export interface StartTimeZone {
  VerdaroZone_id: string;
  enabled: boolean;
  /** Zones run in ascending order, from 0. */
  order: number;
  /**
   * Seconds, whereas the per-zone limits in `ZoneMinutesMap` are in minutes; convert before
   * comparing the two.
   */
  durationSec: number;
}

export interface ProgramStartTime {
  /**
   * The id that the start time endpoints take, both for the start time itself and for the zones
   * under it.
   */
  id: string;
  /** Seconds after local midnight. */
  startTime: number;
  VerdaroStartTimeZones: StartTimeZone[];
}

export interface Program {
  id: string;
  name: string;
  mode: ProgramMode;
  /** The service may leave the settings out; readers take their defaults. */
  enabled?: boolean;
  seasonalAdjustmentEnabled?: boolean;
  zoneDelayMinutes?: number;
  scheduleType?: ScheduleType;
  /** Seven flags, Sunday first. */
  weekday?: boolean[];
  intervalNumber?: number;
  /** ISO 8601 date-time text. */
  intervalStartedAt?: string;
  /**
   * This list and the start times are required, unlike the settings above, because
   * `PROGRAMS_GRAPH` asks for both relations.
   */
  VerdaroProgramZoneList: ProgramZoneLink[];
  VerdaroProgramStartTimeList: ProgramStartTime[];
}

/**
 * Lists what `updateManualProgram` may change. `mode` is absent, so it cannot be changed through
 * this type, and zones and start times are absent because they have endpoints of their own.
 */
export type ProgramProperties = Partial<
  Pick<
    Program,
    | 'name'
    | 'enabled'
    | 'seasonalAdjustmentEnabled'
    | 'zoneDelayMinutes'
    | 'scheduleType'
    | 'intervalNumber'
    | 'intervalStartedAt'
    | 'weekday'
  >
>;

export interface UpdateManualProgramArgs {
  profileId: string;
  programId: string;
  properties: ProgramProperties;
}

/** Keyed "0" (Sunday) to "6"; a list of seven days, as the profile holds them, is sent keyed the same way. */
export type WeeklyProhibitedHours = Record<string, ProhibitedHour[]> | ProhibitedHour[][];

/**
 * Every rule is optional, so a caller sends only the rules it changes. The nested groups are
 * partial too: `rainDelay` may carry `iDays` without `iEpoch`.
 */
export interface SkipRuleProperties {
  rainDelay?: Partial<EpochDays>;
  sensorDelay?: Partial<EpochDays>;
  rainfallDelay?: Partial<RainfallDelay>;
  popThreshold?: number;
  /**
   * Null and undefined differ here: null is written into the JSON body and turns the rule off,
   * while an undefined value is dropped from the body.
   */
  freezePrevent?: number | null;
}

/**
 * Related records come only when a request names them, so dropping a relation from this text would
 * take away lists that `programsFromProfile` and its callers read.
 */
export const PROGRAMS_GRAPH =
  '[VerdaroPrograms.[VerdaroProgramZoneList,VerdaroProgramStartTimeList.[VerdaroStartTimeZones]]]';

/** Monday, Wednesday and Friday. */
const NEW_PROGRAM_WEEKDAYS = [false, true, false, true, false, true, false];

/** The parts of a profile reply that the program list reads. */
export interface ProgramsReply {
  VerdaroPrograms?: Program[];
}

/** The reply profile's programs by name, each with its start times by time of day. */
export function programsFromProfile(profile: ProgramsReply): Program[] {
  // A profile without programs gives an empty list, but a program must bring its start time list,
  // since `stableSort` maps over it directly. Start times of 64800 and 21600 come out as 21600
  // (06:00) and then 64800 (18:00). Programs and lists are copied, so the reply object is not
  // changed.
  const programs = (profile.VerdaroPrograms ?? []).map((program) => ({
    ...program,
    VerdaroProgramStartTimeList: stableSort(program.VerdaroProgramStartTimeList, (a, b) =>
      compareNumber(a.startTime, b.startTime),
    ),
  }));
  return orderByName(programs);
}

/**
 * Turns a list of days into an object keyed by position: a first entry with one range and an empty
 * second entry become "0" with that range and "1" with an empty list. Empty days are therefore
 * still sent, not dropped. A record is returned as it is, and neither form is checked for having
 * seven days.
 */
export function weeklyProhibitedHoursRecord(days: WeeklyProhibitedHours): Record<string, ProhibitedHour[]> {
  return Array.isArray(days) ? Object.fromEntries(days.map((hours, index) => [String(index), hours])) : days;
}

/**
 * Shared `invalidatesTags` callback for settings stored on the profile; it reads only the
 * mutation's arguments, so it works the same whether the request succeeded or failed. Queries that
 * provide only `Program` are not refetched by it.
 */
function profileTag(_result: unknown, _error: unknown, { profileId }: { profileId: string }) {
  // Without `as const` the type would widen to string and no longer fit the slice's tag types.
  return [{ type: 'Profile' as const, id: profileId }];
}

export const programApiSlice = baseApiSlice.injectEndpoints({
  endpoints: (builder) => ({
    getPrograms: builder.query<Program[], { profileId: string }, ProgramsReply>({
      // This is the same resource `getProfile` reads, but it is cached under its own endpoint, so
      // refreshing one does not refresh the other. The `Program` tag has no id because several
      // mutations below know only a program or start time id, not the profile; a change to any
      // program refetches the program lists of all profiles in use.
      query: ({ profileId }) => ({
        url: `/consumer/profiles/${segment(profileId)}`,
        params: { withGraph: PROGRAMS_GRAPH },
      }),
      rawResponseSchema: replySchema(programsReplySchema),
      transformResponse: programsFromProfile,
      providesTags: ['Program'],
    }),
    createManualProgram: builder.mutation<unknown, { profileId: string; name: string }>({
      // A new program begins enabled, on a weekday schedule and with no start times; those are
      // added one by one through `createManualProgramStartTime`. The profile id is sent twice, as
      // a query parameter and inside the payload.
      query: ({ profileId, name }) => ({
        url: '/feature/program/create-manual-program',
        method: 'POST',
        params: { profileId },
        body: {
          payload: {
            name,
            enabled: true,
            mode: 'manual',
            seasonalAdjustmentEnabled: false,
            scheduleType: 'weekday',
            intervalNumber: 4,
            weekday: NEW_PROGRAM_WEEKDAYS,
            startTimes: [],
            VerdaroProfile_id: profileId,
            zoneDelayMinutes: 0,
          },
        },
      }),
      invalidatesTags: ['Program'],
    }),
    // Edits smart programs too: it is the only program editor.
    updateManualProgram: builder.mutation<unknown, UpdateManualProgramArgs>({
      // The changes are wrapped in `payload`, whereas the start time endpoints send their
      // properties as the bare body.
      query: ({ profileId, programId, properties }) => ({
        url: '/feature/program/edit-manual-program',
        method: 'PATCH',
        params: { profileId, programId },
        body: { payload: properties },
      }),
      invalidatesTags: ['Program'],
    }),
    deleteManualProgram: builder.mutation<unknown, { profileId: string; programId: string }>({
      query: ({ profileId, programId }) => ({
        url: '/feature/program/delete-manual-program',
        method: 'DELETE',
        params: { programId, profileId },
      }),
      invalidatesTags: ['Program'],
    }),
    addZoneToProgram: builder.mutation<unknown, { programId: string; zoneId: string }>({
      // `zoneId` is the zone's record id, not its output index. Both tags are invalidated so that
      // program and zone queries are fetched again together.
      query: ({ programId, zoneId }) => ({
        url: '/consumer/program-zone-management/add',
        method: 'POST',
        body: { VerdaroProgram_id: programId, VerdaroZone_id: zoneId },
      }),
      invalidatesTags: ['Program', 'Zone'],
    }),
    removeZoneFromProgram: builder.mutation<unknown, { relationId: string }>({
      // Removal takes the single id of the relation instead of the program and zone ids that
      // adding takes.
      query: ({ relationId }) => ({
        url: `/consumer/program-zone-management/${segment(relationId)}`,
        method: 'DELETE',
      }),
      invalidatesTags: ['Program', 'Zone'],
    }),
    createManualProgramStartTime: builder.mutation<unknown, { programId: string; startTime: number }>({
      // `startTime` is in seconds after local midnight, so 06:30 is sent as 23400. Its place in
      // the list comes from the sorting in `programsFromProfile` after the refetch.
      query: ({ programId, startTime }) => ({
        url: '/consumer/program-start-times',
        method: 'POST',
        body: { startTime, VerdaroProgram_id: programId },
      }),
      invalidatesTags: ['Program'],
    }),
    updateManualProgramStartTime: builder.mutation<
      unknown,
      { startTimeId: string; properties: Partial<Pick<ProgramStartTime, 'startTime'>> }
    >({
      // Only the time of day can change here; the zones of a start time are changed through
      // `updateManualProgramStartTimeZone`.
      query: ({ startTimeId, properties }) => ({
        url: `/consumer/program-start-times/${segment(startTimeId)}`,
        method: 'PATCH',
        body: properties,
      }),
      invalidatesTags: ['Program'],
    }),
    deleteManualProgramStartTime: builder.mutation<unknown, { startTimeId: string }>({
      query: ({ startTimeId }) => ({ url: `/consumer/program-start-times/${segment(startTimeId)}`, method: 'DELETE' }),
      invalidatesTags: ['Program'],
    }),
    updateManualProgramStartTimeZone: builder.mutation<
      unknown,
      { startTimeId: string; zoneId: string; properties: Partial<Omit<StartTimeZone, 'VerdaroZone_id'>> }
    >({
      // The zone is named in the path, which is why its id is left out of the properties. One
      // request covers one zone, so swapping the order of two zones takes two requests.
      query: ({ startTimeId, zoneId, properties }) => ({
        url: `/consumer/program-start-times/${segment(startTimeId)}/zones/${segment(zoneId)}`,
        method: 'PATCH',
        body: properties,
      }),
      invalidatesTags: ['Program'],
    }),
    updateMaxZoneIrrigateMinutes: builder.mutation<
      unknown,
      { profileId: string; maxZoneIrrigateMinutes: ZoneMinutesMap }
    >({
      // In this and the next two endpoints the map is keyed by zone index as text, not by record
      // id. A null is kept in the JSON body and means no limit, so "0" with 10 and "3" with null
      // limits the first zone and frees the fourth.
      query: ({ profileId, maxZoneIrrigateMinutes }) => ({
        url: '/feature/program/set-max-zone-irrigate-minutes',
        method: 'PATCH',
        params: { profileId },
        body: { maxZoneIrrigateMinutes },
      }),
      invalidatesTags: profileTag,
    }),
    updateMaxZoneWaterCycleMinutes: builder.mutation<
      unknown,
      { profileId: string; maxZoneWaterCycleMinutes: ZoneMinutesMap }
    >({
      query: ({ profileId, maxZoneWaterCycleMinutes }) => ({
        url: '/feature/program/set-max-zone-water-cycle-minutes',
        method: 'PATCH',
        params: { profileId },
        body: { maxZoneWaterCycleMinutes },
      }),
      invalidatesTags: profileTag,
    }),
    updateMinZoneSoakCycleMinutes: builder.mutation<
      unknown,
      { profileId: string; minZoneSoakCycleMinutes: ZoneMinutesMap }
    >({
      query: ({ profileId, minZoneSoakCycleMinutes }) => ({
        url: '/feature/program/set-min-zone-soak-cycle-minutes',
        method: 'PATCH',
        params: { profileId },
        body: { minZoneSoakCycleMinutes },
      }),
      invalidatesTags: profileTag,
    }),
    updateWaterHammerReduction: builder.mutation<unknown, { profileId: string; waterHammerReduction: number }>({
      query: ({ profileId, waterHammerReduction }) => ({
        url: '/feature/device/set-water-hammer-reduction',
        method: 'PATCH',
        params: { profileId },
        body: { waterHammerReduction },
      }),
      invalidatesTags: profileTag,
    }),
    updateSeasonalAdjustment: builder.mutation<unknown, { profileId: string; seasonalAdjustment: number[] }>({
      // The list is sent whole, so changing one month still means passing all twelve percentages,
      // January first.
      query: ({ profileId, seasonalAdjustment }) => ({
        url: '/feature/program/set-seasonal-adjustment',
        method: 'PATCH',
        params: { profileId },
        body: { seasonalAdjustment },
      }),
      invalidatesTags: profileTag,
    }),
    // The service restores its own default percentages.
    resetSeasonalAdjustment: builder.mutation<unknown, { profileId: string }>({
      // The reply is not typed, so callers learn the restored percentages from the refetched
      // profile.
      query: ({ profileId }) => ({
        url: '/feature/program/reset-seasonal-adjustment',
        method: 'PATCH',
        params: { profileId },
      }),
      invalidatesTags: profileTag,
    }),
    updateSkipDuration: builder.mutation<
      unknown,
      { profileId: string; properties: { iEpoch: number; iSeconds: number } }
    >({
      // `iEpoch` is in epoch seconds, with 0 meaning none, so a value in milliseconds must be
      // divided by 1000 first.
      query: ({ profileId, properties }) => ({
        url: '/feature/device/set-skip-duration',
        method: 'PATCH',
        params: { profileId },
        body: properties,
      }),
      invalidatesTags: profileTag,
    }),
    updateWeeklyProhibitedHours: builder.mutation<
      unknown,
      { profileId: string; weeklyProhibitedHours: WeeklyProhibitedHours }
    >({
      // Both accepted forms are brought to the keyed form first, because a plain list would be
      // written as a JSON array instead of an object.
      query: ({ profileId, weeklyProhibitedHours }) => ({
        url: '/feature/program/set-weekly-prohibited-hours',
        method: 'PATCH',
        params: { profileId },
        body: { weeklyProhibitedHours: weeklyProhibitedHoursRecord(weeklyProhibitedHours) },
      }),
      invalidatesTags: profileTag,
    }),
    updateSkipRules: builder.mutation<unknown, { profileId: string; properties: SkipRuleProperties }>({
      query: ({ profileId, properties }) => ({
        url: '/feature/profile/set-skip-rules',
        method: 'PATCH',
        params: { profileId },
        body: properties,
      }),
      invalidatesTags: profileTag,
    }),
  }),
});

/**
 * A new endpoint needs its hook added to this list before components can import it.
 */
export const {
  useGetProgramsQuery,
  useCreateManualProgramMutation,
  useUpdateManualProgramMutation,
  useDeleteManualProgramMutation,
  useAddZoneToProgramMutation,
  useRemoveZoneFromProgramMutation,
  useCreateManualProgramStartTimeMutation,
  useUpdateManualProgramStartTimeMutation,
  useDeleteManualProgramStartTimeMutation,
  useUpdateManualProgramStartTimeZoneMutation,
  useUpdateMaxZoneIrrigateMinutesMutation,
  useUpdateMaxZoneWaterCycleMinutesMutation,
  useUpdateMinZoneSoakCycleMinutesMutation,
  useUpdateWaterHammerReductionMutation,
  useUpdateSeasonalAdjustmentMutation,
  useResetSeasonalAdjustmentMutation,
  useUpdateSkipDurationMutation,
  useUpdateWeeklyProhibitedHoursMutation,
  useUpdateSkipRulesMutation,
} = programApiSlice;
