import * as v from 'valibot';
import { filledText, readRecord } from './policy';

/** The fields of the signed-in user that the app reads, and the only ones written to the phone's storage. */
export const storedUserSchema = v.object({
  id: v.string(),
  email: v.string(),
  username: v.string(),
});

export type StoredUser = v.InferOutput<typeof storedUserSchema>;

/** The user as sign-in and token renewal return it; fields the app does not read are kept in memory only. */
export const userSchema = v.looseObject({
  ...storedUserSchema.entries,
  token: filledText,
  refreshToken: filledText,
});

export type User = v.InferOutput<typeof userSchema>;

/**
 * The user in a sign-in or renewal reply, or null when the reply lacks what every later request
 * needs: such a reply is answered like a refusal rather than leaving the user half signed in.
 */
export function readUser(reply: unknown): User | null {
  return readRecord(userSchema, reply);
}
