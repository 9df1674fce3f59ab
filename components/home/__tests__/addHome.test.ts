/*
 * Checks adding a home at three points: which typed names may be saved, which replies to
 * createHome yield a home, and where that home lands in the cached list. The name and list checks
 * call plain functions, while the middle one sends a request through a new store to the recording
 * server.
 */
import '@/core/api/homeApiSlice';
import { call, createTestStore, ok, withRecordingServer } from '@/core/api/__tests__/recordsHarness';
import { canSaveHomeName, insertCreatedHome } from '../addHome';

const server = withRecordingServer();

describe('the home name', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['\t\n', false],
    [' Lake ', true],
  ])('%j can be saved: %p', (name, expected) => {
    expect(canSaveHomeName(name)).toBe(expected);
  });
});

// A reply counts as a home when it is an object whose id is a non-empty string; the number 42 is
// refused, not converted.
it.each([
  [{ id: 'home-new', name: 'Lake' }, 'home-new'],
  [{ id: '' }, null],
  [{ id: 42 }, null],
  [null, null],
  ['home-new', null],
])('the created home in %j is %p', async (reply, expected) => {
  server.answerWith(() => ok(reply));
  const outcome = await call(createTestStore(), 'createHome', { name: 'Lake' });
  expect((outcome.data as { id?: unknown } | null)?.id ?? null).toBe(expected);
});

describe('putting the created home into the cached list', () => {
  // Built anew on each call because the insertion splices the array in place.
  const list = () => [
    { id: 'b', name: 'Beta' },
    { id: 'm', name: 'My Home' },
    { id: 'a', name: 'alpha' },
  ];
  const names = (homes: { name?: unknown }[]) => homes.map((home) => home.name);

  // The place is before the first name that sorts strictly later, so a second 'My Home' passes its
  // equal and goes in at index 2, before 'alpha'.
  it.each([
    ['before the first', 'Apple', ['Apple', 'Beta', 'My Home', 'alpha']],
    ['after its equals', 'My Home', ['Beta', 'My Home', 'My Home', 'alpha']],
    ['after capitals when small', 'zebra', ['Beta', 'My Home', 'alpha', 'zebra']],
    ['first when it starts with a space', ' Lake', [' Lake', 'Beta', 'My Home', 'alpha']],
  ])('places it %s', (_case, name, expected) => {
    const homes = list();
    insertCreatedHome(homes, { id: 'new', name });
    expect(names(homes)).toEqual(expected);
  });

  it('adds nothing when the refetched list already holds it', () => {
    const homes = list();
    insertCreatedHome(homes, { id: 'm', name: 'My Home' });
    expect(homes).toEqual(list());
  });
});
