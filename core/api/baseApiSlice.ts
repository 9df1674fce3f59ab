import { createApi } from '@reduxjs/toolkit/query/react';
import { Platform } from 'react-native';
import { createBaseQueryWithAutoReAuth } from './baseQuery';
import { acceptedApiBaseUrl, resolveApiBaseUrl } from './config';
import { unreadableReply } from './refusal';

export const API_TAG_TYPES = [
  'Home',
  'Profile',
  'SharedProfile',
  'Schedule',
  'WeatherStation',
  'Zone',
  'YardSurroundingMenu',
  'WateringHistory',
  'WaterLevel',
  'Program',
  'ConditionalProgram',
] as const;

export type ApiTagType = (typeof API_TAG_TYPES)[number];

// The web build may name its service by a path on the page's own origin.
const pageOrigin = (): string | null =>
  Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : null;

let apiBaseUrl = resolveApiBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL, pageOrigin());

export function getApiBaseUrl(): string {
  return apiBaseUrl;
}

/**
 * Points the client at another service, such as the local stand-in that tests start on a free port.
 * The address passes the same checks as the build setting; one that fails them is refused, never replaced.
 */
export function setApiBaseUrl(url: string): void {
  const accepted = acceptedApiBaseUrl(url, pageOrigin());
  if (accepted === null) throw new Error('The service address is not HTTPS or loopback.');
  apiBaseUrl = accepted;
}

export const baseQueryWithAutoReAuth = createBaseQueryWithAutoReAuth({ baseUrl: getApiBaseUrl });

/** The one client; each endpoint group injects its endpoints into it. */
export const baseApiSlice = createApi({
  reducerPath: 'api',
  baseQuery: baseQueryWithAutoReAuth,
  tagTypes: API_TAG_TYPES,
  // A reply that does not fit its record fails the request like any unreadable reply.
  catchSchemaFailure: (failure) => unreadableReply(failure.schemaName),
  endpoints: () => ({}),
});

export const apiSlice = baseApiSlice;
