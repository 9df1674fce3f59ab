/*
 * Adds the endpoints for controller profiles, their sharing, schedules and device pairing to the
 * shared base slice, and exports the hooks made from them. A query's reply is checked against its
 * schema first and only then reshaped, where it is reshaped at all: shared profiles are put in
 * name order and a schedule is given a forecast if it has none. A mutation writes no cached data
 * itself; its tags name what has to be fetched again. A bare tag reaches every query that provides
 * that type, while a tag with an id reaches only the queries that provided the same id.
 */
import { baseApiSlice } from './baseApiSlice';
import { segment, type ApiError } from './request';
import { currentTime, orderByName } from './transforms';
import { listReply, replySchema } from '../schemas/policy';
import { profileSchema, scheduleSchema } from '../schemas/profile';
import type { Profile, ProfileShareUser } from './types';

export interface ForecastDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** The service may leave any of these out. */
  pop?: number | null;
  high_temp?: number | null;
  low_temp?: number | null;
  icon?: string | null;
  icon_url?: string | null;
  hour?: unknown;
  aeris_icon_url?: string | null;
  windSpeedMaxMPH?: number | null;
  windSpeedMinMPH?: number | null;
}

/**
 * These names are the property keys of `ScheduleTask`. Tasks pass through `fillForecast`
 * unchanged, so a key has to be spelled as the parsed reply spells it.
 */
export type SkipReasonFlag =
  | 'skipByPop'
  | 'skipBySensorDelay'
  | 'skipByRainDelay'
  | 'skipByRainfallDelay'
  | 'skipByFreezePrevent'
  | 'skipByStandBy'
  | 'skipBySkipDuration';

export type ScheduleTask = {
  /** "zone" followed by the zone index. */
  id: string;
  prog_id: string;
  /** Epoch milliseconds. */
  start: number;
  end: number;
  /** Above 0: the run will be skipped. */
  skipTask?: number;
} & Partial<Record<SkipReasonFlag, boolean>>;

export interface Schedule {
  forecast: ForecastDay[];
  /** Readers take a missing list as empty. */
  tasks?: ScheduleTask[];
  conditionalTasks?: ScheduleTask[];
}

export interface CreateProfileArgs {
  name: string;
  deviceMacAddress: string;
  homeId: string;
}

export interface UpdateProfileArgs {
  profileId: string;
  /**
   * `id` is excluded because the request names the profile in its `profileId` query parameter; the
   * body holds only the settings to change.
   */
  properties: Partial<Omit<Profile, 'id'>>;
}

export interface MigrateProfilesArgs {
  referenceProfileId?: string;
  homeId?: string;
}

export interface SharedUserArgs {
  profileId: string;
  userId: string;
}

export interface UpdateSharedUserPermissionArgs extends SharedUserArgs {
  properties: Pick<ProfileShareUser, 'access'>;
}

/**
 * Names fewer relations than `PROFILE_GRAPH`, so items of the two list queries cannot be relied on
 * for the zip code, shared users or sensors. Code that needs those must use `getProfile`.
 */
export const PROFILE_LIST_GRAPH = '[Device.[DeviceModel]]';
export const PROFILE_GRAPH =
  '[Device.[DeviceModel],Zipcode,VerdaroProfileShareUsersList.[User],VerdaroProfileDeviceSetting.[VerdaroSensor1,VerdaroSensor2]]';

/** Seven empty days from today on the phone's calendar, for a schedule that comes without a forecast. */
export function placeholderForecast(now: number): ForecastDay[] {
  const today = new Date(now);
  return Array.from({ length: 7 }, (_, offset) => {
    // Counting days in the calendar fields lets `Date` carry over month and year ends: from 30
    // January, offset 3 asks for 33 January and gives 2 February. Adding 24 hours at a time could
    // repeat or miss a day when the clocks change.
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      pop: null,
      hour: null,
      high_temp: null,
      low_temp: null,
      icon: null,
      icon_url: null,
      aeris_icon_url: null,
      windSpeedMaxMPH: null,
      windSpeedMinMPH: null,
    };
  });
}

/** A schedule as read from the reply; a forecast the reply lacks is still to be filled. */
export type ScheduleReply = Omit<Schedule, 'forecast'> & { forecast?: ForecastDay[] };

/** A forecast that is present, even empty, is kept. */
export function fillForecast(reply: ScheduleReply, now: number): Schedule {
  // Both undefined and null bring in the placeholder days. The spread carries `tasks` and
  // `conditionalTasks` over as they came, so a missing list stays missing.
  return { ...reply, forecast: reply.forecast ?? placeholderForecast(now) };
}

/**
 * Gives a thrown value the shape of a request error. `readRefusal` turns this status into the kind
 * `failed`, with the text here as its name.
 */
function unexpected(cause: unknown): ApiError {
  return { status: 'CUSTOM_ERROR', error: cause instanceof Error ? cause.message : 'Unexpected failure.' };
}

/**
 * Injected endpoints share one cache and one set of tags with the other slices built on the base.
 * That is why mutations here can invalidate `Home` or `WaterLevel`, which no query in this slice
 * provides.
 */
export const profileApiSlice = baseApiSlice.injectEndpoints({
  endpoints: (builder) => ({
    getProfiles: builder.query<Profile[], void, Profile[]>({
      // There is no `transformResponse`, so unlike the shared profiles this list is not sorted by
      // name here.
      query: () => ({ url: '/consumer/profiles', params: { withGraph: PROFILE_LIST_GRAPH } }),
      rawResponseSchema: replySchema(listReply(profileSchema)),
      providesTags: ['Profile'],
    }),
    getSharedProfiles: builder.query<Profile[], void, Profile[]>({
      query: () => ({ url: '/consumer/profiles', params: { isShared: 'true', withGraph: PROFILE_LIST_GRAPH } }),
      rawResponseSchema: replySchema(listReply(profileSchema)),
      // The order is by code unit, so "Zoo" comes before "attic", and profiles with equal names
      // keep their reply order.
      transformResponse: (profiles: Profile[]) => orderByName(profiles),
      providesTags: ['SharedProfile'],
    }),
    getProfile: builder.query<Profile, { id: string }, Profile>({
      query: ({ id }) => ({ url: `/consumer/profiles/${segment(id)}`, params: { withGraph: PROFILE_GRAPH } }),
      rawResponseSchema: replySchema(profileSchema),
      // The bare tags refetch this profile after any change to the lists, and the tag with the id
      // after a change to this profile alone. For example, `updateProfile` on "a1" refetches
      // `getProfile` for "a1" but not for "b2".
      providesTags: (_result, _error, { id }) => ['Profile', 'SharedProfile', { type: 'Profile', id }],
    }),
    getSchedule: builder.query<Schedule, { profileId: string }, ScheduleReply>({
      // The tag this query provides has no profile id, so invalidating `Schedule` refetches the
      // schedule of every profile in use.
      query: ({ profileId }) => `/data/profiles/${segment(profileId)}/watering-schedule`,
      rawResponseSchema: replySchema(scheduleSchema),
      // The days are those of the date when the reply arrives.
      transformResponse: (reply: ScheduleReply) => fillForecast(reply, currentTime()),
      providesTags: ['Schedule'],
    }),
    createProfile: builder.mutation<unknown, CreateProfileArgs>({
      // The body keys are the service's own field names, which differ from the argument names in
      // case and underscores.
      query: ({ name, deviceMacAddress, homeId }) => ({
        url: '/consumer/profiles',
        method: 'POST',
        body: { name, Device_macAddress: deviceMacAddress, Home_id: homeId },
      }),
      invalidatesTags: ['Profile'],
    }),
    updateProfile: builder.mutation<unknown, UpdateProfileArgs>({
      query: ({ profileId, properties }) => ({
        url: 'feature/profile/edit-profile',
        method: 'PATCH',
        params: { profileId },
        body: properties,
      }),
      invalidatesTags: (_result, _error, { profileId }) => [{ type: 'Profile', id: profileId }],
    }),
    deleteProfile: builder.mutation<unknown, { profileId: string }>({
      // The bare `Profile` tag also matches `getProfile`, so a component still subscribed to the
      // deleted profile would request it again.
      query: ({ profileId }) => ({ url: '/feature/profile/delete-profile', method: 'DELETE', params: { profileId } }),
      invalidatesTags: ['Home', 'Profile'],
    }),
    migrateProfiles: builder.mutation<unknown, MigrateProfilesArgs>({
      // An undefined or empty id leaves its key out of the body altogether; with neither id the
      // body is an empty object.
      query: ({ referenceProfileId, homeId }) => ({
        url: '/consumer/migrations/migrate-profile-to-home',
        method: 'POST',
        body: {
          ...(referenceProfileId ? { referenceProfileId } : {}),
          ...(homeId ? { homeId } : {}),
        },
      }),
      invalidatesTags: ['Profile', 'Home'],
    }),
    shareProfile: builder.mutation<unknown, { profileId: string; username: string }>({
      // The share request itself sets video access to off. Turning it on afterwards goes through
      // `updateSharedUserPermission`.
      query: ({ profileId, username }) => ({
        url: '/feature/profile/add-share-user',
        method: 'POST',
        params: { profileId, username },
        body: { access: { video: false } },
      }),
      invalidatesTags: ['Profile'],
    }),
    updateSharedUserPermission: builder.mutation<unknown, UpdateSharedUserPermissionArgs>({
      query: ({ profileId, userId, properties }) => ({
        url: 'feature/profile/edit-share-user',
        method: 'PATCH',
        params: { profileId, userId },
        body: properties,
      }),
      invalidatesTags: ['Profile'],
    }),
    deleteSharedUser: builder.mutation<unknown, SharedUserArgs>({
      query: ({ profileId, userId }) => ({
        url: '/feature/profile/delete-share-user',
        method: 'DELETE',
        params: { profileId, userId },
      }),
      invalidatesTags: ['Profile'],
    }),
    transferOwner: builder.mutation<unknown, SharedUserArgs>({
      // Both list tags are invalidated, so the user's own profiles and the shared ones are fetched
      // again together.
      query: ({ profileId, userId }) => ({
        url: '/feature/profile/transfer-share-user',
        method: 'PATCH',
        params: { profileId, userId },
        body: { access: { video: true } },
      }),
      invalidatesTags: ['Home', 'Profile', 'SharedProfile'],
    }),
    rescheduleIfNeeded: builder.mutation<null, { profileId: string }>({
      // Failures are returned, not raised, so the schedule and water levels are fetched again either way.
      queryFn: async ({ profileId }, _api, _extra, baseQuery) => {
        try {
          // The first of up to two requests: it asks for the profile's pending tasks, and the
          // answer decides whether the second is sent.
          const pending = await baseQuery({ url: '/consumer/watering-service-tasks', params: { profileId } });
          if (pending.error) return { error: pending.error };
          // An empty list, or a reply that is not a list, means there is nothing to reschedule,
          // and the mutation ends successfully without the PATCH.
          if (Array.isArray(pending.data) && pending.data.length > 0) {
            await baseQuery({ url: '/feature/profile/re-schedule', method: 'PATCH', params: { profileId } });
          }
          // A `queryFn` must return an object with either `data` or `error`; null is the defined
          // value for a result with no content.
          return { data: null };
        } catch (cause) {
          return { error: unexpected(cause) };
        }
      },
      invalidatesTags: ['Schedule', 'WaterLevel'],
    }),
    pairDevice: builder.mutation<unknown, { profileId: string; pairCode: string }>({
      query: ({ profileId, pairCode }) => ({
        url: '/feature/device/pairing-device',
        method: 'PATCH',
        params: { profileId, pairCode },
      }),
      invalidatesTags: ['Profile'],
    }),
  }),
});

/**
 * The toolkit derives each hook name from its endpoint name, so renaming an endpoint means
 * renaming its hook here and wherever it is used.
 */
export const {
  useGetProfilesQuery,
  useGetSharedProfilesQuery,
  useGetProfileQuery,
  useGetScheduleQuery,
  useCreateProfileMutation,
  useUpdateProfileMutation,
  useDeleteProfileMutation,
  useMigrateProfilesMutation,
  useShareProfileMutation,
  useUpdateSharedUserPermissionMutation,
  useDeleteSharedUserMutation,
  useTransferOwnerMutation,
  useRescheduleIfNeededMutation,
  usePairDeviceMutation,
} = profileApiSlice;

/** Taken with "getProfile": loads a profile into the cache ahead of use, unless it is cached already. */
export const useProfileApiPrefetch = profileApiSlice.usePrefetch;
