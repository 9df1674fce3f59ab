import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { AppLocale } from '../../localization/locales';

export { APP_LOCALES, type AppLocale } from '../../localization/locales';

export type MeasurementUnit = 'imperial' | 'metric';
export type TemperatureUnit = 'fahrenheit' | 'celsius';
export type YardTabLayout = 'grid' | 'list';

/** Zone filters hold one entry per controller output 0..63. */
export const ZONE_FILTER_SIZE = 64;

export interface AppPreferences {
  /** One of the app's codes, or the phone's own tag when it matched none (texts fall back to English). */
  locale: AppLocale | string;
  measurement: MeasurementUnit;
  temperature: TemperatureUnit;
  totalWaterUsageFilter: boolean[];
  verdaroMessageFilter: boolean[];
  yardTabLayout: YardTabLayout;
}

export interface ZoneFilterChange {
  zoneIndex: number;
  value: boolean;
}

// First match wins, so "it" must come before "de" (de-IT is Italian).
const LANGUAGE_RULES: readonly (readonly [string, AppLocale])[] = [
  ['hans', 'zh-CN'],
  ['hant', 'zh-TW'],
  ['en', 'en-US'],
  ['es', 'es-ES'],
  ['it', 'it'],
  ['fr', 'fr'],
  ['nl', 'nl'],
  ['de', 'de'],
  ['pl', 'pl'],
  ['ms', 'ms'],
  ['ko', 'ko'],
  ['th', 'th'],
];

/** The app's first language, from the first entry of the phone's preferred-locale list. */
export function initialLocaleFromTag(tag: string | null | undefined): AppLocale | string {
  if (!tag) return 'en-US';
  const lower = tag.toLowerCase();
  const rule = LANGUAGE_RULES.find(([fragment]) => lower.includes(fragment));
  return rule ? rule[1] : tag;
}

export function defaultPreferences(locale: AppLocale | string): AppPreferences {
  return {
    locale,
    measurement: 'imperial',
    temperature: 'fahrenheit',
    totalWaterUsageFilter: Array<boolean>(ZONE_FILTER_SIZE).fill(true),
    verdaroMessageFilter: Array<boolean>(ZONE_FILTER_SIZE).fill(true),
    yardTabLayout: 'grid',
  };
}

function setFilterEntry(filter: boolean[], { zoneIndex, value }: ZoneFilterChange) {
  // The lists have no entry past the last output; ignore such indexes rather than grow the list.
  if (Number.isInteger(zoneIndex) && zoneIndex >= 0 && zoneIndex < ZONE_FILTER_SIZE) {
    filter[zoneIndex] = value;
  }
}

export function createAppPreferencesSlice(initialLocale: AppLocale | string) {
  return createSlice({
    name: 'appPreferences',
    initialState: defaultPreferences(initialLocale),
    reducers: {
      localeUpdated(state, action: PayloadAction<AppLocale>) {
        state.locale = action.payload;
      },
      measurementUpdated(state, action: PayloadAction<MeasurementUnit>) {
        state.measurement = action.payload;
      },
      temperatureUpdated(state, action: PayloadAction<TemperatureUnit>) {
        state.temperature = action.payload;
      },
      totalWaterUsageFilterUpdated(state, action: PayloadAction<ZoneFilterChange>) {
        setFilterEntry(state.totalWaterUsageFilter, action.payload);
      },
      verdaroMessageFilterUpdated(state, action: PayloadAction<ZoneFilterChange>) {
        setFilterEntry(state.verdaroMessageFilter, action.payload);
      },
      yardTabLayoutUpdated(state, action: PayloadAction<YardTabLayout>) {
        state.yardTabLayout = action.payload;
      },
    },
  });
}

// Action creators do not depend on the initial value, so one set serves every store.
export const {
  localeUpdated,
  measurementUpdated,
  temperatureUpdated,
  totalWaterUsageFilterUpdated,
  verdaroMessageFilterUpdated,
  yardTabLayoutUpdated,
} = createAppPreferencesSlice('en-US').actions;
