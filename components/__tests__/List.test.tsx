/*
 * Exercises ListItem through one row titled "Standby", drawn in a List under a header. Tests pass
 * the props that matter to renderRow, tap the title, and then look at two places: the onPress spy
 * and the fake dialog that records what was asked. The later suites inspect the rendered tree
 * instead, for dimming, line limits, element order and accessibility roles. Localization has to be
 * initialised first, because the expected dialog texts are the English ones.
 */
import { screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { RecordingDialog } from '@/platform/dialog';
import { platformFakes } from '@/test-support/platformFakes';
import { initLocalization } from '@/localization';
import { List, ListHeader, ListItem, type ListItemProps } from '../List';
import { renderKit } from './kitRender';

beforeAll(() => initLocalization('en-US'));

let recorder: RecordingDialog;

// The dialog is fetched before each test, so recorder refers to the fake that platformFakes holds
// at that time.
beforeEach(() => {
  recorder = platformFakes().dialog;
});

/**
 * The given props are spread last, so a test can override the title and test id as well as add to
 * them.
 */
const renderRow = (props: Partial<ListItemProps>) =>
  renderKit(
    <List>
      <ListHeader title="General" />
      <ListItem testID="row" title="Standby" {...props} />
    </List>,
  );

/**
 * The press starts at the title text and is handled by the nearest pressable ancestor, so it also
 * shows that the texts do not swallow taps.
 */
const tapRow = () => userEvent.press(screen.getByText('Standby'));

describe('ListItem taps', () => {
  it('runs onPress at once without confirm', async () => {
    const onPress = jest.fn();
    renderRow({ onPress });
    await tapRow();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(recorder.shown).toHaveLength(0);
  });

  // Each case receives the spy because it is created inside the test. The first case leaves it out
  // on purpose: with nothing to run, even confirm: true must not open a dialog.
  it.each<[string, (onPress: () => void) => Partial<ListItemProps>]>([
    ['without onPress', () => ({ confirm: true })],
    ['when disabled', (onPress) => ({ onPress, disabled: true })],
    ['when disabled with confirm', (onPress) => ({ onPress, disabled: true, confirm: { title: 'Sure?' } })],
  ])('are ignored %s', async (_case, props) => {
    const onPress = jest.fn();
    renderRow(props(onPress));
    await tapRow();
    expect(onPress).not.toHaveBeenCalled();
    expect(recorder.shown).toHaveLength(0);
  });
});

describe('ListItem confirmation', () => {
  // A bare true falls back to the general question, and an empty message has to reach the dialog
  // as undefined rather than as an empty string.
  it.each<[string, ListItemProps['confirm'], string, string | undefined]>([
    ['true', true, 'Do you want to change the settings?', undefined],
    ['a title and message', { title: 'Reset zone?', message: 'Its photo stays.' }, 'Reset zone?', 'Its photo stays.'],
    ['a title and an empty message', { title: 'Reset zone?', message: '' }, 'Reset zone?', undefined],
  ])('with confirm %s asks first', async (_case, confirm, title, message) => {
    const onPress = jest.fn();
    renderRow({ onPress, confirm });
    await tapRow();
    const [asked] = recorder.open();
    expect([asked?.title, asked?.message]).toEqual([title, message]);
    // The order of the buttons is checked too, Cancel before OK, and just Cancel carries a style.
    expect(asked?.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    // Showing the question must not run the action; that waits for the answer, which the next test
    // gives.
    expect(onPress).not.toHaveBeenCalled();
  });

  // Both answers must leave no open dialog, but Cancel gives 0 calls and OK gives 1.
  it.each([
    ['Cancel', 0],
    ['OK', 1],
  ])('"%s" closes the dialog and runs onPress %d time(s)', async (button, calls) => {
    const onPress = jest.fn();
    renderRow({ onPress, confirm: true });
    await tapRow();
    recorder.press(button);
    expect(recorder.open()).toHaveLength(0);
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});

describe('ListItem drawing', () => {
  it('dims only its texts when disabled', () => {
    renderRow({
      disabled: true,
      description: 'Pauses all watering',
      leftIcon: { name: 'Power', testID: 'left' },
      rightIcon: { name: 'ChevronRight', testID: 'right' },
      renderRight: () => <Text>On</Text>,
    });
    const texts = screen.getByTestId('row-texts');
    // Searches the text block's subtree for the very same node, compared by identity, so
    // equal-looking elements elsewhere in the row do not count.
    const insideTexts = (node: ReactTestInstance) => texts.findAll((candidate) => candidate === node).length > 0;
    // Opacity applies to everything within a view, so the icons and the right-hand element must
    // lie outside this block to keep full strength.
    expect(StyleSheet.flatten(texts.props.style).opacity).toBe(0.5);
    expect(insideTexts(screen.getByText('Pauses all watering'))).toBe(true);
    expect([screen.getByTestId('left'), screen.getByTestId('right'), screen.getByText('On')].map(insideTexts)).toEqual([
      false,
      false,
      false,
    ]);
  });

  it.each([
    [undefined, 1],
    [3, 3],
  ])('cuts the title after %s line(s) -> %d', (lines, expected) => {
    renderRow({ NumberOfLinesTitle: lines });
    expect(screen.getByText('Standby').props.numberOfLines).toBe(expected);
  });

  it.each([
    ['', false],
    ['Pauses all watering', true],
  ])('with description %p shows a second line: %s', (description, shown) => {
    renderRow({ description });
    // The pattern matches any text with at least one character, so the title counts as 1 and a
    // filled description makes it 2.
    expect(within(screen.getByTestId('row-texts')).getAllByText(/./)).toHaveLength(shown ? 2 : 1);
  });

  it.each([
    [undefined, true],
    [jest.fn(), false],
  ])('lets the description be selected only without onPress', (onPress, selectable) => {
    renderRow({ description: 'Pauses all watering', onPress });
    expect(screen.getByText('Pauses all watering').props.selectable).toBe(selectable);
  });

  it('calls renderRight and draws its element before the right icon', () => {
    renderRow({
      renderRight: () => <Text testID="value">12 min</Text>,
      rightIcon: { name: 'ChevronRight', testID: 'chevron' },
    });
    const ids = screen
      .getByTestId('row')
      .findAll((node) => node.props.testID === 'value' || node.props.testID === 'chevron')
      .map((node) => node.props.testID as string);
    // One element can show up several times, since findAll visits both components and the host
    // views below them with the same testID. The Set keeps the first occurrence of each id, which
    // leaves the order in the tree.
    expect([...new Set(ids)]).toEqual(['value', 'chevron']);
  });
});

describe('ListItem as a switch', () => {
  // switchValue decides the role even though onPress is given too; without either, the row
  // announces no role at all.
  it.each<[string, string | undefined, Partial<ListItemProps>]>([
    ['a row with onPress', 'button', { onPress: jest.fn() }],
    ['a switch row', 'switch', { onPress: jest.fn(), switchValue: true }],
    ['a row without onPress', undefined, {}],
  ])('%s has the role %s', (_case, role, props) => {
    renderRow(props);
    expect(screen.getByTestId('row').props.role).toBe(role);
  });

  it.each([true, false])(
    'with switchValue %s is the switch it draws, named by its title; the drawn switch is no control',
    async (switchValue) => {
      const onPress = jest.fn();
      renderRow({ switchValue, onPress, description: 'Pauses all watering' });
      // The accessible name must be the title alone, without the description, for this query to
      // match.
      const row = screen.getByRole('switch', { name: 'Standby', checked: switchValue });
      expect(row.props.testID).toBe('row');
      expect(screen.getAllByRole('switch')).toHaveLength(1);
      // Elements hidden from accessibility are left out of queries unless asked for, which is also
      // why the role query above finds just the row.
      const drawn = screen.getByTestId('row-switch', { includeHiddenElements: true });
      expect(drawn.props['aria-hidden']).toBe(true);
      await userEvent.press(drawn);
      // Pressing the inner switch must reach the row's handler exactly once: neither lost nor
      // fired by both.
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it('disabled, shows its state as a switch that cannot be turned, and the drawn switch dimmed', async () => {
    const onPress = jest.fn();
    renderRow({ switchValue: true, onPress, disabled: true });
    // The disabled row still exposes its checked state, so a screen reader can tell that it is on.
    expect(screen.getByRole('switch', { checked: true, disabled: true })).toBeTruthy();
    const drawn = screen.getByTestId('row-switch', { includeHiddenElements: true });
    expect(StyleSheet.flatten(drawn.props.style).opacity).toBe(0.5);
    await tapRow();
    expect(onPress).not.toHaveBeenCalled();
  });
});
