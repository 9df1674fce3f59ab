import type { Announcement } from '@/core/api/commomApiSlice';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The announcements of a reply that can be shown and acknowledged: records with an id, in reply order. */
export function readAnnouncements(reply: unknown): Announcement[] {
  if (!Array.isArray(reply)) return [];
  return reply
    .filter(isRecord)
    .filter((entry) => typeof entry.id === 'string' && entry.id !== '')
    .map((entry) => ({
      id: entry.id as string,
      title: text(entry.title),
      createdAt: text(entry.createdAt),
      pictureUrl: text(entry.pictureUrl),
      content: text(entry.content),
    }));
}

/** The first announcement not yet acknowledged on this phone, or null. */
export function currentAnnouncement(list: readonly Announcement[], seen: readonly string[]): Announcement | null {
  return list.find((announcement) => !seen.includes(announcement.id)) ?? null;
}
