import type { CrashAttributes } from '@/platform/reporting';

interface ProfileEntry {
  id?: unknown;
  Device?: { firmwareVersion?: unknown; DeviceModel?: { name?: unknown } | null } | null;
}

export interface CrashContext {
  attributes: CrashAttributes;
  /** Null while no one is signed in: the last user id reported stays. */
  userId: string | null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** What the crash reporter is told about the running app, the user and the selected controller. */
export function crashContext({
  version,
  buildNumber,
  userId,
  profile,
}: {
  version: string;
  buildNumber: string;
  userId: unknown;
  profile: ProfileEntry | null | undefined;
}): CrashContext {
  const attributes: Record<string, string> = { version, buildNumber };
  if (profile && typeof profile.id === 'string' && profile.id !== '') {
    attributes.profileId = profile.id;
    attributes.device = text(profile.Device?.DeviceModel?.name);
    attributes.firmwareVersion = text(profile.Device?.firmwareVersion);
  }
  return { attributes, userId: typeof userId === 'string' && userId !== '' ? userId : null };
}
