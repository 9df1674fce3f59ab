/*
 * Tests the edge controller's portal in two layers: first the plain functions that build the
 * address and find the linked controller, then the drawn component with a fake app lifecycle and a
 * hand-moved clock. The component tests tell a reload from a redraw by comparing the identity of
 * the web view before and after.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { initLocalization } from '@/localization';
import type { AppLifecycleState } from '@/platform/appState';
import { platformFakes } from '@/test-support/platformFakes';
import { renderKit } from '../../__tests__/kitRender';
import { EdgeDevicePortal } from '../EdgeDevicePortal';
import type { Profile } from '@/core/api/types';
import { EDGE_PORTAL_BASE_URL, edgePortalUrl, firstParam, linkedEdgeProfile } from '../edgePortal';

// The last test finds its message and button by their English texts, so the language must be set
// before anything draws.
beforeAll(() => initLocalization('en-US'));

describe('the portal address', () => {
  // The code must be eight hexadecimal characters from start to end: seven or nine fail on length,
  // "g" is no hexadecimal digit, and a leading space fails because the pattern is anchored.
  it.each([
    ['c81d5e6f', `${EDGE_PORTAL_BASE_URL}/C81D5E6F`],
    ['C81D5E6F', `${EDGE_PORTAL_BASE_URL}/C81D5E6F`],
    ['', null],
    [undefined, null],
    ['c81d5e6', null],
    ['c81d5e6f0', null],
    ['g81d5e6f', null],
    ['../admin', null],
    ['c81d%2F6f', null],
    [' c81d5e6f', null],
  ])('of the bind code %j is %p', (bindCode, expected) => {
    expect(edgePortalUrl(bindCode)).toBe(expected);
  });

  it('joins a base that ends in a slash with one slash', () => {
    expect(edgePortalUrl('0badcafe', 'https://portal.example.com/')).toBe('https://portal.example.com/0BADCAFE');
  });

  it.each([
    ['Orchard', 'Orchard'],
    [['Orchard', 'Other'], 'Orchard'],
    [[], ''],
    [undefined, ''],
  ])('reads the parameter %j as %j', (value, expected) => {
    expect(firstParam(value)).toBe(expected);
  });
});

describe('the controller a link names', () => {
  // The cast lets a partial record pass as a Profile, holding little more than the model type and
  // bind code that the lookup depends on.
  const profile = (id: string, type: string, bindCode: string | undefined) =>
    ({ id, name: id, Device: { bindCode, DeviceModel: { type } } }) as unknown as Profile;
  const own = [profile('front', 'Verdaro', 'aaaaaaaa'), profile('orchard', 'Verdaro Apex', 'c81d5e6f')];
  const shared = [profile('barn', 'Verdaro Apex', 'B00B1E55')];

  // In the "no code" case the listed controller's own code is empty too, so a plain comparison
  // would match; the lookup has to give up on an empty code first.
  it.each<[string, string, (readonly Profile[] | undefined)[], string | null]>([
    ['an own edge controller', 'c81d5e6f', [own, shared], 'orchard'],
    ['an own edge controller, whatever the case', 'C81D5E6F', [own, shared], 'orchard'],
    ['a shared edge controller', 'b00b1e55', [own, shared], 'barn'],
    ['one of a list still loading', 'b00b1e55', [undefined, shared], 'barn'],
    ['a code of no controller of the user', 'feedf00d', [own, shared], null],
    ['a controller that is not an edge one', 'aaaaaaaa', [own, shared], null],
    ['no code', '', [[profile('blank', 'Verdaro Apex', '')]], null],
    ['nothing loaded yet', 'c81d5e6f', [undefined, undefined], null],
  ])('%s', (_what, bindCode, lists, expected) => {
    expect(linkedEdgeProfile(lists, bindCode)?.id ?? null).toBe(expected);
  });
});

const MINUTE = 60000;

describe('reloading after a long absence', () => {
  function openPortal(bindCode = 'c81d5e6f') {
    const { lifecycle } = platformFakes();
    let clock = 1_000_000;
    // The clock function is created once per opening, so redraws inside the portal keep the same
    // prop. A new function on each redraw would run the subscribing effect again and reset the
    // remembered time.
    const view = renderKit(<EdgeDevicePortal bindCode={bindCode} now={() => clock} />);
    const pass = (minutes: number) => {
      clock += minutes * MINUTE;
    };
    const emit = (state: AppLifecycleState) => act(() => lifecycle.emit(state));
    return { view, lifecycle, pass, emit };
  }

  type Step = ['wait', number] | ['app', AppLifecycleState];

  // The limit is 600000 ms, so 9 minutes (540000) stays below it and 11 minutes (660000) passes
  // it. Going to the background overwrites the time remembered at opening, which is why an hour on
  // the screen plus one minute away does not reload.
  it.each<[string, Step[], boolean]>([
    [
      '9 minutes in the background',
      [
        ['app', 'background'],
        ['wait', 9],
        ['app', 'active'],
      ],
      false,
    ],
    [
      '11 minutes in the background',
      [
        ['app', 'background'],
        ['wait', 11],
        ['app', 'active'],
      ],
      true,
    ],
    [
      'a brief absence after an hour on the screen',
      [
        ['wait', 60],
        ['app', 'background'],
        ['wait', 1],
        ['app', 'active'],
      ],
      false,
    ],
    [
      'a return reported without a move to the background',
      [
        ['wait', 11],
        ['app', 'active'],
      ],
      true,
    ],
    [
      'other changes only',
      [
        ['app', 'background'],
        ['wait', 11],
        ['app', 'inactive'],
      ],
      false,
    ],
  ])('%s: reloaded %p', (_case, steps, reloaded) => {
    const { pass, emit } = openPortal();
    const before = screen.getByTestId('embedded-web-view');
    for (const [kind, value] of steps) {
      if (kind === 'wait') pass(value);
      else emit(value);
    }
    const after = screen.getByTestId('embedded-web-view');
    // A reload changes the view's key from "0-0" to "1-0", so React mounts a new view; with an
    // unchanged key the same one stays.
    expect(after !== before).toBe(reloaded);
    expect(after.props.source).toEqual({ uri: `${EDGE_PORTAL_BASE_URL}/C81D5E6F` });
  });

  it('stops listening when the screen closes', () => {
    const { view, lifecycle } = openPortal();
    expect(lifecycle.listenerCount).toBe(1);
    view.unmount();
    expect(lifecycle.listenerCount).toBe(0);
  });

  it('shows no portal for a code of another shape', () => {
    openPortal('c81d5e6f/../../admin');
    expect(screen.getByTestId('EdgeDevicePortal')).toBeOnTheScreen();
    expect(screen.queryByTestId('embedded-web-view')).toBeNull();
  });
});

describe('a portal that cannot be reached', () => {
  it("shows the app's message instead of the web view, and a fresh view on Retry", async () => {
    renderKit(<EdgeDevicePortal bindCode="c81d5e6f" />);
    const first = screen.getByTestId('embedded-web-view');
    // The error marks load "0-0" as failed. Retry moves on to "0-1", which no longer equals the
    // failed one, so the message goes without being cleared.
    act(() => first.props.onError());
    expect(screen.queryByTestId('embedded-web-view')).toBeNull();
    expect(screen.getByText('Unexpected error')).toBeTruthy();

    await userEvent.setup().press(screen.getByText('Retry'));
    expect(screen.getByTestId('embedded-web-view')).not.toBe(first);
    expect(screen.queryByText('Unexpected error')).toBeNull();
  });
});
