import { createApi } from '@reduxjs/toolkit/query/react';
import { Platform } from 'react-native';
import { createBaseQueryWithAutoReAuth } from './baseQuery';
import { resolveApiBaseUrl } from './config';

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

let apiBaseUrl = resolveApiBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL, Platform.OS === 'web');

export function getApiBaseUrl(): string {
  return apiBaseUrl;
}

/** Points the client at another service, such as the local stand-in that tests start on a free port. */
export function setApiBaseUrl(url: string): void {
  apiBaseUrl = url;
}

export const baseQueryWithAutoReAuth = createBaseQueryWithAutoReAuth({ baseUrl: getApiBaseUrl });

/** The one client; each endpoint group injects its endpoints into it. */
export const baseApiSlice = createApi({
  reducerPath: 'api',
  baseQuery: baseQueryWithAutoReAuth,
  tagTypes: API_TAG_TYPES,
  endpoints: () => ({}),
});

export const apiSlice = baseApiSlice;
