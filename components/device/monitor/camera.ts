import type { MonitorVideo } from '@/core/api/deviceApiSlice';
import type { Profile } from '@/core/api/types';
import { getMonitorRegion } from '@/core/helpers/constant';
import { serviceLink } from '@/core/helpers/serviceLink';
import type { P2pRegion } from '@/platform/p2p';

export const LOCAL_PORT = 8554;
export const DEVICE_PORT = 554;
export const LIVE_STREAM_URI = `rtsp://127.0.0.1:${LOCAL_PORT}/channel1`;
/** The live picture and its frame are 16:9. */
export const LIVE_ASPECT_RATIO = 16 / 9;

/** The owner, and users the owner allowed the camera, see its pictures; no one else opens the tunnel. */
export function mayWatchCamera(profile: Pick<Profile, 'User_id' | 'VerdaroProfileShareUsersList'>, userId: unknown) {
  if (typeof userId !== 'string' || userId === '') return false;
  if (profile.User_id === userId) return true;
  const shares = profile.VerdaroProfileShareUsersList ?? [];
  return shares.some((entry) => entry.User_id === userId && entry.access?.video === true);
}

export interface TunnelTarget {
  uid: string;
  region: P2pRegion;
}

/** Where the tunnel connects for this record; none without a controller or without its camera's id. */
export function tunnelTarget(profile: Pick<Profile, 'Device' | 'country'>): TunnelTarget | null {
  const uid = profile.Device?.iotcUid;
  if (typeof uid !== 'string' || uid === '') return null;
  return { uid, region: getMonitorRegion(profile.country) };
}

/** The clips whose video and snapshot links may both be loaded. */
export function watchableClips(videos: readonly MonitorVideo[] | undefined): MonitorVideo[] {
  return (videos ?? []).filter(
    (clip) => serviceLink(clip.videoSignedUrl) !== null && serviceLink(clip.snapshotSignedUrl) !== null,
  );
}
