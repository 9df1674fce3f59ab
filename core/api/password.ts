import { sha512 } from 'js-sha512';

/** Passwords never travel in clear: only the SHA-512 digest of their UTF-8 bytes, in lower-case hex. */
export function encryptPassword(password: string): string {
  return sha512(password);
}
