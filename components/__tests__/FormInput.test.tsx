/*
 * Checks how the parts of `FormInput` share size, theme and focus, and that the input survives
 * changes around it. `PasswordField` mimics a screen that shows a refused request until the user
 * types. Several tests keep the element found first and compare it by identity later: a remounted
 * input would be a different element, and on a device it would lose focus. Focus is tested on two
 * fields at once, so a look that leaked from one to the other would show.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { FormInput } from '../FormInput';
import { themes } from '../theme/themes';
import { bodyFontValue, scaleValue } from '../theme/tokens';
import { renderKit, sameColour, settledStyle } from './kitRender';

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** A field as the screens build one: a refused request shows under it until the user edits it. */
function PasswordField({ refusal }: { refusal: string }) {
  const [value, setValue] = useState('secret');
  // Starts out refused, and any edit clears it. This one value drives both the theme and the
  // `Info` line, so the two cannot disagree.
  const [error, setError] = useState<string | null>(refusal);
  return (
    <FormInput size="$5" theme={error ? 'error' : undefined}>
      <FormInput.Label testID="label" htmlFor="password">
        Password
      </FormInput.Label>
      <FormInput.Box testID="box">
        <FormInput.Area
          testID="area"
          id="password"
          value={value}
          onChangeText={(text) => {
            setValue(text);
            setError(null);
          }}
        />
      </FormInput.Box>
      {error ? <FormInput.Info testID="info">{error}</FormInput.Info> : null}
    </FormInput>
  );
}

describe('FormInput', () => {
  it('shows a refusal in the "error" colours until the field is edited, keeping the same input', () => {
    renderKit(<PasswordField refusal="Incorrect password" />);
    // Fetched before the edit, so the identity check further down compares the old element with
    // the one drawn afterwards.
    const area = screen.getByTestId('area');
    expect(screen.getByText('Incorrect password')).toBeTruthy();
    // The two parts take different shades of the same sub-theme: the info line `color10`, the
    // label `color`.
    expect(sameColour(style('info').color)).toBe(sameColour(themes.light_error.color10));
    expect(sameColour(style('label').color)).toBe(sameColour(themes.light_error.color));

    fireEvent.changeText(area, 'secret2');

    expect(screen.queryByTestId('info')).toBeNull();
    expect(sameColour(style('label').color)).toBe(sameColour(themes.light.color));
    // The input is not drawn anew, so the keyboard and the typed text stay.
    expect(screen.getByTestId('area')).toBe(area);
    expect(area.props.value).toBe('secret2');
  });

  it('draws the focus look on the box of the focused field only', () => {
    // Must come before the render, so that the animation timers it starts are the fake ones that
    // `settle` advances.
    jest.useFakeTimers();
    // Long enough for the springs to come to rest.
    const settle = () => act(() => jest.advanceTimersByTime(5000));
    renderKit(
      <>
        <FormInput size="$5">
          <FormInput.Box testID="first">
            <FormInput.Area testID="first-area" />
          </FormInput.Box>
        </FormInput>
        <FormInput size="$5">
          <FormInput.Box testID="second">
            <FormInput.Area testID="second-area" />
          </FormInput.Box>
        </FormInput>
      </>,
    );
    // Puts border width, border colour and background into one array, so that both boxes can be
    // compared in a single assertion and a failure shows which value is off.
    const look = (testID: string) => {
      const drawn = settledStyle(screen.getByTestId(testID));
      return [drawn.borderTopWidth, sameColour(drawn.borderTopColor), sameColour(drawn.backgroundColor)];
    };
    // Focus changes all three values: the border goes from 1 to 2, and both colours move to other
    // keys of the light theme.
    const focused = [2, sameColour(themes.light.black1), sameColour(themes.light.color2)];
    const resting = [1, sameColour(themes.light.color9), sameColour(themes.light.background)];

    fireEvent(screen.getByTestId('first-area'), 'focus');
    settle();
    expect([look('first'), look('second')]).toEqual([focused, resting]);

    // Blur comes first, in the order focus moves between two fields, and the first box must return
    // fully to its resting look.
    fireEvent(screen.getByTestId('first-area'), 'blur');
    fireEvent(screen.getByTestId('second-area'), 'focus');
    settle();
    expect([look('first'), look('second')]).toEqual([resting, focused]);
    jest.useRealTimers();
  });

  // `Area` needs these events itself for the focus look, so a handler from the screen has to run
  // as well as its own and not replace it.
  it("still runs the screen's own focus handlers", () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    renderKit(
      <FormInput>
        <FormInput.Box>
          <FormInput.Area testID="area" onFocus={onFocus} onBlur={onBlur} />
        </FormInput.Box>
      </FormInput>,
    );
    fireEvent(screen.getByTestId('area'), 'focus');
    fireEvent(screen.getByTestId('area'), 'blur');
    expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
  });

  // The last two columns are the keys expected for the gap and for the parts. With no size they
  // differ: the gap falls back to "$4", while box, label and info use "$true".
  it.each([
    ['"$5"', '$5' as const, '$5', '$5'],
    ['no size', undefined, '$4', '$true'],
  ])('sizes a field of %s from the shared key', (_case, size, gapKey, partKey) => {
    renderKit(
      <FormInput testID="column" size={size}>
        <FormInput.Label testID="label">Name</FormInput.Label>
        <FormInput.Box testID="box">
          <FormInput.Area />
        </FormInput.Box>
        <FormInput.Info testID="info">Hint</FormInput.Info>
      </FormInput>,
    );
    // The gap is 0.3 of the space token, so a token of 20 would give 6.
    expect(style('column').gap).toBeCloseTo(0.3 * scaleValue('space', gapKey));
    expect(style('box')).toMatchObject({
      height: scaleValue('size', partKey),
      borderTopLeftRadius: scaleValue('radius', partKey),
      minWidth: 0,
    });
    expect(style('label').fontSize).toBe(bodyFontValue('size', partKey));
    // The info text is drawn at 0.8 of the label's size, so 16 would give 12.8.
    expect(style('info').fontSize).toBeCloseTo(0.8 * (bodyFontValue('size', partKey) ?? 0));
  });

  it('hides what is typed while secureTextEntry is on and shows it, text kept, once it is off', () => {
    const field = (secureTextEntry: boolean) => (
      <FormInput>
        <FormInput.Box>
          <FormInput.Area testID="area" secureTextEntry={secureTextEntry} defaultValue="kept" />
        </FormInput.Box>
      </FormInput>
    );
    // The same tree is rendered twice with only the flag changed, which lets React update the
    // input in place.
    const view = renderKit(field(true));
    const area = screen.getByTestId('area');
    expect(area.props.secureTextEntry).toBe(true);
    view.rerender(field(false));
    expect(screen.getByTestId('area')).toBe(area);
    expect(area.props).toMatchObject({ secureTextEntry: false, defaultValue: 'kept' });
  });
});
