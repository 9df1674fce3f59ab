import type { DeviceMessageView } from '@/core/data';

export interface MessageSection {
  /** The day in the "LL" form of the app's language and the phone's time zone. */
  title: string;
  data: DeviceMessageView[];
}

/** Messages by day, days in the order of their first message, messages in list order: nothing is sorted. */
export function messageSections(messages: readonly DeviceMessageView[]): MessageSection[] {
  const sections = new Map<string, DeviceMessageView[]>();
  for (const message of messages) {
    const title = message.momentDate.format('LL');
    const section = sections.get(title);
    if (section) section.push(message);
    else sections.set(title, [message]);
  }
  return [...sections].map(([title, data]) => ({ title, data }));
}
