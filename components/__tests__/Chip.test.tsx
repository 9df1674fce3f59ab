/*
 * Checks the look of `Chip` and how its size and theme reach the icon, text and button inside it.
 * Expected values are mostly computed from the theme's own tokens, so the tests pin the ratios
 * between parts and would survive a change of scale. The first group draws one full chip through
 * `renderChip`; the second builds smaller chips to test one part at a time.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Chip, type ChipProps } from '../Chip';
import { Icon } from '../Icon';
import { themes } from '../theme/themes';
import { bodyFontValue, scaleValue } from '../theme/tokens';
import { renderKit, sameColour } from './kitRender';

/**
 * A style prop may be a nested array; flattening merges it into one object, with later entries
 * winning.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Draws all three parts, so one call lets a test look at the frame, the text and the button
 * together.
 */
function renderChip(props: Omit<ChipProps, 'children'> = {}) {
  return renderKit(
    <Chip testID="chip" {...props}>
      <Chip.Icon>
        <Icon name="Clock" testID="icon" size="$4" />
      </Chip.Icon>
      <Chip.Text>06:30</Chip.Text>
      <Chip.Button testID="button" alignRight aria-label="Remove" />
    </Chip>,
  );
}

describe('Chip frame', () => {
  // With a space token of 10, the gap would be 5, the left padding 10 and the top padding 2. The
  // text follows the same key, but on the body font's scale.
  it.each(['$2', '$4', '$6'] as const)('of size %s spaces its parts by its space token', (size) => {
    renderChip({ size });
    const space = scaleValue('space', size);
    expect(style('chip')).toMatchObject({ gap: 0.5 * space, paddingLeft: space, paddingTop: 0.2 * space });
    expect(StyleSheet.flatten(screen.getByText('06:30').props.style).fontSize).toBe(bodyFontValue('size', size));
  });

  it('takes the size "$true" when none is given', () => {
    renderChip();
    expect(style('chip').gap).toBe(0.5 * scaleValue('space', '$true'));
    expect(StyleSheet.flatten(screen.getByText('06:30').props.style).fontSize).toBe(bodyFontValue('size', '$true'));
  });

  // The pill's radius is far larger than any chip's height; the renderer limits it to what fits,
  // which gives round ends.
  it.each<[string, Omit<ChipProps, 'children'>, number]>([
    ['slightly rounded by default', {}, 5],
    ['a pill when rounded', { rounded: true }, 1000000000],
  ])('is %s', (_case, props, radius) => {
    renderChip(props);
    expect(style('chip').borderTopLeftRadius).toBe(radius);
  });

  it('takes its colours from a sub-theme', () => {
    renderChip({ theme: 'smartProgram' });
    expect(sameColour(style('chip').backgroundColor)).toBe(sameColour(themes.light_smartProgram.color6));
    expect(sameColour(StyleSheet.flatten(screen.getByText('06:30').props.style).color)).toBe(
      sameColour(themes.light_smartProgram.color),
    );
  });

  it('drops its own look when unstyled', () => {
    renderChip({ unstyled: true });
    expect(style('chip').backgroundColor).toBeUndefined();
    expect(style('button').backgroundColor).toBeUndefined();
  });

  it.each([
    [true, 'button'],
    [false, undefined],
  ])('with pressable %s has the role %s', (pressable, role) => {
    renderChip({ pressable });
    expect(screen.getByTestId('chip').props.role).toBe(role);
  });

  // The press lands on the text, which has no handler of its own, so this also shows that the chip
  // takes touches on its children.
  it('runs its onPress when tapped', async () => {
    const onPress = jest.fn();
    renderChip({ pressable: true, onPress });
    await userEvent.press(screen.getByText('06:30'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Chip parts', () => {
  // A numeric size is halved and then scaled by 0.7 unless told otherwise: 20 gives 7, or 10 at
  // scale 1. A token uses the body font size times 0.7 with no halving. The NaN keeps a missing
  // font size from matching a real side length. The icon's own "$8" must lose in every row.
  it.each<[string, number | '$3', number | undefined, number]>([
    ['a numeric size 20', 20, undefined, 20 * 0.5 * 0.7],
    ['a numeric size 20 scaled 1', 20, 1, 10],
    ['the token "$3"', '$3', undefined, (bodyFontValue('size', '$3') ?? NaN) * 0.7],
  ])('Chip.Icon in a chip of %s draws its icon at the computed size', (_case, size, scaleIcon, side) => {
    renderKit(
      <Chip size={size}>
        <Chip.Icon scaleIcon={scaleIcon}>
          <Icon name="Clock" testID="icon" size="$8" />
        </Chip.Icon>
      </Chip>,
    );
    expect(style('icon')).toMatchObject({ width: side, height: side });
  });

  it('Chip.Icon recolours its icon only when given a colour', () => {
    renderKit(
      <Chip>
        <Chip.Icon color="$error10">
          <Icon name="Clock" testID="recoloured" />
        </Chip.Icon>
        <Chip.Icon>
          <Icon name="Clock" testID="own" color="$primary10" />
        </Chip.Icon>
      </Chip>,
    );
    // The stroke colour is not on the element with the test id, so the drawing inside is found by
    // its `viewBox`.
    const stroke = (testID: string) => screen.getByTestId(testID).findByProps({ viewBox: '0 0 24 24' }).props.stroke;
    expect(sameColour(stroke('recoloured'))).toBe(sameColour(themes.light.error10));
    expect(sameColour(stroke('own'))).toBe(sameColour(themes.light.primary10));
  });

  // The second text has no size and still takes the chip's "$2", so the override stays with the
  // one part.
  it("a part's own size wins over the chip's", () => {
    renderKit(
      <Chip size="$2">
        <Chip.Text size="$7">Long</Chip.Text>
        <Chip.Text>Short</Chip.Text>
      </Chip>,
    );
    expect(StyleSheet.flatten(screen.getByText('Long').props.style).fontSize).toBe(bodyFontValue('size', '$7'));
    expect(StyleSheet.flatten(screen.getByText('Short').props.style).fontSize).toBe(bodyFontValue('size', '$2'));
  });

  it.each([
    ['alignRight', 'marginRight'],
    ['alignLeft', 'marginLeft'],
  ] as const)('Chip.Button with %s moves outwards by 0.55 times the space token', (align, margin) => {
    renderKit(
      <Chip size="$4">
        <Chip.Button testID="button" {...{ [align]: true }} aria-label="Remove" />
      </Chip>,
    );
    // The margin is negative, which pulls the button towards the chip's edge. Closeness is enough
    // because the product is a floating-point number.
    expect(style('button')[margin]).toBeCloseTo(-0.55 * scaleValue('space', '$4'));
    expect(screen.getByTestId('button').props.role).toBe('button');
  });
});
