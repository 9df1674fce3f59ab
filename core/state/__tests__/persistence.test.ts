/*
 * Runs the real store against in-memory storage to check what survives a restart, a damaged record
 * and a sign-out. Two places hold the state: one text under "persist:root" for plain data, and the
 * secure store for the two tokens. A restart is played by stopping one app and starting another on
 * the same storage and secure store, so a test that passes on just one of them is testing the loss
 * of the other. Stopping or flushing comes before reading the storage.
 */
import { createMemorySecureStore } from '@/platform/secureStore/memorySecureStore';
import { startTestApp, stopTestApp } from '@/test-support/appStore';
import { createMemoryStorage } from '@/test-support/memoryStorage';
import { commomApiSlice } from '../../api';
import { localeUpdated, measurementUpdated } from '../appPreferencesSlice';
import { flushPersistedState, REFRESH_TOKEN_KEY, TOKEN_KEY } from '../persistence';
import { createAppStore, startPersistence } from '../store';
import { didSeeAnnouncement } from '../seenAnnouncementSlice';
import { homeSelected } from '../selectedHomeSlice';
import { profileSelected } from '../selectedProfileSlice';
import { loggedIn, loggedOut, type User } from '../userSlice';

/**
 * `createdAt` stands for a field the service adds and the app does not read, so the tests can see
 * that it is not written.
 */
const user: User = {
  id: 'u1',
  email: 'ann@example.com',
  username: 'ann@example.com',
  token: 'access-1',
  refreshToken: 'refresh-1',
  createdAt: '2026-01-01T00:00:00Z',
};

/**
 * Undoes two layers of JSON: the outer text maps each key to a text of its own, which is parsed
 * again. Gives an empty record when nothing has been written.
 */
function storedRecord(storage: ReturnType<typeof createMemoryStorage>): Record<string, unknown> {
  const raw = storage.items.get('persist:root');
  if (!raw) return {};
  const outer = JSON.parse(raw) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([key, value]) => [key, JSON.parse(value)]));
}

/** A record as an earlier run wrote it: each key serialised on its own. */
function recordText(record: Record<string, unknown>): string {
  // The reverse of `storedRecord`: `{ a: 1 }` becomes `{"a":"1"}`, with the value as text inside
  // the outer text.
  return JSON.stringify(Object.fromEntries(Object.entries(record).map(([key, value]) => [key, JSON.stringify(value)])));
}

describe('first start', () => {
  it('uses the initial values and the phone language', async () => {
    const { store } = await startTestApp({ initialLocale: 'de' });
    const state = store.getState();
    expect(state.appPreferences.locale).toBe('de');
    expect(state.appPreferences.measurement).toBe('imperial');
    expect(state.user).toBeNull();
    expect(state.selectedHome).toEqual({ id: null });
    expect(state.selectedProfile).toEqual({ id: null, shadowDevice: null });
    expect(state.seenAnnouncements).toEqual([]);
  });
});

describe('across a restart', () => {
  it('keeps the user, with tokens only in the secure store', async () => {
    const first = await startTestApp();
    first.store.dispatch(loggedIn(user));
    first.store.dispatch(homeSelected('h1'));
    await stopTestApp(first);

    // Only the fields the app reads are written: nothing else the service adds lands in plain storage.
    const record = storedRecord(first.storage);
    // `toEqual` on the whole user makes an extra field fail here, so a token or `createdAt` in the
    // record would show.
    expect(record.user).toEqual({ id: 'u1', email: 'ann@example.com', username: 'ann@example.com' });
    expect(first.storage.items.get('persist:root')).not.toContain('access-1');
    expect(first.secureStore.entries.get(TOKEN_KEY)).toBe('access-1');
    expect(first.secureStore.entries.get(REFRESH_TOKEN_KEY)).toBe('refresh-1');

    // Passing on the first app's storage and secure store is what makes this a restart rather than
    // a first start.
    const second = await startTestApp({ storage: first.storage, secureStore: first.secureStore });
    // The restored user has its tokens back from the secure store but lacks `createdAt`, which was
    // never written.
    const { createdAt: _createdAt, ...readFields } = user;
    expect(second.store.getState().user).toEqual(readFields);
    expect(second.store.getState().selectedHome.id).toBe('h1');
    // Restoring must not rewrite or delete what the secure store holds.
    expect(second.secureStore.entries.get(TOKEN_KEY)).toBe('access-1');
  });

  it('replaces the phone language with the stored one', async () => {
    const first = await startTestApp({ initialLocale: 'en-US' });
    first.store.dispatch(localeUpdated('fr'));
    await stopTestApp(first);
    // The phone language differs from both the stored one and the first start's, so "fr" can only
    // come from the record.
    const second = await startTestApp({ storage: first.storage, initialLocale: 'de' });
    expect(second.store.getState().appPreferences.locale).toBe('fr');
  });

  it('restores the other keys when seenAnnouncements is missing', async () => {
    const storage = createMemoryStorage({
      'persist:root': recordText({ selectedHome: { id: 'h9' }, _persist: { version: 1, rehydrated: true } }),
    });
    const { store } = await startTestApp({ storage });
    expect(store.getState().selectedHome.id).toBe('h9');
    expect(store.getState().seenAnnouncements).toEqual([]);
  });

  // A user without tokens can't be restored, and the selections that belong to that user go too.
  // Seen announcements are not tied to the sign-in and stay.
  it('starts signed out when the tokens are missing from the secure store', async () => {
    const storage = createMemoryStorage({
      'persist:root': recordText({
        user: { id: 'u1', email: 'a', username: 'a' },
        selectedHome: { id: 'h1' },
        selectedProfile: { id: 'p1', shadowDevice: null },
        seenAnnouncements: ['n1'],
      }),
    });
    const { store } = await startTestApp({ storage });
    const state = store.getState();
    expect(state.user).toBeNull();
    expect(state.selectedHome.id).toBeNull();
    expect(state.selectedProfile).toEqual({ id: null, shadowDevice: null });
    expect(state.seenAnnouncements).toEqual(['n1']);
  });

  it('starts signed out when the secure store cannot be read', async () => {
    const first = await startTestApp();
    first.store.dispatch(loggedIn(user));
    await stopTestApp(first);
    // Set after the tokens were written, so they do exist and the failing read alone causes the
    // signed-out start.
    first.secureStore.failing = true;
    const second = await startTestApp({ storage: first.storage, secureStore: first.secureStore });
    expect(second.store.getState().user).toBeNull();
  });

  // The cases fail at different depths. The first text does not parse, the next two parse to
  // something other than a keyed record, and the last has a sound outer layer whose inner texts
  // "{" and "x" do not parse.
  it.each([
    ['not JSON', '{oops'],
    ['JSON null', 'null'],
    ['a list', '[1,2]'],
    ['keys that are not JSON', JSON.stringify({ appPreferences: '{', user: 'x' })],
  ])('starts clean from a record that is %s', async (_label, raw) => {
    const storage = createMemoryStorage({ 'persist:root': raw });
    const { store } = await startTestApp({ storage, initialLocale: 'it' });
    expect(store.getState().appPreferences.locale).toBe('it');
    expect(store.getState().user).toBeNull();
  });

  // Repair goes field by field within `appPreferences`: "furlongs" falls back to "imperial" while
  // "ko" and "celsius" beside it stay. A filter list of one entry comes back with 64, so code that
  // indexes by zone can rely on the length.
  it('repairs damaged fields and keeps the sound ones', async () => {
    const storage = createMemoryStorage({
      'persist:root': recordText({
        appPreferences: {
          locale: 'ko',
          measurement: 'furlongs',
          temperature: 'celsius',
          totalWaterUsageFilter: [true],
        },
        selectedHome: { id: 42 },
        seenAnnouncements: 'n1',
        user: 'someone',
      }),
    });
    const { store } = await startTestApp({ storage, initialLocale: 'en-US' });
    const state = store.getState();
    expect(state.appPreferences).toMatchObject({ locale: 'ko', measurement: 'imperial', temperature: 'celsius' });
    expect(state.appPreferences.totalWaterUsageFilter).toHaveLength(64);
    expect(state.selectedHome.id).toBeNull();
    expect(state.seenAnnouncements).toEqual([]);
    expect(state.user).toBeNull();
  });
});

describe('a slow restore', () => {
  // Fake timers left on would stall later tests that wait on real ones.
  afterEach(() => jest.useRealTimers());

  it('waits for the stored record however long the read takes and never writes over it', async () => {
    const written = recordText({
      user: { id: 'u1', email: 'a', username: 'a' },
      selectedHome: { id: 'h1' },
      appPreferences: { locale: 'fr' },
      _persist: { version: 1, rehydrated: true },
    });
    const disk = createMemoryStorage({ 'persist:root': written });
    const secureStore = createMemorySecureStore();
    await secureStore.setItem(TOKEN_KEY, 'access-1');
    await secureStore.setItem(REFRESH_TOKEN_KEY, 'refresh-1');
    // The empty function satisfies the type checker; the promise callback below runs at once and
    // puts the real resolver in its place before anyone calls it.
    let finishRead = () => {};
    const readDone = new Promise<void>((resolve) => {
      finishRead = resolve;
    });
    // Only the read is held back. Writes still go straight to `disk`, so a write made too early
    // would show in `disk.items`.
    const slowDisk = { ...disk, getItem: async (key: string) => readDone.then(() => disk.getItem(key)) };

    // Faked before the store is created, so that a time limit on the restore would run on the
    // test's clock.
    jest.useFakeTimers();
    const store = createAppStore({ storage: slowDisk, secureStore, initialLocale: 'en-US' });
    const persistor = startPersistence(store);
    // A change made during the read gives the store something to write; without it the untouched
    // record below would prove little.
    store.dispatch(didSeeAnnouncement('n1'));
    // A full minute passes with the read still open. Giving up on it would mark the store as
    // restored with initial values, and the next write would then replace the user's record.
    await jest.advanceTimersByTimeAsync(60000);
    expect(persistor.getState().bootstrapped).toBe(false);
    expect(disk.items.get('persist:root')).toBe(written);

    finishRead();
    // Moving on by 0 ms lets the waiting promise callbacks run, which completes the restore.
    await jest.advanceTimersByTimeAsync(0);
    expect(persistor.getState().bootstrapped).toBe(true);
    expect(store.getState().user).toMatchObject({ id: 'u1', token: 'access-1' });
    expect(store.getState().selectedHome.id).toBe('h1');
    expect(store.getState().appPreferences.locale).toBe('fr');
    // Not awaited at once: timers behind the flush move only when the test advances them, so
    // waiting first could hang.
    const flushed = persistor.flush();
    await jest.advanceTimersByTimeAsync(1000);
    await flushed;
    expect(storedRecord(disk)).toMatchObject({ user: { id: 'u1' }, selectedHome: { id: 'h1' } });
    persistor.pause();
  });
});

describe('sign-out', () => {
  it('keeps preferences and seen announcements, clears selections, cache and tokens', async () => {
    const app = await startTestApp();
    app.store.dispatch(loggedIn(user));
    app.store.dispatch(measurementUpdated('metric'));
    app.store.dispatch(didSeeAnnouncement('n1'));
    app.store.dispatch(homeSelected('h1'));
    app.store.dispatch(profileSelected('p1'));
    // Puts an entry in the cache without a request. The check after it makes sure that there is
    // something to clear, or the empty cache at the end would prove nothing.
    await app.store.dispatch(commomApiSlice.util.upsertQueryData('getServerMinSupportedVersion', undefined, '6.0.0'));
    expect(Object.keys(app.store.getState().api.queries)).not.toHaveLength(0);

    // No await follows before the state is read, so the selections and the cache must be cleared
    // synchronously with this dispatch.
    app.store.dispatch(loggedOut());
    const state = app.store.getState();
    expect(state.user).toBeNull();
    expect(state.selectedHome.id).toBeNull();
    expect(state.selectedProfile).toEqual({ id: null, shadowDevice: null });
    expect(state.appPreferences.measurement).toBe('metric');
    expect(state.seenAnnouncements).toEqual(['n1']);
    // The reset follows the sign-out in the same turn.
    expect(state.api.queries).toEqual({});

    await stopTestApp(app);
    // Both tokens must be gone from the secure store itself, not just from memory; otherwise they
    // would outlive the sign-out.
    expect(app.secureStore.entries.size).toBe(0);
    const restarted = await startTestApp({ storage: app.storage, secureStore: app.secureStore });
    expect(restarted.store.getState().user).toBeNull();
    expect(restarted.store.getState().appPreferences.measurement).toBe('metric');
  });

  // The user is null before and after, so the clearing must hang on the action and not on a change
  // of the user.
  it('clears the selections when already signed out', async () => {
    const app = await startTestApp();
    app.store.dispatch(homeSelected('h1'));
    app.store.dispatch(loggedOut());
    expect(app.store.getState().selectedHome.id).toBeNull();
  });

  it('renewed user records replace the tokens in the secure store', async () => {
    const app = await startTestApp();
    app.store.dispatch(loggedIn(user));
    // Token renewal uses the same action as sign-in, so the second dispatch must overwrite both
    // stored tokens.
    app.store.dispatch(loggedIn({ ...user, token: 'access-2', refreshToken: 'refresh-2' }));
    await stopTestApp(app);
    expect(app.secureStore.entries.get(TOKEN_KEY)).toBe('access-2');
    expect(app.secureStore.entries.get(REFRESH_TOKEN_KEY)).toBe('refresh-2');
  });
});

describe('seen announcements', () => {
  // The list is not a set: a repeated id adds a second entry, so its length is not the number of
  // different announcements.
  it('appends an id already in the list again', async () => {
    const { store } = await startTestApp();
    store.dispatch(didSeeAnnouncement('n1'));
    store.dispatch(didSeeAnnouncement('n1'));
    expect(store.getState().seenAnnouncements).toEqual(['n1', 'n1']);
  });
});

describe('flush', () => {
  it('has written the language when it completes', async () => {
    const app = await startTestApp();
    app.store.dispatch(localeUpdated('pl'));
    // The app keeps running here, so the flush by itself must have written the change by the time
    // it resolves.
    await app.persistor.flush();
    expect((storedRecord(app.storage).appPreferences as { locale: string }).locale).toBe('pl');
  });

  it('is the same through the store alone', async () => {
    const app = await startTestApp();
    app.store.dispatch(localeUpdated('pl'));
    // Needs just `dispatch`, so code that has the store but not the persistor can wait for the
    // write.
    await flushPersistedState(app.store.dispatch);
    expect((storedRecord(app.storage).appPreferences as { locale: string }).locale).toBe('pl');
  });
});

it('exposes a memory secure store that fails on demand', async () => {
  const secure = createMemorySecureStore();
  secure.failing = true;
  await expect(secure.getItem('x')).rejects.toThrow();
});
