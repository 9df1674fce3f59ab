/*
 * Covers the icon and text buttons: how they are found, what a press does with and without
 * `disabled`, and how large and in which colour they are drawn. Sizes are worked out from the same
 * token functions the theme offers, and each press goes through userEvent, which is asynchronous
 * and must be awaited before the calls are counted.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { IconButton } from '../IconButton';
import { TextButton, type TextButtonProps } from '../TextButton';
import { themes } from '../theme/themes';
import { bodyFontValue, scaleValue } from '../theme/tokens';
import { renderKit, sameColour } from './kitRender';

describe('IconButton', () => {
  // The icon name doubles as the test ID, while the label is what a screen reader says.
  it('is found by its icon name and says what it does', async () => {
    const onPress = jest.fn();
    renderKit(<IconButton name="ChevronLeft" aria-label="Back" onPress={onPress} />);
    await userEvent.press(screen.getByTestId('ChevronLeft'));
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled and is drawn at half opacity', async () => {
    const onPress = jest.fn();
    renderKit(<IconButton name="X" aria-label="Close" disabled onPress={onPress} />);
    await userEvent.press(screen.getByTestId('X'));
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('X').props.style).opacity).toBe(0.5);
  });

  it('reaches 5 beyond the icon for presses', () => {
    renderKit(<IconButton name="X" aria-label="Close" />);
    expect(screen.getByTestId('X').props.hitSlop).toBe(5);
  });

  it("draws the maker's logo 1.2 times its size key on each side", () => {
    renderKit(<IconButton name="QDLogo" size="$2" aria-label="Verdaro" />);
    const side = 1.2 * scaleValue('size', '$2');
    // The logo is found by its viewBox, and the query throws unless exactly one element matches,
    // so a second element with the same viewBox would break this test.
    const logo = screen.UNSAFE_getByProps({ viewBox: '0 0 48 48' });
    expect([logo.props.width, logo.props.height]).toEqual([side, side]);
  });
});

describe('TextButton', () => {
  const renderText = (props: TextButtonProps) => renderKit(<TextButton {...props}>See More</TextButton>);
  const text = () => StyleSheet.flatten(screen.getByText('See More').props.style);

  // The error theme changes the colour token from color12 to error10 and leaves the size at the
  // default.
  it.each<[string, TextButtonProps, string, string]>([
    ['the default', {}, '$5', 'color12'],
    ['size "small"', { size: 'small' }, '$4', 'color12'],
    ['theme "error"', { theme: 'error' }, '$5', 'error10'],
  ])('draws %s underlined at its size and colour', (_case, props, size, colour) => {
    renderText(props);
    expect(text()).toMatchObject({ fontSize: bodyFontValue('size', size), textDecorationLine: 'underline' });
    // The cast only satisfies the index type; the key used at run time is the one from the row,
    // such as error10.
    expect(sameColour(text().color)).toBe(sameColour(themes.light[colour as 'color12']));
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with disabled %s runs its action %d time(s)', async (disabled, calls) => {
    const onPress = jest.fn();
    renderText({ disabled, onPress, testID: 'link' });
    await userEvent.press(screen.getByTestId('link'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});
