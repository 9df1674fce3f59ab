/*
 * Gives the sharing screens their common path and tolerant readers for the share list and for
 * refusals.
 */
import type { Profile, ProfileShareUser } from '@/core/api/types';
import type { Refusal } from '@/core/api/refusal';

export const ACCESS_SHARING_PATH = '/user/device/access-sharing';

/**
 * A profile without a list counts as shared with nobody, so callers can map or search straight
 * away.
 */
export function shareUsersOf(profile: Pick<Profile, 'VerdaroProfileShareUsersList'>): ProfileShareUser[] {
  return profile.VerdaroProfileShareUsersList ?? [];
}

export function emailOf(entry: ProfileShareUser): string {
  const email = entry.User?.email;
  return typeof email === 'string' ? email : '';
}

/**
 * Takes unknown because the id comes from the route; an empty or non-string id gives null without
 * a search.
 */
export function findShareUser(profile: Pick<Profile, 'VerdaroProfileShareUsersList'>, userId: unknown) {
  if (typeof userId !== 'string' || userId === '') return null;
  return shareUsersOf(profile).find((entry) => entry.User_id === userId) ?? null;
}

/** The text under the e-mail field after a refused share. */
export function shareRefusalKey(refusal: Refusal): 'AccessSharing.errUserNotFound' | 'common.updateApiErrorMessage' {
  // Only the first message of a 'refused' refusal is read, and it must match exactly.
  const first = refusal.kind === 'refused' ? refusal.messages[0] : undefined;
  return first?.message === 'username not found.' ? 'AccessSharing.errUserNotFound' : 'common.updateApiErrorMessage';
}
