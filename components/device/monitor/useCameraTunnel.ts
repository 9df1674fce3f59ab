import { useEffect } from 'react';
import type { Profile } from '@/core/api/types';
import { p2p } from '@/platform/p2p';
import { DEVICE_PORT, LOCAL_PORT, tunnelTarget } from './camera';

/**
 * Holds the camera tunnel open for the selected profile's record while the tab is shown: connected after
 * the first draw, reconnected (disconnect, then connect) for every changed record, closed when the tab
 * goes. A record without the camera's id, or a viewer without the camera right, opens nothing.
 */
export function useCameraTunnel(profile: Profile | undefined, allowed: boolean) {
  useEffect(() => {
    const target = allowed && profile ? tunnelTarget(profile) : null;
    if (!target) return undefined;
    p2p.connect(target.uid, target.region, LOCAL_PORT, DEVICE_PORT);
    return () => p2p.disconnect();
  }, [profile, allowed]);
}
