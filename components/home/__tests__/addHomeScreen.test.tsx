/*
 * Drives the AddHome screen against the local cloud double, next to the layout rule that can
 * change the selected home. Each test signs in, waits for the home list, types a name and presses
 * Save, then reads the outcome from the store, the recorded requests and the router mock. The main
 * concern is timing: the new home must stay selected while the list is late, and an answer that
 * arrives after the user has left must not navigate.
 */
import { act, cleanupAsync, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { baseApiSlice } from '@/core/api/baseApiSlice';
import type { Home } from '@/core/api/homeApiSlice';
import { initLocalization } from '@/localization';
import type { TestApp } from '@/test-support/appStore';
import { withLocalCloud } from '@/test-support/cloud';
import { useSignedInLayout } from '../../shell/signedIn';
import { AddHome } from '../AddHome';
import { DEMO_HOME_ID, renderScreen, whenIdle, signedInApp, until } from '@/test-support/screens';

/**
 * Jest lifts the jest.mock call above these constants and lets its factory refer to outer
 * variables if their names start with "mock". The hooks read them when called, by which time they
 * are set.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
const mockNavigation = { isFocused: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useNavigation: () => mockNavigation }));

const cloud = withLocalCloud();
const apps: TestApp[] = [];

beforeAll(() => initLocalization('en-US'));

// Pending work ends before the screens are unmounted, and the API cache is reset last, so no
// mounted screen fetches again because of the reset.
afterEach(async () => {
  await whenIdle(...apps);
  await cleanupAsync();
  apps.forEach((app) => app.store.dispatch(baseApiSlice.util.resetApiState()));
  apps.length = 0;
  Object.values(mockRouter).forEach((fn) => fn.mockClear());
  // The test about leaving the screen replaces this implementation, so it is put back for the next
  // one.
  mockNavigation.isFocused.mockImplementation(() => true);
});

/** The signed-in layout's rule that re-selects the first home whenever the selection is not listed. */
function SelectionRule() {
  useSignedInLayout();
  return null;
}

async function openAddHome() {
  const app = await signedInApp(cloud.current);
  apps.push(app);
  renderScreen(
    app,
    <>
      <SelectionRule />
      <AddHome />
    </>,
  );
  // The list has to be cached before a test saves, since the created home is looked for in it.
  // Clearing the requests afterwards leaves only those the test itself causes.
  await until(() => app.store.getState().api.queries['getHomes(undefined)']?.status === 'fulfilled', 'the homes');
  cloud.current.control.clearRequests();
  return app;
}

const nameField = () => screen.getByLabelText('Home Name');
const save = () => screen.getByRole('button', { name: 'Save' });
const cachedHomes = (app: TestApp) => (app.store.getState().api.queries['getHomes(undefined)']?.data ?? []) as Home[];

it.each([[''], ['   ']])('cannot save the name %j', async (name) => {
  await openAddHome();
  await act(async () => fireEvent.changeText(nameField(), name));
  expect(save()).toBeDisabled();
});

it('selects the new home, and keeps it selected while the list comes late', async () => {
  const app = await openAddHome();
  await act(async () => fireEvent.changeText(nameField(), 'Vineyard Lodge '));
  // The 600 ms delay holds back the refetched list, so the names checked after the way back come
  // from the insertion into the cache and not from the service.
  cloud.current.control.script({ method: 'GET', path: '/consumer/homes', delayMs: 600 });
  await userEvent.press(save());
  await until(() => mockRouter.back.mock.calls.length > 0, 'the way back');

  const created = cloud.current.control.requests({ path: '/consumer/homes', method: 'POST' });
  expect(created.map((request) => request.body)).toEqual([{ name: 'Vineyard Lodge ' }]);
  const newId = app.store.getState().selectedHome.id;
  expect(newId).not.toBe(DEMO_HOME_ID);
  expect(cachedHomes(app).map((home) => home.name)).toEqual(['My Home', 'Vineyard Lodge ']);

  await until(
    () => cloud.current.control.requests({ path: '/consumer/homes', method: 'GET' }).some((r) => r.status === 200),
    'the list to be fetched again',
  );
  // Once the late list has replaced the cached one, the selection rule has had its chance to fall
  // back to the first home; the new id must have survived.
  await whenIdle(...apps);
  expect(app.store.getState().selectedHome.id).toBe(newId);
  expect(cachedHomes(app).map((home) => home.id)).toEqual([DEMO_HOME_ID, newId]);
});

it('selects the new home but moves no one when the answer comes after the user has left', async () => {
  const app = await openAddHome();
  await act(async () => fireEvent.changeText(nameField(), 'Lake'));
  // Set before the press, so the screen already counts as left when the answer arrives.
  mockNavigation.isFocused.mockImplementation(() => false);
  await userEvent.press(save());
  await until(() => app.store.getState().selectedHome.id !== DEMO_HOME_ID, 'the new home selected');
  await whenIdle(...apps);
  expect(mockRouter.back).not.toHaveBeenCalled();
});

it('stays open with the name kept when the service refuses', async () => {
  const app = await openAddHome();
  cloud.current.control.script({ method: 'POST', path: '/consumer/homes', status: 500 });
  await act(async () => fireEvent.changeText(nameField(), 'Lake'));
  await userEvent.press(save());
  await whenIdle(...apps);
  expect(mockRouter.back).not.toHaveBeenCalled();
  expect(app.store.getState().selectedHome.id).toBe(DEMO_HOME_ID);
  expect(nameField().props.value).toBe('Lake');
  expect(save()).toBeEnabled();
});
