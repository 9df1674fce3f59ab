import { skipToken } from '@reduxjs/toolkit/query/react';
import { useGetSensorMenuQuery } from '@/core/api/deviceApiSlice';
import { useGetSurrondingMenuQuery } from '@/core/api/zoneApiSlice';
import { usePollingProfileDeviceState } from '@/core/data';

// The layout never reads the catalogues; a result it ignores must not redraw it.
const IGNORED = { selectFromResult: () => ({}) } as const;

/** Keeps the catalogues the zone and sensor editors need loaded while the section is open. */
export function useSectionCatalogues(profileId: string | null): void {
  const args = profileId ? { profileId } : skipToken;
  useGetSurrondingMenuQuery(args, IGNORED);
  useGetSensorMenuQuery(args, IGNORED);
}

/** The live-state poll; a component of its own, so its fetching flags redraw nothing else. */
export function DeviceStatePoll() {
  usePollingProfileDeviceState();
  return null;
}
