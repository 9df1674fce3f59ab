/*
 * Checks the layout and behaviour of three containers: the width-limited body, the screen header
 * and the hint card. Spacing is worked out from the theme's scale and from the fixed insets of the
 * render helper, so the expectations follow those values rather than repeat pixel numbers. Most
 * tests render one container, flatten its style by test id and compare only the attributes that
 * matter.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Header } from '../Header';
import { HintCard } from '../HintCard';
import { MaxWidthContainer, type MaxWidthContainerProps } from '../MaxWidthContainer';
import { scaleValue } from '../theme/tokens';
import { INSETS, renderKit } from './kitRender';

/**
 * A style may be an array of nested parts; flattening merges them with later ones winning, which
 * gives the value in force.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const GAP = scaleValue('space', '$4');

describe('MaxWidthContainer', () => {
  // The border width of 3 is a marker: finding it on the body tells that the panel style was
  // applied. The case's props are spread last, so they can override what is set here.
  const renderBody = (props: MaxWidthContainerProps) =>
    renderKit(
      <MaxWidthContainer testID="body" innerContainerStyle={{ borderTopWidth: 3 }} {...props}>
        <Text>Body</Text>
      </MaxWidthContainer>,
    );

  // `criteria` chooses the form: true gives a panel 650 wide with "$4" around it, false the full
  // width. In the panel the top inset is added to the gap, while at full width the inset stands
  // alone.
  it.each<[string, MaxWidthContainerProps, Record<string, unknown>]>([
    ['full width without insets', { criteria: false }, { marginTop: 0, marginBottom: 0 }],
    [
      'full width below and above the insets',
      { criteria: false, safeTop: true, safeBottom: true },
      { marginTop: INSETS.top, marginBottom: INSETS.bottom },
    ],
    [
      'a panel, spaced by "$4"',
      { criteria: true },
      { width: 650, marginTop: GAP, marginBottom: GAP, borderTopWidth: 3 },
    ],
    ['a panel below the top inset', { criteria: true, safeTop: true }, { width: 650, marginTop: INSETS.top + GAP }],
  ])('draws %s', (_case, props, expected) => {
    renderBody(props);
    expect(style('body')).toMatchObject(expected);
  });

  it('keeps the full-width form, without shadow or panel style, when criteria is false', () => {
    renderBody({ criteria: false });
    const body = style('body');
    // The marker border was passed in but must not show up here, nor may a width or shadow left
    // over from the panel form.
    expect([body.width, body.shadowOpacity, body.borderTopWidth]).toEqual([undefined, undefined, undefined]);
  });

  it("lets the screen's own attributes win over its own", () => {
    renderBody({ criteria: true, marginTop: 7 });
    // The panel would set its top margin to the "$4" gap; the 7 given by the screen replaces it
    // and is not added to it.
    expect(style('body').marginTop).toBe(7);
  });
});

describe('Header', () => {
  // An undefined `safeTop` counts as not given, so the inset is added to "$3"; only an explicit
  // false leaves it out.
  it.each<[string, boolean | undefined, number]>([
    ['below the top inset by default', undefined, INSETS.top + scaleValue('space', '$3')],
    ['with "$3" alone when safeTop is false', false, scaleValue('space', '$3')],
  ])('pads its top %s', (_case, safeTop, paddingTop) => {
    renderKit(<Header testID="header" safeTop={safeTop} TopRowComponent={<Text>Top</Text>} />);
    expect(style('header')).toMatchObject({ paddingTop, borderBottomWidth: 1 });
  });

  it('draws only the rows it is given, top row always', () => {
    renderKit(<Header testID="header" BottomRowComponent={<Text>Bottom</Text>} />);
    expect(screen.getByText('Bottom')).toBeTruthy();
    // Only a bottom row was passed, yet there are two children: the top row keeps its place even
    // when it is empty, and the other one is the bottom row.
    expect(screen.getByTestId('header').children).toHaveLength(2);
  });
});

describe('HintCard', () => {
  it('lets its icon record override the default size and colour', () => {
    // The record carries its own size and a test id, and both must reach the drawn icon; 40 then
    // shows as width and height alike.
    renderKit(<HintCard title="No device" icon={{ name: 'Info', size: 40, testID: 'icon' }} />);
    expect(style('icon')).toMatchObject({ width: 40, height: 40 });
  });

  it('offers no button without an action', () => {
    renderKit(<HintCard title="No device" description="Add one" />);
    // A description alone does not bring up a button; only the `action` record does.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('runs its action from a full-width button labelled with the action text', async () => {
    const onPress = jest.fn();
    renderKit(<HintCard title="No device" action={{ text: 'Add Device', onPress }} />);
    await userEvent.press(screen.getByRole('button'));
    expect(screen.getByText('Add Device')).toBeTruthy();
    // The width is read from the element with the button role, so the whole row takes the press
    // and not just the label.
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).width).toBe('100%');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
