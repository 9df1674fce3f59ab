/*
 * Drives the pairing flow through the rendered screen against a local cloud, pressing the keypad
 * as a user would. openPairing prepares a signed-in store and renders the flow, and verify types a
 * code and waits for the answer. The tests then look at the requests the cloud received, the
 * dialogs opened and whether onDone was called. Each opened app is recorded in a shared list so
 * that the cleanup can settle and reset it.
 */
import { act, cleanupAsync, screen, userEvent, within } from '@testing-library/react-native';
import { baseApiSlice } from '@/core/api/baseApiSlice';
import { profileSelected } from '@/core/state/selectedProfileSlice';
import { initLocalization } from '@/localization';
import type { RecordingDialog } from '@/platform/dialog';
import type { TestApp } from '@/test-support/appStore';
import { withLocalCloud } from '@/test-support/cloud';
import { platformFakes } from '@/test-support/platformFakes';
import { DEMO_HOME_ID, renderScreen, whenIdle, signedInApp, until } from '@/test-support/screens';
import { DeviceParing } from '../DeviceParing';

const cloud = withLocalCloud();
const apps: TestApp[] = [];
let dialogs: RecordingDialog;

const PAIRING_PATH = '/feature/device/pairing-device';

beforeAll(() => initLocalization('en-US'));

// Taken afresh before each test, so the assertions read the dialogs of the current platform fakes.
beforeEach(() => {
  dialogs = platformFakes().dialog;
});

// The order matters: the apps settle, the screen unmounts, and only then is the API state reset.
// Resetting it under mounted query hooks would make them fetch again.
afterEach(async () => {
  await whenIdle(...apps);
  await cleanupAsync();
  apps.forEach((app) => app.store.dispatch(baseApiSlice.util.resetApiState()));
  // Empties the shared array in place, so the next test does not wait for stores that are
  // finished.
  apps.length = 0;
});

async function openPairing(mode: string, { homeId = DEMO_HOME_ID, profileId = 'profile-back-yard' } = {}) {
  const app = await signedInApp(cloud.current, homeId);
  apps.push(app);
  // The selection is made before rendering, so the flow has its target profile from the first
  // render. Mode "new" needs none.
  if (mode !== 'new') app.store.dispatch(profileSelected(profileId));
  const onDone = jest.fn();
  renderScreen(app, <DeviceParing mode={mode} onDone={onDone} />);
  await whenIdle(...apps);
  return { app, onDone };
}

/**
 * Keys are found by their exact label, so the code must be given in upper case, as the keypad
 * shows it.
 */
async function typeCode(code: string) {
  for (const char of code) await userEvent.press(screen.getByLabelText(char));
}

async function verify(code: string) {
  await typeCode(code);
  await userEvent.press(screen.getByRole('button', { name: 'Next' }));
  // Either outcome ends the wait, the verified controller or an open dialog, so the helper serves
  // accepted and refused codes alike.
  await until(() => screen.queryByTestId('verified-bind-code') !== null || dialogs.open().length > 0, 'the reply');
}

/**
 * An empty cell has no text for the pattern to match and is read as '', so the result has eight
 * entries however many were typed.
 */
const cellTexts = () =>
  Array.from(
    { length: 8 },
    (_, index) => within(screen.getByTestId(`vid-cell-${index}`)).queryByText(/./)?.props.children ?? '',
  );

describe('without a selected home', () => {
  // Both modes are covered because the flow draws nothing without a home, even though a
  // replacement does not send one.
  it.each([['new'], ['replace']])('shows nothing in mode %s', async (mode) => {
    await openPairing(mode, { homeId: 'home-gone' });
    expect(screen.queryByTestId('DeviceParing')).toBeNull();
    expect(screen.queryByText('Please Enter Your VID:')).toBeNull();
  });
});

describe('in mode "new"', () => {
  it('names a controller without a model record after its code alone', async () => {
    const { onDone } = await openPairing('new');
    await verify('DEADBEEF');
    expect(screen.getByTestId('verified-bind-code')).toHaveTextContent('DEADBEEF');
    await userEvent.press(screen.getByRole('button', { name: 'Add' }));
    await until(() => onDone.mock.calls.length > 0, 'the flow to finish');
    const created = cloud.current.control.requests({ path: '/consumer/profiles', method: 'POST' });
    // The whole list is compared, so a second creation request would fail the test too. With no
    // model type, the name is just the hyphen and the code.
    expect(created.map((request) => request.body)).toEqual([
      { name: '-DEADBEEF', Device_macAddress: 'a4:cf:12:00:01:04', Home_id: DEMO_HOME_ID },
    ]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('stays on the verified controller when the creation is refused', async () => {
    const { onDone } = await openPairing('new');
    await verify('0BADCAFE');
    // Scripted after the verification, right before the request it is meant to answer.
    cloud.current.control.script({
      method: 'POST',
      path: '/consumer/profiles',
      status: 422,
      body: { errors: { Device_macAddress: ['has been used'] } },
    });
    await userEvent.press(screen.getByRole('button', { name: 'Add' }));
    await until(() => dialogs.open().length > 0, 'the refusal');
    expect(dialogs.open().map((shown) => shown.title)).toEqual(['The Device Has Been Paired']);
    expect(screen.getByTestId('verified-bind-code')).toHaveTextContent('0BADCAFE');
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('in mode "replace"', () => {
  it('pairs the verified controller to the selected profile, in lower case', async () => {
    const { onDone } = await openPairing('replace');
    await verify('FEEDF00D');
    expect(screen.getByText('Verdaro Apex')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Verdaro Pairing' }));
    await until(() => onDone.mock.calls.length > 0, 'the flow to finish');
    const paired = cloud.current.control.requests({ path: PAIRING_PATH, method: 'PATCH' });
    // The values travel in the query of the PATCH request, and the code typed as FEEDF00D arrives
    // as feedf00d.
    expect(paired.map((request) => request.query.pairs)).toEqual([
      [
        ['profileId', 'profile-back-yard'],
        ['pairCode', 'feedf00d'],
      ],
    ]);
    // Replacing a controller must not create a profile as well.
    expect(cloud.current.control.requests({ path: '/consumer/profiles', method: 'POST' })).toEqual([]);
  });

  it.each([
    ['not found', 'Invalid VID'],
    ['has been used', 'The Device Has Been Paired'],
    ['incorrect format', 'Pairing Error'],
  ])('answers a refusal "%s" with "%s" and stays', async (reason, title) => {
    const { onDone } = await openPairing('replace');
    await verify('FEEDF00D');
    cloud.current.control.script({
      method: 'PATCH',
      path: PAIRING_PATH,
      status: 422,
      body: { errors: { pairCode: [reason] } },
    });
    await userEvent.press(screen.getByRole('button', { name: 'Verdaro Pairing' }));
    await until(() => dialogs.open().length > 0, 'the refusal');
    // The undefined message shows that the dialog carries a title alone.
    expect(dialogs.open().map((shown) => [shown.title, shown.message])).toEqual([[title, undefined]]);
    expect(screen.getByTestId('verified-bind-code')).toHaveTextContent('FEEDF00D');
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('code entry', () => {
  it('keeps the typed code after a refused verification, to be edited from its end', async () => {
    await openPairing('new');
    await verify('12345678');
    expect(dialogs.open().map((shown) => shown.title)).toEqual(['Invalid VID']);
    // The open dialog is answered through its first button before the keypad is used again.
    await act(async () => dialogs.press(dialogs.open()[0]?.buttons[0]?.text ?? ''));
    expect(cellTexts()).toEqual([...'12345678']);

    // Delete empties the eighth cell, the 0 fills it, and BADCAF is ignored because the entry is
    // full. The second Delete removes the 0 and E takes its place, giving 1234567E.
    await userEvent.press(screen.getByLabelText('Delete'));
    await typeCode('0BADCAF');
    await userEvent.press(screen.getByLabelText('Delete'));
    await typeCode('E');
    expect(cellTexts()).toEqual([...'1234567E']);
  });
});
