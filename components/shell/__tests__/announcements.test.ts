/*
 * Checks two pure list helpers: the pick of the first announcement whose id is not among the seen
 * ones, and the filter that leaves only loadable picture links.
 */
import { announcementPictures, currentAnnouncement } from '../announcements';

const first = {
  id: 'a1',
  title: 'One',
  createdAt: '2026-01-01T10:00:00Z',
  pictureUrl: 'https://x/1.png',
  content: '<p>1</p>',
};
const second = { ...first, id: 'a2', title: 'Two' };
const third = { ...first, id: 'a3', title: 'Three' };

describe('the announcement to show', () => {
  // List order decides, not the order of acknowledging: with only a2 seen, the answer is a1, not
  // a3.
  it.each<[what: string, seen: string[], expected: string | null]>([
    ['nothing seen yet', [], 'a1'],
    ['the first acknowledged', ['a1'], 'a2'],
    ['acknowledged out of order', ['a2'], 'a1'],
    ['all acknowledged', ['a3', 'a1', 'a2'], null],
  ])('%s', (_what, seen, expected) => {
    expect(currentAnnouncement([first, second, third], seen)?.id ?? null).toBe(expected);
  });
});

describe('the pictures fetched and shown', () => {
  it('are the ones whose links may be loaded', () => {
    const list = [
      first,
      { ...second, pictureUrl: 'http://cdn.example.com/2.png' },
      { ...third, pictureUrl: '' },
      { ...first, id: 'a4', pictureUrl: 'javascript:alert(1)' },
    ];
    // Plain http, an empty text and a script address are all dropped without leaving a gap in the
    // list.
    expect(announcementPictures(list)).toEqual(['https://x/1.png']);
  });
});
