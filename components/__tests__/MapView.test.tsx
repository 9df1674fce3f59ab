/*
 * Drives MapView on the browser map surface, with fake timers and a fake location service.
 * renderMap is the entry point: it renders the view, gives the surface a size and returns helpers
 * to move the map and to press Set. Because Set hands over the current centre, most tests move the
 * map in some way and then compare what Set returns. Locate presses are followed by flushing
 * promises and timers, since the position arrives asynchronously and the move may be animated.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import i18next, { init } from 'i18next';
import { setI18n } from 'react-i18next';
import { StyleSheet } from 'react-native';
import en from '@/localization/en';
import type { Coordinates } from '@/platform/location';
import { DEFAULT_MAP_CENTER, type MapLocation, type MapTestHandle } from '@/platform/map';
import { platformFakes } from '@/test-support/platformFakes';
import type { BusyStateSource } from '../busyState';
import { MapView, type MapViewProps } from '../MapView';
import { createKitStore, renderKit } from './kitRender';

// The phone build's surface is a stand-in that cannot be panned; the browser's one is driven here.
jest.mock('@/platform/map/MapView', () => jest.requireActual('@/platform/map/MapView.web'));
// An empty module takes the place of the native one, which cannot run under Jest; positions come
// from the fake location service instead.
jest.mock('expo-location', () => ({}));

/**
 * The three positions differ clearly, so the centre that Set returns shows which source it came
 * from.
 */
const HOME = { lat: 52.37, lng: 4.89 };
const PARIS = { lat: 48.85, lng: 2.35 };
const PHONE = { lat: -33.87, lng: 151.2 };
const quiet: BusyStateSource = { api: { queries: {}, mutations: {} }, selectedProfile: { shadowDevice: null } };
/**
 * Read while the module loads, before beforeEach overwrites the flag, so that afterEach can put
 * the original back.
 */
const original = process.env.EXPO_PUBLIC_TEST_HOOKS;

/** Sets the build flag as a test build would have it; undefined removes it. */
function setTestHooks(value: string | undefined) {
  // Assigning undefined to a process.env entry would store the text "undefined", which counts as
  // set, so the entry is deleted.
  if (value === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
  else process.env.EXPO_PUBLIC_TEST_HOOKS = value;
}

// setI18n gives react-i18next the initialised instance; without it the labels looked up below
// would not be translated.
beforeAll(async () => {
  await init({ lng: 'en-US', resources: { 'en-US': { translation: en } } });
  setI18n(i18next);
});

const location = () => platformFakes().location;
/**
 * Filters the fake's call log down to one kind of call, so a test can count the requests or show
 * that none was made.
 */
const asked = (call: 'permission' | 'position' | 'settings') => location().calls.filter((made) => made === call);

beforeEach(() => {
  // The flag is in place before anything renders, since renderMap goes on to read the test handle
  // from window.
  setTestHooks('1');
  jest.useFakeTimers();
  location().position = PHONE;
});

afterEach(() => {
  setTestHooks(original);
  jest.useRealTimers();
});

function renderMap(props: Partial<MapViewProps> = {}, state: BusyStateSource = quiet) {
  // Props are spread after the spy, so a test can replace it, even with undefined to get a map
  // without a Set action.
  const onSetLocation = jest.fn<void, [number, number]>();
  const store = createKitStore(state).store;
  const view = renderKit(<MapView onSetLocation={onSetLocation} {...props} />, { store });
  // Jest lays nothing out, so the surface is told its size by hand: 400 by 600.
  fireEvent(screen.getByTestId('map-surface'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
  });
  const map = window.__verdaroMap as MapTestHandle;
  // The new props replace the earlier ones instead of merging with them; only the spy is carried
  // over.
  const rerender = (next: Partial<MapViewProps>) => view.rerender(<MapView onSetLocation={onSetLocation} {...next} />);
  /** What Set hands over now, as {lat, lng}. */
  const set = (): MapLocation | undefined => {
    // Clearing first makes calls[0] belong to this press, so set() can be used repeatedly in one
    // test. It returns undefined when the press reports nothing.
    onSetLocation.mockClear();
    fireEvent.press(screen.getByTestId('MapView-set'));
    const call = onSetLocation.mock.calls[0];
    return call && { lat: call[0], lng: call[1] };
  };
  const settle = () => act(() => jest.runAllTimers());
  return { map, rerender, set, settle, onSetLocation };
}

/**
 * The async act lets the permission and position promises resolve; only then can the move they
 * start be run to its end with the timers.
 */
async function pressLocate() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('Navigation'));
  });
  act(() => jest.runAllTimers());
}

describe('MapView’s centre', () => {
  it.each<[string, Partial<MapViewProps>, MapLocation]>([
    ['without a start position, the default centre', {}, DEFAULT_MAP_CENTER],
    ['with a start position, that position', { initialLocation: HOME }, HOME],
    [
      'with an unreadable start position, the default centre',
      { initialLocation: { lat: Number.NaN, lng: 4 } },
      DEFAULT_MAP_CENTER,
    ],
  ])('before any move Set returns %s', (_case, props, expected) => {
    const { set } = renderMap(props);
    expect(set()).toEqual(expected);
  });

  it('moves to a new start position and returns it', () => {
    const { rerender, set, settle } = renderMap({ initialLocation: HOME });
    rerender({ initialLocation: PARIS });
    settle();
    expect(set()).toEqual(PARIS);
  });

  it('stays put when the screen hands the same position anew', () => {
    // Dropping the pin moves the centre to PARIS. The copy of HOME is a new object with equal
    // values, so comparing by identity would wrongly pull the map back to HOME.
    const { map, rerender, set } = renderMap({ initialLocation: HOME });
    act(() => map.dropPin(PARIS.lat, PARIS.lng));
    rerender({ initialLocation: { ...HOME } });
    expect(set()).toEqual(PARIS);
  });

  it('follows a pan continuously, so Set during a pan returns the centre last reported', () => {
    const { map, set } = renderMap({ initialLocation: HOME });
    // Dragging the content 80 pixels down brings the north into view, hence the larger latitude.
    // Timers are not run before Set, so it must not depend on the move having settled.
    act(() => map.pan(0, 80));
    const reported = map.state().center;
    expect(reported.lat).toBeGreaterThan(HOME.lat);
    expect(set()).toEqual(reported);
  });
});

describe('MapView’s layout', () => {
  const locateBottom = () => StyleSheet.flatten(screen.getByTestId('Navigation').props.style).bottom;

  // The button sits 80 higher when the Set action takes up the space below it: 104 against 24.
  it.each([
    ['with', true, 104],
    ['without', false, 24],
  ])('%s a Set action places the locate button accordingly', (_case, settable, bottom) => {
    renderMap(settable ? {} : { onSetLocation: undefined });
    expect(screen.queryByTestId('MapView-set') !== null).toBe(settable);
    expect(locateBottom()).toBe(bottom);
  });

  it.each<[string, boolean, Partial<MapViewProps>]>([
    ['left out', true, {}],
    ['true', true, { showCenterIcon: true }],
    ['false', false, { showCenterIcon: false }],
  ])('with showCenterIcon %s the pin is drawn: %p', (_case, drawn, props) => {
    renderMap(props);
    expect(screen.queryByTestId('icon-mapLogo') !== null).toBe(drawn);
  });

  it('labels the locate button in the user’s language', () => {
    renderMap();
    expect(screen.getByLabelText('Location')).toBe(screen.getByTestId('Navigation'));
  });
});

describe('MapView’s locate button', () => {
  it('goes to the screen’s position without asking any permission', async () => {
    const { set } = renderMap({ currentLocation: HOME });
    await pressLocate();
    expect(asked('permission')).toEqual([]);
    expect(set()).toEqual(HOME);
  });

  // The first press is refused. The second uses the position the screen now supplies, so the count
  // of permission requests stays at 1.
  it('goes to the screen’s position even after the permission was refused', async () => {
    location().permission = false;
    const { rerender, set } = renderMap();
    await pressLocate();
    rerender({ currentLocation: HOME });
    await pressLocate();
    expect(asked('permission')).toHaveLength(1);
    expect(set()).toEqual(HOME);
  });

  // A null position is not treated as a failure: the map really moves away from HOME, to 0, 0.
  it.each<[string, Coordinates | null, MapLocation]>([
    ['the phone’s last position', PHONE, PHONE],
    ['latitude 0 and longitude 0 when the phone knows none', null, { lat: 0, lng: 0 }],
  ])('with the permission goes to %s', async (_case, last, expected) => {
    location().position = last;
    const { set } = renderMap({ initialLocation: HOME });
    await pressLocate();
    expect(set()).toEqual(expected);
  });

  it('explains a refused permission and stays where it is', async () => {
    location().permission = false;
    const { set } = renderMap({ initialLocation: HOME });
    await pressLocate();
    // After a refusal the position must not even be requested.
    expect(asked('position')).toEqual([]);
    expect(set()).toEqual(HOME);
    const { dialog } = platformFakes();
    expect(
      dialog.shown.map(({ title, message, buttons }) => [
        title,
        message,
        buttons.map((button) => [button.text, button.style]),
      ]),
    ).toEqual([
      [
        'Location Permission Required',
        "Please go to the settings page to authorize Verdaro's location permissions.",
        [
          ['Cancel', 'cancel'],
          ['OK', undefined],
        ],
      ],
    ]);
    dialog.press('OK');
    // The settings page is opened from the OK button.
    expect(asked('settings')).toHaveLength(1);
  });

  // Each case stores an Error where the fake would hold its answer, before the map is rendered.
  it.each([
    ['the permission request', () => (location().permission = new Error('no service'))],
    ['the position read', () => (location().position = new Error('no fix'))],
  ])('ends quietly, without a move, when %s fails', async (_case, fail) => {
    fail();
    const { set } = renderMap({ initialLocation: HOME });
    await pressLocate();
    expect(platformFakes().dialog.shown).toEqual([]);
    expect(set()).toEqual(HOME);
  });

  it('moves for each press when its own read completes', async () => {
    let answerFirst: (value: Coordinates) => void = () => undefined;
    // The queue answers the first read with a promise left pending and the second with PARIS. The
    // second press therefore finishes first, and the late answer still moves the map to PHONE: the
    // last read to complete wins, not the last press.
    location().positions.push(new Promise<Coordinates>((resolve) => (answerFirst = resolve)), PARIS);
    const { set } = renderMap({ initialLocation: HOME });
    await pressLocate();
    await pressLocate();
    expect(set()).toEqual(PARIS);
    await act(async () => answerFirst(PHONE));
    act(() => jest.runAllTimers());
    expect(set()).toEqual(PHONE);
  });
});

describe('MapView’s Set button', () => {
  it('spins and takes no press while a home location is being stored', async () => {
    jest.useRealTimers();
    // A single pending updateHomeLocation mutation in the store is enough to make the button busy;
    // no prop is involved.
    const busy: BusyStateSource = {
      ...quiet,
      api: { queries: {}, mutations: { req: { endpointName: 'updateHomeLocation', status: 'pending' } } },
    };
    const { onSetLocation } = renderMap({}, busy);
    await userEvent.press(screen.getByTestId('MapView-set'));
    // The label is gone while the button is busy, so its absence shows the changed look, and the
    // spy shows that the press was dropped.
    expect(screen.queryByText('Set')).toBeNull();
    expect(onSetLocation).not.toHaveBeenCalled();
  });
});
