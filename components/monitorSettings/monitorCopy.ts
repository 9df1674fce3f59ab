import type { MotionDetectionProperties, ScarecrowProperties } from '@/core/api/deviceApiSlice';
import type { Profile } from '@/core/api/types';

export interface MonitorCopy {
  motionDetection: MotionDetectionProperties;
  scarecrow: { enable: boolean; zoneId: number; second: number };
}

const whole = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The screen's working copy; absent settings read as off, 0 and the first output. */
export function monitorCopyOf(profile: Pick<Profile, 'videoEssential' | 'scarecrow'>): MonitorCopy {
  const motion = profile.videoEssential?.motionDetection;
  const scarecrow = profile.scarecrow;
  return {
    motionDetection: {
      enable: motion?.enable === true,
      sensitivity: whole(motion?.sensitivity),
      threshold: whole(motion?.threshold),
    },
    scarecrow: {
      enable: scarecrow?.enable === true,
      zoneId: whole(scarecrow?.zoneId),
      second: whole(scarecrow?.second),
    },
  };
}

/** The repellent's body names the zone `zoneIndex`, though the profile stores it as `zoneId`. */
export function scarecrowBody({ scarecrow }: MonitorCopy): ScarecrowProperties {
  return { enable: scarecrow.enable, zoneIndex: scarecrow.zoneId, second: scarecrow.second };
}

/**
 * Sends motion detection, then the repellent once the first has answered, whatever it answered.
 * Resolves to whether both were accepted.
 */
export async function saveMonitorSettings(
  copy: MonitorCopy,
  send: {
    motionDetection: (properties: MotionDetectionProperties) => Promise<unknown>;
    scarecrow: (properties: ScarecrowProperties) => Promise<unknown>;
  },
): Promise<boolean> {
  const accepted = async (request: () => Promise<unknown>) => {
    try {
      await request();
      return true;
    } catch {
      return false;
    }
  };
  const motionAccepted = await accepted(() => send.motionDetection({ ...copy.motionDetection }));
  const scarecrowAccepted = await accepted(() => send.scarecrow(scarecrowBody(copy)));
  return motionAccepted && scarecrowAccepted;
}
