/*
 * Checks when a `Button` spins, when it refuses presses and what it looks like in each case. The
 * builders at the top make small store states holding one request, one controller status or
 * neither, and `renderButton` draws the button against such a store. `observed` then reads the
 * button and presses it, so a row of the table can compare appearance and behaviour together.
 * Later tests swap the state of a mounted button and check the spinner's colour per theme.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { BusyStateSource } from '../busyState';
import { Button, type ButtonProps, type ButtonTheme } from '../Button';
import { themes } from '../theme/themes';
import { createKitStore, renderKit, sameColour, settledStyle } from './kitRender';

/**
 * The button is matched by `endpointName`; the key `req` merely stands where a request id would
 * be.
 */
const pending = (endpointName: string): BusyStateSource => ({
  api: { queries: {}, mutations: { req: { endpointName, status: 'pending' } } },
  selectedProfile: { shadowDevice: null },
});
/**
 * The entry stays in the map after the request has ended, so a button that looked only for its
 * presence would spin on.
 */
const settled = (endpointName: string, status: string): BusyStateSource => ({
  api: { queries: {}, mutations: { req: { endpointName, status } } },
  selectedProfile: { shadowDevice: null },
});
/**
 * Feeds the special name "shadowDevice" in the binding lists, which follows this status and not an
 * endpoint.
 */
const controller = (deviceStatus: string): BusyStateSource => ({
  api: { queries: {}, mutations: {} },
  selectedProfile: { shadowDevice: { deviceStatus } },
});
const quiet: BusyStateSource = { api: { queries: {}, mutations: {} }, selectedProfile: { shadowDevice: null } };

/**
 * The given props are spread last, so a case can override the defaults, and the store is returned
 * for tests that change its state later.
 */
function renderButton(props: Partial<ButtonProps>, state: BusyStateSource = quiet) {
  const onPress = jest.fn();
  const kit = createKitStore(state);
  renderKit(
    <Button testID="button" onPress={onPress} {...props}>
      Save
    </Button>,
    { store: kit.store },
  );
  return { onPress, kit };
}

// Presses through the drawn view, as a finger does, so a disabled view cannot take them.
async function observed() {
  const button = screen.getByTestId('button');
  // Read before the press, so the spinner seen is the one the given state caused and not an effect
  // of pressing.
  const busy = screen.queryByTestId('DotIndicator') !== null;
  await userEvent.press(button);
  return { busy, label: screen.queryByText('Save') !== null, opacity: settledStyle(button).opacity };
}

describe('Button', () => {
  // Each row gives the props, the store state and the expected outcome. The two flags are separate
  // because a button can refuse presses without spinning, as the `autoDisabledBy` rows show.
  it.each<[string, Partial<ButtonProps>, BusyStateSource, { busy: boolean; pressable: boolean }]>([
    ['no bindings', {}, quiet, { busy: false, pressable: true }],
    ['disabled', { disabled: true }, quiet, { busy: false, pressable: false }],
    ['loading', { loading: true }, quiet, { busy: true, pressable: false }],
    ['loading and explicitly enabled', { loading: true, disabled: false }, quiet, { busy: true, pressable: false }],
    [
      'spinning by a listed request',
      { autoLoadingBy: ['createHome'] },
      pending('createHome'),
      { busy: true, pressable: false },
    ],
    [
      'a listed request that succeeded',
      { autoLoadingBy: ['createHome'] },
      settled('createHome', 'fulfilled'),
      { busy: false, pressable: true },
    ],
    [
      'another endpoint in flight',
      { autoLoadingBy: ['createHome'] },
      pending('login'),
      { busy: false, pressable: true },
    ],
    [
      'disabled by a listed request',
      { autoDisabledBy: ['deleteManualProgramStartTime'] },
      pending('deleteManualProgramStartTime'),
      { busy: false, pressable: false },
    ],
    [
      'disabled while the controller answers',
      { autoDisabledBy: ['shadowDevice'] },
      controller('loading'),
      { busy: false, pressable: false },
    ],
    [
      'spinning while the controller answers',
      { autoLoadingBy: ['startCalibration', 'shadowDevice'] },
      controller('loading'),
      { busy: true, pressable: false },
    ],
    [
      '"shadowDevice" with no controller selected',
      { autoLoadingBy: ['shadowDevice'], autoDisabledBy: ['shadowDevice'] },
      quiet,
      { busy: false, pressable: true },
    ],
    [
      '"shadowDevice" with an idle controller',
      { autoDisabledBy: ['shadowDevice'] },
      controller('idle'),
      { busy: false, pressable: true },
    ],
  ])('%s', async (_case, props, state, expected) => {
    const { onPress } = renderButton(props, state);
    const seen = await observed();
    expect(seen.busy).toBe(expected.busy);
    // A busy button shows the indicator in place of its label; a merely disabled one keeps it.
    expect(seen.label).toBe(!expected.busy);
    // For `{ busy: true, pressable: false }` this means no label, no call and an opacity of 0.5; a
    // pressable button gets one call and full opacity.
    expect(onPress).toHaveBeenCalledTimes(expected.pressable ? 1 : 0);
    expect(seen.opacity).toBe(expected.pressable ? 1 : 0.5);
  });

  it.each(['fulfilled', 'rejected'])(
    'spins while a request of its endpoint is in flight and shows its label again once it is %s',
    (outcome) => {
      // The button mounts against the quiet state and stays mounted, so the changes below reach it
      // through its store subscription alone.
      const { kit } = renderButton({ autoLoadingBy: ['createHome'] });
      expect(screen.queryByTestId('DotIndicator')).toBeNull();
      // Replacing the state notifies subscribers, and `act` flushes the resulting render before
      // the next assertion.
      act(() => {
        kit.replace(pending('createHome'));
      });
      expect(screen.getByTestId('DotIndicator')).toBeTruthy();
      act(() => {
        kit.replace(settled('createHome', outcome));
      });
      expect(screen.queryByTestId('DotIndicator')).toBeNull();
      expect(screen.getByText('Save')).toBeTruthy();
    },
  );

  // The second column is the key in the light theme that the dots must match: filled buttons use
  // `color1`, outlined ones `color12`.
  it.each<[ButtonTheme, 'color1' | 'color12']>([
    ['primary', 'color1'],
    ['black', 'color1'],
    ['error', 'color1'],
    ['primaryOutlined', 'color12'],
    ['blackOutlined', 'color12'],
    ['errorOutlined', 'color12'],
  ])('a busy "%s" button spins in the theme\'s %s', (theme, key) => {
    renderButton({ theme, loading: true });
    const [dot] = screen.getAllByTestId('DotIndicator-dot');
    // Narrows the type, and gives a clear failure if the list of dots is empty.
    if (!dot) throw new Error('no dot drawn');
    expect(sameColour(StyleSheet.flatten(dot.props.style).backgroundColor)).toBe(sameColour(themes.light[key]));
  });
});
