/*
 * Checks two pure decisions about the home list: which home to select when the current selection
 * is not listed, and which view the signed-in area draws. Both treat a list that has not arrived
 * differently from an empty one.
 */
import { homeToSelect, signedInView } from '../homeSelection';

const alpha = { id: 'home-alpha', name: 'alpha' };
const beta = { id: 'home-beta', name: 'Beta' };

describe('keeping the selected home on a listed home', () => {
  // An expected null means the selection is left as it is, not cleared: an empty list keeps even
  // the vanished home-gone. Ids that are no text or empty, such as 7, never become the selection.
  it.each<[what: string, homes: { id?: unknown }[] | undefined, selected: string | null, expected: string | null]>([
    ['the list has not arrived', undefined, null, null],
    ['the list is empty', [], 'home-gone', null],
    ['the selected home is listed', [beta, alpha], 'home-alpha', null],
    ['no home is selected yet', [beta, alpha], null, 'home-beta'],
    ['the selected home has gone', [beta, alpha], 'home-gone', 'home-beta'],
    ['the only home is the new one', [alpha], null, 'home-alpha'],
    ['entries without an id are passed over', [{ name: 'broken' } as { id?: unknown }, alpha], null, 'home-alpha'],
    ['a list of entries without ids gives nothing', [{ id: 7 }, { id: '' }], null, null],
  ])('%s', (_what, homes, selected, expected) => {
    expect(homeToSelect(homes, selected)).toBe(expected);
  });
});

describe('what the signed-in area draws', () => {
  // An undefined list gives the stack, so an account with homes does not see the welcome screen
  // while loading.
  it.each<[what: string, signedIn: boolean, homes: unknown[] | undefined, expected: string]>([
    ['signed out', false, [alpha], 'signed-out'],
    ['signed out, homes never loaded', false, undefined, 'signed-out'],
    ['the list is loading or failed', true, undefined, 'stack'],
    ['the account has no home', true, [], 'welcome'],
    ['the account has homes', true, [alpha], 'stack'],
  ])('%s', (_what, signedIn, homes, expected) => {
    expect(signedInView(signedIn, homes)).toBe(expected);
  });
});
