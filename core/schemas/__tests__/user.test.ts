/*
 * Checks that readUser returns a full reply unchanged and gives null, not an exception, when the
 * id, e-mail or a token is missing or malformed.
 */
import { readUser } from '../user';

describe('a sign-in or renewal reply', () => {
  const user = { id: 'u1', email: 'a@b.co', username: 'a@b.co', token: 't', refreshToken: 'r', emailVerified: true };

  it('is stored whole, fields the app does not read included', () => {
    expect(readUser(user)).toEqual(user);
  });

  // Each row spoils one field of the full user or replaces the whole reply.
  it.each([
    ['no token', { ...user, token: undefined }],
    ['an empty token', { ...user, token: '' }],
    ['no refresh token', { ...user, refreshToken: undefined }],
    ['a token that is not text', { ...user, token: 42 }],
    ['no id', { ...user, id: undefined }],
    ['an e-mail that is not text', { ...user, email: 7 }],
    ['a list', [user]],
    ['a text', 'signed in'],
    ['nothing', null],
  ])('with %s is not a signed-in user', (_case, reply) => {
    expect(readUser(reply)).toBeNull();
  });
});
