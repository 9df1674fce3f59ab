import type { Announcement } from '@/core/api/commomApiSlice';
import { serviceLink } from '@/core/helpers/serviceLink';

/** The first announcement not yet acknowledged on this phone, or null. */
export function currentAnnouncement(list: readonly Announcement[], seen: readonly string[]): Announcement | null {
  return list.find((announcement) => !seen.includes(announcement.id)) ?? null;
}

/** The announcements' pictures that may be loaded; the others are neither fetched nor shown. */
export function announcementPictures(list: readonly Announcement[]): string[] {
  return list.map((announcement) => serviceLink(announcement.pictureUrl)).filter((link) => link !== null);
}
