/*
 * Checks the crop size and stored orientation of each photo shape, and the capitalising of button
 * texts.
 */
import { capitalise, cropSize, PHOTO_SHAPES } from '../photo';

describe('zone photo', () => {
  // The square stores `null`, being neither portrait nor landscape; 450 x 600 is 3:4.
  it.each([
    ['1:1', 600, 600, null],
    ['zone.portrait', 450, 600, true],
    ['zone.landscape', 800, 600, false],
  ])('%s crops %p x %p and stores %p', (option, width, height, portrait) => {
    const shape = PHOTO_SHAPES.find((s) => s.option === option)!;
    expect(cropSize(shape)).toEqual({ width, height });
    expect(shape.isImagePortrait).toBe(portrait);
  });

  it.each([
    ['delete', 'Delete'],
    ['cANCEL', 'Cancel'],
    ['', ''],
  ])('%p is written %p', (text, written) => {
    expect(capitalise(text)).toBe(written);
  });
});
