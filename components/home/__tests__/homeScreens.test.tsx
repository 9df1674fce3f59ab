/*
 * Renders the home screen and the home picker against the local cloud double and checks them as a
 * user would, by text, presses, dialogs and navigation. A test first changes the stored records if
 * it needs to, then signs in, renders and waits for the data, because the screens read the records
 * through requests made after sign-in. Router calls, recorded requests and the store's selections
 * show what a press has done. The apps opened are collected so that the cleanup can wait for them
 * and empty their caches.
 */
import { act, cleanupAsync, screen, userEvent, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { baseApiSlice } from '@/core/api/baseApiSlice';
import { profileSelected } from '@/core/state/selectedProfileSlice';
import { initLocalization } from '@/localization';
import type { RecordingDialog } from '@/platform/dialog';
import type { TestApp } from '@/test-support/appStore';
import { withLocalCloud, type LocalCloud } from '@/test-support/cloud';
import { platformFakes } from '@/test-support/platformFakes';
import { Home } from '../Home';
import { HomePicker } from '../HomePicker';
import {
  addEmptyHome,
  DEMO_HOME_ID,
  EMPTY_HOME_ID,
  renderScreen,
  whenIdle,
  signedInApp,
  until,
} from '@/test-support/screens';

/**
 * The "mock" prefix is what allows the lifted jest.mock factory below to refer to this variable.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => {
  // The factory runs ahead of the ordinary imports and may not use their names, so it fetches
  // React itself.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useRouter: () => mockRouter,
    // Focus is the first display here; returning to the screen is the e2e tests' part.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

const cloud = withLocalCloud();
const apps: TestApp[] = [];
let dialogs: RecordingDialog;

/**
 * These are the en-US texts, so they match only while the localization is started in that
 * language; a change of wording there has to be made here too, or the checks for absence would
 * pass for the wrong reason.
 */
const HOMELESS_TITLE = 'Some devices in your account are not currently assigned to any home';
const NO_DEVICE_TITLE = 'This home has no devices';
const STATION_WARNING = 'Insufficient data to calculate for smart watering. Please choose another weather station.';

beforeAll(() => initLocalization('en-US'));

beforeEach(() => {
  dialogs = platformFakes().dialog;
});

// Requests are left to finish before unmounting, and the caches are reset when no screen is
// mounted to fetch again. Emptying the array in place keeps the shared constant usable by the next
// test.
afterEach(async () => {
  await whenIdle(...apps);
  await cleanupAsync();
  apps.forEach((app) => app.store.dispatch(baseApiSlice.util.resetApiState()));
  apps.length = 0;
  Object.values(mockRouter).forEach((fn) => fn.mockClear());
});

/**
 * Returns as soon as the selected home is shown, when other requests may still be on their way. A
 * test that checks for something absent or counts requests has to wait for idle as well.
 */
async function openHome(homeId: string = DEMO_HOME_ID) {
  const app = await signedInApp(cloud.current, homeId);
  apps.push(app);
  const toggle = jest.fn<void, [boolean]>();
  renderScreen(app, <Home toggleHomePicker={toggle} />);
  await until(() => screen.queryByTestId('selected-home') !== null, 'the home screen');
  return { app, toggle };
}

const sent = (path: string, method = 'GET') => cloud.current.control.requests({ path, method });
/**
 * getByText fails when several elements match, so the text pressed has to be unique on the screen.
 */
const press = (text: string) => userEvent.press(screen.getByText(text, { exact: true }));

// Each state is a change to the stored records plus the texts that must and must not appear.
// Without a setup the demo account is shown as it is, and without a homeId the demo home is
// selected.
describe.each<{
  state: string;
  setup?: (cloud: LocalCloud) => void;
  homeId?: string;
  shown: string[];
  absent: string[];
}>([
  {
    state: 'a home without controllers',
    setup: addEmptyHome,
    homeId: EMPTY_HOME_ID,
    shown: ['Shed', 'Location is not specified', NO_DEVICE_TITLE, 'Click the button below to add your first Verdaro'],
    absent: ['Front Yard', HOMELESS_TITLE],
  },
  {
    state: 'own and shared controllers',
    shown: ['My Home', 'United States', 'Front Yard', 'Back Yard', 'Orchard', 'Greenhouse', 'VERDARO APEX'],
    absent: [NO_DEVICE_TITLE, HOMELESS_TITLE, STATION_WARNING],
  },
  {
    state: 'homeless controllers',
    // Taking Greenhouse out of its home moves it from the list of controllers to the hint, so its
    // name must vanish while the others stay.
    setup: (c) => c.control.patch('profiles', 'profile-greenhouse', { Home_id: null }),
    shown: [HOMELESS_TITLE, 'Migrate them to this home', 'Front Yard'],
    absent: ['Greenhouse'],
  },
  {
    state: 'a homeless controller of another owner shared with the user',
    // A shared controller is listed whatever its home, and the hint counts the user's own
    // controllers, so this one must not raise it.
    setup: (c) => c.control.patch('profiles', 'profile-friends-garden', { Home_id: null }),
    shown: ["Friend's Garden"],
    absent: [HOMELESS_TITLE],
  },
  {
    state: 'an offline controller',
    // Being offline must not drop a controller from the list.
    setup: (c) => c.control.setController('a4:cf:12:00:00:02', { online: false }),
    shown: ['Back Yard'],
    absent: [NO_DEVICE_TITLE],
  },
  {
    state: "the home's chosen station unhealthy",
    // KSJC is the station the demo home has chosen; the next state changes another station and
    // expects no warning.
    setup: (c) => c.control.patch('weatherStations', 'KSJC', { isHealthy: false }),
    shown: [STATION_WARNING],
    absent: [],
  },
  {
    state: 'an unhealthy station the home has not chosen',
    setup: (c) => c.control.patch('weatherStations', 'KCASANJO123', { isHealthy: false }),
    shown: ['Front Yard'],
    absent: [STATION_WARNING],
  },
])('the home screen with $state', ({ setup, homeId, shown, absent }) => {
  it('shows what the home holds, and asks nothing of the controllers', async () => {
    // Runs before sign-in, so the first lists fetched already hold the change.
    setup?.(cloud.current);
    await openHome(homeId);
    // Without this wait the absent texts could be missing merely because their data had not
    // arrived.
    await whenIdle(...apps);
    shown.forEach((text) => expect(screen.getByText(text, { exact: true })).toBeOnTheScreen());
    absent.forEach((text) => expect(screen.queryByText(text, { exact: true })).toBeNull());
    // One "Add Device" either way: the hint's while the home is empty, the title block's otherwise.
    expect(screen.getAllByText('Add Device', { exact: true })).toHaveLength(1);
    // Drawing the screen must do without querying the controllers, whichever state it is in, the
    // offline one included.
    expect(sent('/iot/query', 'POST')).toEqual([]);
  });
});

describe('the shared controllers', () => {
  it('are listed under their label, and without any the label goes', async () => {
    await openHome();
    const grid = screen.getByTestId('shared-grid');
    expect(within(grid).getByText("Friend's Garden")).toBeOnTheScreen();
    expect(screen.getByText('Shared With Me')).toBeOnTheScreen();
    // The first screen goes before the record changes. The second opening signs in with another
    // app, so the shared list is fetched and not taken from the first one's cache.
    await cleanupAsync();

    cloud.current.control.patch('profiles', 'profile-friends-garden', { VerdaroProfileShareUsersList: [] });
    await openHome();
    expect(screen.queryByText('Shared With Me')).toBeNull();
    expect(screen.queryByTestId('shared-grid')).toBeNull();
  });
});

describe('opening a controller', () => {
  it.each([
    [
      'Orchard',
      'profile-orchard',
      { pathname: '/user/edge-device', params: { bindCode: 'c81d5e6f', profileName: 'Orchard' } },
    ],
    ['Back Yard', 'profile-back-yard', '/user/device/'],
    ["Friend's Garden", 'profile-friends-garden', '/user/device/'],
  ])('%s selects it before navigating', async (name, id, destination) => {
    const { app } = await openHome();
    // The selection is noted at the moment of the push, because reading the store afterwards could
    // not tell which came first. The device page is opened by a bare path with no id in it, so the
    // selection is what says which controller was meant.
    const selectedWhenPushed: unknown[] = [];
    mockRouter.push.mockImplementation(() => selectedWhenPushed.push(app.store.getState().selectedProfile.id));
    await press(name);
    expect(mockRouter.push.mock.calls).toEqual([[destination]]);
    expect(selectedWhenPushed).toEqual([id]);
  });

  // Rendered directly and checked at once, without openHome and its wait, since the clearing must
  // not depend on data being loaded.
  it('clears a selection left from before once the screen shows', async () => {
    const app = await signedInApp(cloud.current);
    apps.push(app);
    app.store.dispatch(profileSelected('profile-back-yard'));
    renderScreen(app, <Home toggleHomePicker={jest.fn()} />);
    expect(app.store.getState().selectedProfile.id).toBeNull();
  });
});

describe('the header and the home actions', () => {
  it('opens the picker and the account settings', async () => {
    const { toggle } = await openHome();
    await userEvent.press(screen.getByTestId('AlignLeft'));
    // Comparing the whole list of calls also shows that the press toggled the picker exactly once.
    expect(toggle.mock.calls).toEqual([[true]]);
    await userEvent.press(screen.getByTestId('CircleUser'));
    expect(mockRouter.push.mock.calls).toEqual([['/user/home/account-settings']]);
  });

  it('adds a controller to a home with a location', async () => {
    await openHome();
    await press('Add Device');
    expect(dialogs.shown).toEqual([]);
    expect(mockRouter.push.mock.calls).toEqual([['/user/home/add-device']]);
  });

  it('asks for the location of a home without one, and leads to the home settings', async () => {
    addEmptyHome(cloud.current);
    await openHome(EMPTY_HOME_ID);
    await press('Add Device');
    // The rest pattern catches a second dialog, which a look at the first one alone would miss.
    const [asked, ...more] = dialogs.open();
    expect(more).toEqual([]);
    expect(asked?.title).toBe('Please set the location of your home before adding a new device.');
    expect(asked?.message).toBeFalsy();
    expect(asked?.buttons.map((button) => button.text)).toEqual(['OK']);
    // Nothing may navigate while the dialog is open; the way to the settings is taken by OK alone.
    expect(mockRouter.push).not.toHaveBeenCalled();
    await act(async () => dialogs.press('OK'));
    expect(mockRouter.push.mock.calls).toEqual([['/user/home/home-settings']]);
  });

  // Cancel is tried first and must leave no request behind; the same press followed by OK must
  // then send exactly one. The exact body shows that the home id is all that is sent, with no list
  // of the controllers to move.
  it('moves the homeless controllers only on OK, with the home alone', async () => {
    cloud.current.control.patch('profiles', 'profile-greenhouse', { Home_id: null });
    await openHome();
    await press('Migrate them to this home');
    expect(dialogs.open()[0]).toEqual(
      expect.objectContaining({ title: 'Notice', message: 'Are you sure you want to migrate devices to this home?' }),
    );
    await act(async () => dialogs.press('Cancel'));
    await whenIdle(...apps);
    expect(sent('/consumer/migrations/migrate-profile-to-home', 'POST')).toEqual([]);

    await press('Migrate them to this home');
    await act(async () => dialogs.press('OK'));
    await until(() => screen.queryByText(HOMELESS_TITLE) === null, 'the hint to go');
    expect(sent('/consumer/migrations/migrate-profile-to-home', 'POST').map((r) => r.body)).toEqual([
      { homeId: DEMO_HOME_ID },
    ]);
    // The name returns only after the profiles have been fetched again, so this also shows that
    // the move refreshes the list.
    expect(screen.getByText('Greenhouse')).toBeOnTheScreen();
  });

  // A refusal leaves the controllers homeless, so the hint must stay for another try, and no
  // dialog may be left open.
  it('keeps the hint when the service refuses the move', async () => {
    cloud.current.control.patch('profiles', 'profile-greenhouse', { Home_id: null });
    cloud.current.control.script({ method: 'POST', path: '/consumer/migrations/migrate-profile-to-home', status: 500 });
    await openHome();
    await press('Migrate them to this home');
    await act(async () => dialogs.press('OK'));
    await whenIdle(...apps);
    expect(screen.getByText(HOMELESS_TITLE)).toBeOnTheScreen();
    expect(dialogs.open()).toEqual([]);
  });
});

describe('loading ahead and refreshing', () => {
  // Greenhouse is made homeless to show that loading ahead covers the user's profiles outside the
  // selected home too. With the shared one that makes five.
  it('loads the full record of every own and shared profile ahead of use', async () => {
    cloud.current.control.patch('profiles', 'profile-greenhouse', { Home_id: null });
    await openHome();
    // The trailing slash in the prefix leaves out the requests for the lists themselves, whose
    // path ends at "profiles".
    const loaded = () =>
      cloud.current.control
        .requests({ method: 'GET' })
        .map((request) => request.path)
        .filter((path) => path.startsWith('/consumer/profiles/'));
    // Reaching five is not enough: the wait for idle gives a sixth or repeated request time to
    // appear, and the exact comparison would then fail. Sorting removes the order of arrival,
    // which is not fixed.
    await until(() => loaded().length >= 5, 'the profiles loaded ahead');
    await whenIdle(...apps);
    expect(loaded().sort()).toEqual(
      [
        'profile-back-yard',
        'profile-friends-garden',
        'profile-front-yard',
        'profile-greenhouse',
        'profile-orchard',
      ].map((id) => `/consumer/profiles/${id}`),
    );
  });

  it('fetches the three lists again on a pull, and not the stations', async () => {
    await openHome();
    await whenIdle(...apps);
    // Drops the requests of the first load, so that what is counted below comes from the pull.
    cloud.current.control.clearRequests();
    // Looked up on each call because the props change with every render; a kept element would go
    // on showing the old refreshing value.
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    await act(async () => refresh().props.onRefresh());
    // The indicator must be on while the replies are still outstanding, not just off at the end.
    expect(refresh().props.refreshing).toBe(true);
    await until(() => refresh().props.refreshing === false, 'the refresh to end');
    // Own and shared profiles use the same path, so the raw query is needed to tell them apart.
    const asked = cloud.current.control.requests().map((request) => [request.path, request.query.raw]);
    expect(asked).toEqual(
      expect.arrayContaining([
        ['/consumer/homes', expect.any(String)],
        ['/consumer/profiles', 'withGraph=%5BDevice.%5BDeviceModel%5D%5D'],
        ['/consumer/profiles', 'isShared=true&withGraph=%5BDevice.%5BDeviceModel%5D%5D'],
      ]),
    );
    // arrayContaining accepts extra entries, so the length is what rules out a fourth request,
    // such as one for the stations.
    expect(asked).toHaveLength(3);
  });

  it('ends the refresh quietly when the service fails, keeping what it shows', async () => {
    await openHome();
    await whenIdle(...apps);
    // Two failures cover both the own and the shared list, which have this path in common.
    cloud.current.control.script({ path: '/consumer/profiles', status: 500, times: 2 });
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    await act(async () => refresh().props.onRefresh());
    await until(() => refresh().props.refreshing === false, 'the refresh to end');
    // The controllers fetched earlier stay on the screen, so a failed refresh does not empty it.
    expect(screen.getByText('Front Yard')).toBeOnTheScreen();
    expect(dialogs.shown).toEqual([]);
  });
});

describe('the home picker', () => {
  async function openPicker() {
    addEmptyHome(cloud.current);
    const app = await signedInApp(cloud.current);
    apps.push(app);
    const toggle = jest.fn<void, [boolean]>();
    renderScreen(app, <HomePicker toggleHomePicker={toggle} />);
    // The row of the added home can come only from the fetched list, so its presence means that
    // the list has arrived.
    await until(() => screen.queryByTestId(`home-row-${EMPTY_HOME_ID}`) !== null, 'the homes');
    return { app, toggle };
  }

  it('lists the homes by name with their initial and country', async () => {
    await openPicker();
    const mine = within(screen.getByTestId(`home-row-${DEMO_HOME_ID}`));
    expect(mine.getByText('M')).toBeOnTheScreen();
    expect(mine.getByText('United States')).toBeOnTheScreen();
    const shed = within(screen.getByTestId(`home-row-${EMPTY_HOME_ID}`));
    expect(shed.getByText('S')).toBeOnTheScreen();
    expect(shed.getByText('Location is not specified')).toBeOnTheScreen();
    // The pattern collects the rows in the order they are drawn, which checks the sorting: 'My
    // Home' comes before 'Shed'.
    const rows = screen.getAllByTestId(/^home-row-/).map((row) => row.props.testID);
    expect(rows).toEqual([`home-row-${DEMO_HOME_ID}`, `home-row-${EMPTY_HOME_ID}`]);
  });

  // The press on the selected row goes to the text inside it, and user events respect a disabled
  // parent, so neither the toggle nor the selection may change. Choosing the other home does both,
  // with false closing the picker.
  it('switches to another home and closes, but cannot choose the selected one', async () => {
    const { app, toggle } = await openPicker();
    expect(screen.getByTestId(`home-row-${DEMO_HOME_ID}`)).toBeDisabled();
    await userEvent.press(within(screen.getByTestId(`home-row-${DEMO_HOME_ID}`)).getByText('My Home'));
    expect(toggle).not.toHaveBeenCalled();
    expect(app.store.getState().selectedHome.id).toBe(DEMO_HOME_ID);

    await userEvent.press(screen.getByText('Shed'));
    expect(app.store.getState().selectedHome.id).toBe(EMPTY_HOME_ID);
    expect(toggle.mock.calls).toEqual([[false]]);
  });

  it('leads to the settings of the selected home and to adding a home, staying open', async () => {
    const { toggle } = await openPicker();
    // One icon for two homes shows that the settings are offered for a single row, so the path
    // needs no home id.
    expect(screen.getAllByTestId('Settings2')).toHaveLength(1);
    await userEvent.press(screen.getByTestId('Settings2'));
    await press('Add Home');
    expect(mockRouter.push.mock.calls).toEqual([['/user/home/home-settings'], ['/user/home/add-home']]);
    // Neither press may close the picker; closing belongs to choosing a home.
    expect(toggle).not.toHaveBeenCalled();
  });
});
