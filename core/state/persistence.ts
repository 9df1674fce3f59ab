import { createTransform, FLUSH, getStoredState, type PersistConfig, type Storage } from 'redux-persist';
import type { SecureStore } from '../../platform/secureStore';
import { readRecord } from '../schemas/policy';
import { storedUserSchema, type StoredUser } from '../schemas/user';
import { defaultPreferences, ZONE_FILTER_SIZE, type AppPreferences } from './appPreferencesSlice';
import { restoreShadowDevice } from '../helpers/deviceState';
import type { User } from './userSlice';

export const PERSIST_KEY = 'root';
export const PERSIST_VERSION = 1;
export const TOKEN_KEY = 'verdaro.token';
export const REFRESH_TOKEN_KEY = 'verdaro.refreshToken';

type StoredRecord = Record<string, unknown>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isZoneFilter(value: unknown): value is boolean[] {
  return Array.isArray(value) && value.length === ZONE_FILTER_SIZE && value.every((e) => typeof e === 'boolean');
}

/** Field by field, so one damaged preference does not cost the user the others. */
function restorePreferences(stored: Record<string, unknown>, fallbackLocale: string): AppPreferences {
  const defaults = defaultPreferences(fallbackLocale);
  const pick = <K extends keyof AppPreferences>(key: K, valid: (v: unknown) => boolean): AppPreferences[K] =>
    valid(stored[key]) ? (stored[key] as AppPreferences[K]) : defaults[key];
  return {
    locale: pick('locale', (v) => isText(v) && v.length > 0),
    measurement: pick('measurement', (v) => v === 'imperial' || v === 'metric'),
    temperature: pick('temperature', (v) => v === 'fahrenheit' || v === 'celsius'),
    totalWaterUsageFilter: pick('totalWaterUsageFilter', isZoneFilter),
    verdaroMessageFilter: pick('verdaroMessageFilter', isZoneFilter),
    yardTabLayout: pick('yardTabLayout', (v) => v === 'grid' || v === 'list'),
  };
}

function signedOut(record: StoredRecord): StoredRecord {
  return { ...record, user: null, selectedHome: { id: null }, selectedProfile: { id: null, shadowDevice: null } };
}

async function readTokens(secureStore: SecureStore): Promise<{ token: string; refreshToken: string } | null> {
  try {
    const [token, refreshToken] = await Promise.all([
      secureStore.getItem(TOKEN_KEY),
      secureStore.getItem(REFRESH_TOKEN_KEY),
    ]);
    if (token === null || refreshToken === null) return null;
    return { token, refreshToken };
  } catch {
    return null;
  }
}

/**
 * Checks a stored record key by key and puts the tokens back into the user. Keys that do not have
 * their expected shape are left out, so they keep their initial values; a user without tokens
 * starts the app signed out.
 */
export async function restoreRecord(
  stored: unknown,
  secureStore: SecureStore,
  initialLocale: string,
): Promise<StoredRecord | undefined> {
  if (!isRecord(stored)) return undefined;
  const record: StoredRecord = {};
  if (isRecord(stored._persist)) record._persist = stored._persist;
  if (isRecord(stored.appPreferences)) {
    record.appPreferences = restorePreferences(stored.appPreferences, initialLocale);
  }
  if (isRecord(stored.selectedHome) && (stored.selectedHome.id === null || isText(stored.selectedHome.id))) {
    record.selectedHome = { id: stored.selectedHome.id };
  }
  const profile = stored.selectedProfile;
  if (isRecord(profile) && (profile.id === null || isText(profile.id))) {
    record.selectedProfile = {
      id: profile.id,
      // A "loading" left from before the restart has long ended; a damaged state is dropped.
      shadowDevice: restoreShadowDevice(profile.shadowDevice, Date.now()),
    };
  }
  if (Array.isArray(stored.seenAnnouncements) && stored.seenAnnouncements.every(isText)) {
    record.seenAnnouncements = stored.seenAnnouncements;
  }
  if (!('user' in stored) || stored.user === null) {
    if ('user' in stored) record.user = null;
    return record;
  }
  const storedUser = readRecord(storedUserSchema, stored.user);
  if (!storedUser) return signedOut(record);
  const tokens = await readTokens(secureStore);
  if (!tokens) return signedOut(record);
  record.user = { ...storedUser, ...tokens };
  return record;
}

// Only the fields the app reads reach the record on disk; the tokens live in the secure store.
const storedFieldsOnly = createTransform<User | null, StoredUser | null>(
  (user) => (user === null ? null : readRecord(storedUserSchema, user)),
  (user) => user as User | null,
  { whitelist: ['user'] },
);

export interface PersistenceDeps {
  storage: Storage;
  secureStore: SecureStore;
  initialLocale: string;
}

/** A write that did not reach the storage, handed on as the write's result so that a flush can report it. */
class WriteFailure {
  constructor(readonly error: unknown) {}
}

// redux-persist drops a failed write after logging it; this way the flush's caller learns of it.
function reportingWrites(storage: Storage): Storage {
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) =>
      Promise.resolve(storage.setItem(key, value)).then(
        () => undefined,
        (error: unknown) => new WriteFailure(error),
      ),
    removeItem: (key) => storage.removeItem(key),
  };
}

export function createPersistConfig<S>({ storage, secureStore, initialLocale }: PersistenceDeps): PersistConfig<S> {
  const config: PersistConfig<S> = {
    key: PERSIST_KEY,
    version: PERSIST_VERSION,
    storage: reportingWrites(storage),
    // No time limit: on a limit the initial values would be marked restored and written over the stored record.
    timeout: 0,
    blacklist: ['api'],
    transforms: [storedFieldsOnly as never],
    getStoredState: async (cfg) => {
      let stored: unknown;
      try {
        stored = await getStoredState(cfg);
      } catch {
        // Unreadable record: start from the initial values.
        return undefined as never;
      }
      return (await restoreRecord(stored, secureStore, initialLocale)) as never;
    },
  };
  return config;
}

/**
 * The persistor's `flush()` through the store's dispatch, for screens that have no persistor: completes
 * once the storage holds every change made before the call, and fails when the storage refused the write.
 */
export async function flushPersistedState(
  dispatch: (action: { type: string; result: (r: unknown) => void }) => unknown,
): Promise<void> {
  const results: unknown[] = [];
  dispatch({ type: FLUSH, result: (result) => results.push(result) });
  const failure = (await Promise.all(results)).find((result) => result instanceof WriteFailure);
  if (failure instanceof WriteFailure) throw failure.error;
}
