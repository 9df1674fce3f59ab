import * as v from 'valibot';
import { filledText, listReply } from './policy';

/** A text the service leaves out, or sends as something else, reads as empty. */
const textOrEmpty = v.fallback(v.string(), '');

/** An announcement that can be shown and acknowledged: it needs an id; its texts may be empty. */
export const announcementSchema = v.object({
  id: filledText,
  title: textOrEmpty,
  createdAt: textOrEmpty,
  pictureUrl: textOrEmpty,
  content: textOrEmpty,
});

export const announcementsReplySchema = listReply(announcementSchema);

/** The lowest app version the service supports; anything but a text reads as none given. */
export const minSupportedVersionSchema = v.fallback(v.nullable(v.string()), null);
