import type { Announcement } from '@/core/api/commomApiSlice';

/** The first announcement not yet acknowledged on this phone, or null. */
export function currentAnnouncement(list: readonly Announcement[], seen: readonly string[]): Announcement | null {
  return list.find((announcement) => !seen.includes(announcement.id)) ?? null;
}
