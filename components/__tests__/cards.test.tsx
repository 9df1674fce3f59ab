/*
 * Tests the pressable cards and the list of zone names as a user meets them: what a press calls,
 * and how each state looks. Looks are read as settled styles, and colours go through one
 * normalising helper so that theme values and drawn values can be compared. The CardSwitch tests
 * add fake timers, because its frame changes by animation and has to be run to its end before it
 * is read.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { CardButton } from '../CardButton';
import { CardSwitch } from '../CardSwitch';
import { FONT_FAMILIES } from '../theme/config';
import { themes } from '../theme/themes';
import { bodyFontValue } from '../theme/tokens';
import { ZoneAvatarList } from '../ZoneAvatarList';
import { renderKit, sameColour, settledStyle } from './kitRender';

describe('CardButton', () => {
  // The columns are the disabled flag, the presses that must arrive and the opacity: a disabled
  // card swallows the press and fades to 0.3.
  it.each([
    [false, 1, 1],
    [true, 0, 0.3],
  ])('with disabled %s runs onPress %d time(s) and is drawn at opacity %d', async (disabled, calls, opacity) => {
    const onPress = jest.fn();
    renderKit(
      <CardButton testID="card" disabled={disabled} onPress={onPress}>
        <Text>April</Text>
      </CardButton>,
    );
    // The press lands on the text inside, so it also shows that the card takes presses made on its
    // children.
    await userEvent.press(screen.getByText('April'));
    expect(onPress).toHaveBeenCalledTimes(calls);
    expect(settledStyle(screen.getByTestId('card')).opacity).toBe(opacity);
  });

  it('is a 70 high field that screens may resize', () => {
    renderKit(
      <>
        <CardButton testID="default" />
        <CardButton testID="tall" height={120} />
      </>,
    );
    expect([
      settledStyle(screen.getByTestId('default')).height,
      settledStyle(screen.getByTestId('tall')).height,
    ]).toEqual([70, 120]);
  });
});

describe('CardSwitch', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  // The look changes through an animation that starts on the next frame.
  const frame = () => {
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    return settledStyle(screen.getByTestId('choice-frame'));
  };
  const looksSelected = () => ({
    background: sameColour(frame().backgroundColor),
    border: sameColour(frame().borderTopColor),
  });
  // Expected colours come from the light theme and pass through the same helper as the drawn ones,
  // so two notations of one colour compare as equal.
  const SELECTED = { background: sameColour(themes.light.color3), border: sameColour(themes.light.color12) };
  const RESTING = { background: sameColour(themes.light.background), border: sameColour(themes.light.color8) };

  const renderChoice = (value: boolean, onPress = jest.fn()) =>
    renderKit(
      <CardSwitch testID="choice" value={value} onPress={onPress}>
        <Text>Smart</Text>
      </CardSwitch>,
    );

  // Selection shows in three ways at once: background, border colour and a border of 2 instead of
  // 1.
  it.each([
    [true, SELECTED, 2],
    [false, RESTING, 1],
  ])('with value %s is drawn selected or resting, border width %s', (value, look, borderWidth) => {
    renderChoice(value);
    expect(looksSelected()).toEqual(look);
    expect(frame().borderTopWidth).toBe(borderWidth);
  });

  // The `value` prop stays false throughout. The selected look during the press is therefore only
  // passing, and a lasting change has to come from the screen through a new `value`.
  it('looks selected while pressed and falls back on release, since the screen keeps the value', () => {
    const onPress = jest.fn();
    renderChoice(false, onPress);
    fireEvent(screen.getByTestId('choice'), 'pressIn');
    expect(looksSelected()).toEqual(SELECTED);
    fireEvent(screen.getByTestId('choice'), 'pressOut');
    // The events are sent one by one, and `pressOut` alone does not call `onPress`; this separate
    // press is what the count of 1 refers to.
    fireEvent.press(screen.getByTestId('choice'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(looksSelected()).toEqual(RESTING);
  });
});

describe('CardSwitch with controls of its own', () => {
  // Leaving out `onPick` renders the card with no `onPress`, which the last test of this group
  // needs. The mock returned is that of the link.
  const renderCard = (onPick?: () => void) => {
    const onLink = jest.fn();
    renderKit(
      <CardSwitch
        testID="station"
        value={false}
        onPress={onPick}
        controls={
          <Text role="link" onPress={onLink}>
            Weather Details
          </Text>
        }
      >
        <Text>KSJC</Text>
      </CardSwitch>,
    );
    return onLink;
  };

  it('draws them in the card beside the choice, not inside it; a tap on them picks nothing', async () => {
    const onPick = jest.fn();
    const onLink = renderCard(onPick);
    const choice = screen.getByRole('radio', { checked: false });
    const link = screen.getByRole('link', { name: 'Weather Details' });
    expect(choice.props.testID).toBe('station');
    // The link must lie outside the radio's subtree yet inside the card's, as the next line
    // checks. Nested in the radio, a tap on it could also count as a choice.
    expect(choice.findAll((node) => node === link)).toHaveLength(0);
    expect(screen.getByTestId('station-card').findAll((node) => node === link).length).toBeGreaterThan(0);
    await userEvent.press(link);
    // The tap reached the link once and the card not at all; the press on the card's text below
    // then raises the card's count to 1.
    expect([onLink.mock.calls.length, onPick.mock.calls.length]).toEqual([1, 0]);
    await userEvent.press(screen.getByText('KSJC'));
    expect(onPick).toHaveBeenCalledTimes(1);
  });

  it('without onPress is only the look of a choice, and no control', () => {
    renderCard();
    // With nothing to pick there is no radio role, while the link keeps its own role and stays
    // reachable.
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByRole('link')).toBeTruthy();
  });
});

describe('ZoneAvatarList', () => {
  it('draws each zone name in order, bold at size "$6"', () => {
    // "Lawn" appears twice on purpose: zones may share a name, and both must be drawn, each in its
    // place.
    renderKit(<ZoneAvatarList testID="zones" zones={[{ name: 'Lawn' }, { name: 'Roses' }, { name: 'Lawn' }]} />);
    // Matches come back in tree order, so comparing the whole array also checks the order on
    // screen.
    const names = screen.getAllByText(/Lawn|Roses/);
    expect(names.map((name) => name.props.children)).toEqual(['Lawn', 'Roses', 'Lawn']);
    expect(StyleSheet.flatten(names[0]?.props.style)).toMatchObject({
      fontSize: bodyFontValue('size', '$6'),
      fontFamily: FONT_FAMILIES.bold,
    });
  });

  it('draws an empty stack for no zones', () => {
    renderKit(<ZoneAvatarList testID="zones" zones={[]} />);
    // The stack itself is still there with no children, so the test id can be found even for an
    // empty list.
    expect(screen.getByTestId('zones').children).toHaveLength(0);
  });
});
