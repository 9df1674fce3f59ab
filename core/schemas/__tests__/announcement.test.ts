/*
 * Checks how two replies are parsed. A reply that is no list fails as a whole, while a list loses
 * just its unusable records and has the missing texts of the others filled in. The version schema
 * takes another course and turns an unfit value into null without failing.
 */
import * as v from 'valibot';
import { announcementsReplySchema, minSupportedVersionSchema } from '../announcement';

const first = {
  id: 'a1',
  title: 'One',
  createdAt: '2026-01-01T10:00:00Z',
  pictureUrl: 'https://x/1.png',
  content: '<p>1</p>',
};
const second = { ...first, id: 'a2', title: 'Two' };

describe('the announcement list', () => {
  it.each<[what: string, reply: unknown]>([
    ['no list', null],
    ['a record in place of a list', { id: 'a1' }],
    ['a text', 'announcements'],
  ])('%s is unreadable', (_what, reply) => {
    expect(v.safeParse(announcementsReplySchema, reply).success).toBe(false);
  });

  // An id has to be a non-empty text, while a wrong title is replaced and not converted: 42
  // becomes '' and not '42'. `second` stands before `first` in the reply to show that nothing is
  // sorted.
  it('keeps the records with an id, in reply order, and gives missing texts as empty', () => {
    const reply = [second, 'junk', { title: 'no id' }, { id: '', title: 'empty id' }, { id: 'a9', title: 42 }, first];
    expect(v.parse(announcementsReplySchema, reply)).toEqual([
      second,
      { id: 'a9', title: '', createdAt: '', pictureUrl: '', content: '' },
      first,
    ]);
  });
});

describe('the lowest supported version', () => {
  it.each<[reply: unknown, expected: string | null]>([
    ['6.3.0', '6.3.0'],
    [null, null],
    [undefined, null],
    [630, null],
    [{ version: '6.3.0' }, null],
  ])('%p reads as %p', (reply, expected) => {
    expect(v.parse(minSupportedVersionSchema, reply)).toBe(expected);
  });
});
