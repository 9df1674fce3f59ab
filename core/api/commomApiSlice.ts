/*
 * Adds app-wide requests to the shared client: the minimum supported version, announcements, the
 * installation record and blocked notifications. Both queries have their raw reply checked against
 * a schema, and neither provides a cache tag, so no invalidation makes them load again. Changing
 * blocked notifications invalidates `Profile`, which refetches subscribed queries that provide
 * that tag.
 */
import { announcementsReplySchema, minSupportedVersionSchema } from '../schemas/announcement';
import { replySchema } from '../schemas/policy';
import { baseApiSlice } from './baseApiSlice';

export interface Announcement {
  id: string;
  pictureUrl: string;
  title: string;
  createdAt: string;
  content: string;
}

/**
 * `appId` and `platform` admit one value each, so another one does not compile.
 */
export interface AppInstallation {
  appToken: string;
  mobileId: string;
  appId: 'VAPP2';
  language: string;
  systemLanguage: string;
  metricUnit: boolean;
  temperatureUnitC: boolean;
  platform: 'android';
  version: string;
}

/**
 * Plain text, so the compiler does not catch a misspelt category.
 */
export type NotificationCategory = string;

export interface SetBlockedNotificationArgs {
  profileId: string;
  blockNotification: Partial<Record<NotificationCategory, boolean>>;
}

export const commomApiSlice = baseApiSlice.injectEndpoints({
  endpoints: (builder) => ({
    getServerMinSupportedVersion: builder.query<string | null, void, string | null>({
      // Null is a valid result, so readers must handle a missing minimum.
      query: () => '/data/app-version-info?category=minSupportVersion',
      rawResponseSchema: replySchema(minSupportedVersionSchema),
    }),
    getAnnouncements: builder.query<Announcement[], { lang: string }, Announcement[]>({
      // `lang` is part of the cache key, so each language has its own entry.
      query: ({ lang }) => ({ url: '/consumer/announcements', params: { lang } }),
      rawResponseSchema: replySchema(announcementsReplySchema),
    }),
    updateAppInstallation: builder.mutation<unknown, AppInstallation>({
      query: (installation) => ({ url: '/feature/app-installation', method: 'POST', body: installation }),
    }),
    setBlockedNotification: builder.mutation<unknown, SetBlockedNotificationArgs>({
      query: ({ profileId, blockNotification }) => ({
        url: '/feature/block-notification/edit-block-notification',
        method: 'PATCH',
        params: { profileId },
        // The categories travel bare, without a wrapping field.
        body: blockNotification,
      }),
      invalidatesTags: ['Profile'],
    }),
  }),
});

export const {
  useGetServerMinSupportedVersionQuery,
  useGetAnnouncementsQuery,
  useUpdateAppInstallationMutation,
  useSetBlockedNotificationMutation,
} = commomApiSlice;
