/*
 * Checks the defaults and variants of the basic text, line and box components by rendering each
 * one through renderKit and reading its flattened style. Expected sizes and colours come from the
 * theme and font tokens, so changing a token's value does not break these tests.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Theme } from 'tamagui';
import { Separator } from '../Separator';
import { SizableText } from '../SizableText';
import { themes } from '../theme/themes';
import { bodyFontValue } from '../theme/tokens';
import { View } from '../View';
import { renderKit, sameColour } from './kitRender';

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('primitives', () => {
  // A size passed as undefined is a case of its own: the key is present in the spread props and
  // could override a default that only applies when the key is absent.
  it.each<[string, { size?: '$3' }, string]>([
    ['no size', {}, '$5'],
    ['size passed as undefined', { size: undefined }, '$5'],
    ['"$3"', { size: '$3' }, '$3'],
  ])('SizableText with %s draws at %s', (_case, props, key) => {
    renderKit(
      <SizableText testID="text" {...props}>
        Text
      </SizableText>,
    );
    expect(style('text').fontSize).toBe(bodyFontValue('size', key));
  });

  it.each<[string, 'error' | null, string]>([
    ['the base theme', null, themes.light.color8],
    ['a sub-theme', 'error', themes.light_error.color8],
  ])('Separator draws in "$color8" of %s', (_case, theme, colour) => {
    // A null name keeps the surrounding theme, while `error` inside the light theme resolves to
    // `light_error`.
    renderKit(
      <Theme name={theme}>
        <Separator testID="line" />
      </Theme>,
    );
    // The line may be drawn on either edge, so whichever border colour is set is compared.
    expect(sameColour(style('line').borderBottomColor ?? style('line').borderTopColor)).toBe(sameColour(colour));
  });

  it.each<[string, Record<string, boolean>, Record<string, unknown>]>([
    ['padded', { padded: true }, { paddingTop: expect.any(Number), paddingLeft: expect.any(Number) }],
    [
      'a max-width container',
      { maxWidthContainer: true },
      { flex: 1, width: '100%', maxWidth: 576, marginLeft: 'auto' },
    ],
  ])('View %s', (_case, variants, expected) => {
    renderKit(<View testID="view" {...variants} />);
    expect(style('view')).toMatchObject(expected);
  });
});
