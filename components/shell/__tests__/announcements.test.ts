import { currentAnnouncement, readAnnouncements } from '../announcements';

const first = {
  id: 'a1',
  title: 'One',
  createdAt: '2026-01-01T10:00:00Z',
  pictureUrl: 'https://x/1.png',
  content: '<p>1</p>',
};
const second = { ...first, id: 'a2', title: 'Two' };
const third = { ...first, id: 'a3', title: 'Three' };

describe('reading the announcement list', () => {
  it.each<[what: string, reply: unknown]>([
    ['no list', null],
    ['a record in place of a list', { id: 'a1' }],
    ['a text', 'announcements'],
  ])('%s gives none', (_what, reply) => {
    expect(readAnnouncements(reply)).toEqual([]);
  });

  it('keeps the records with an id, in reply order, and gives missing texts as empty', () => {
    const reply = [second, 'junk', { title: 'no id' }, { id: 'a9', title: 42 }, first];
    expect(readAnnouncements(reply)).toEqual([
      second,
      { id: 'a9', title: '', createdAt: '', pictureUrl: '', content: '' },
      first,
    ]);
  });
});

describe('the announcement to show', () => {
  it.each<[what: string, seen: string[], expected: string | null]>([
    ['nothing seen yet', [], 'a1'],
    ['the first acknowledged', ['a1'], 'a2'],
    ['acknowledged out of order', ['a2'], 'a1'],
    ['all acknowledged', ['a3', 'a1', 'a2'], null],
  ])('%s', (_what, seen, expected) => {
    expect(currentAnnouncement([first, second, third], seen)?.id ?? null).toBe(expected);
  });
});
