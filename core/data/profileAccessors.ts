import { skipToken } from '@reduxjs/toolkit/query/react';
import { useCallback, useMemo } from 'react';
import { useGetConditionalProgramsQuery } from '@/core/api/conditionalProgramApiSlice';
import {
  deviceApiSlice,
  useGetDeviceMessagesQuery,
  useGetDeviceStateQuery,
  useGetSensorMenuQuery,
  useGetVideosQuery,
} from '@/core/api/deviceApiSlice';
import { useGetProfileQuery, useGetScheduleQuery } from '@/core/api/profileApiSlice';
import { useGetProgramsQuery } from '@/core/api/programApiSlice';
import {
  useGetSurrondingMenuQuery,
  useGetWaterLevelsQuery,
  useGetWateringHistoriesQuery,
  useGetZonesQuery,
  type Zone,
} from '@/core/api/zoneApiSlice';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import { useNoDataWhileSkipped, useRecordById } from './queryResults';

/** The controller section asks for the live state this often, counted from each completed request. */
export const DEVICE_STATE_POLLING_INTERVAL_MS = 3000;

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The selected profile's full record. `data` is the record of the profile selected now: while another
 * profile loads it is absent, so nothing downstream asks with the previous profile's id or address.
 */
export function useGetSelectedProfile() {
  const id = useAppSelector((state) => state.selectedProfile.id);
  const result = useGetProfileQuery(isFilledText(id) ? { id } : skipToken);
  return useMemo(() => {
    const { currentData, isFetching, isSuccess } = result;
    // The flags follow the profile selected now, like `data`.
    const loaded = currentData !== undefined;
    return { ...result, data: currentData, isLoading: isFetching && !loaded, isSuccess: isSuccess && loaded };
  }, [result]);
}

/** The loaded profile's id, or the skip marker while the profile is missing. */
function useProfileArgs() {
  const { data: profile } = useGetSelectedProfile();
  const profileId: unknown = profile?.id;
  return isFilledText(profileId) ? { profileId } : skipToken;
}

// The poll's caller reads nothing of it, so no answer or fetching flag redraws the caller.
const SELECT_NOTHING = { selectFromResult: () => ({}) } as const;

/**
 * Keeps the selected controller's live state coming every few seconds while the caller is shown. Each
 * answer reaches the live state of the selected profile, so the result itself needs no reading.
 */
export function usePollingProfileDeviceState(): void {
  const { data: profile } = useGetSelectedProfile();
  const deviceMacAddress: unknown = profile?.Device_macAddress;
  const args = isFilledText(deviceMacAddress) ? { deviceMacAddress } : skipToken;
  useGetDeviceStateQuery(args, { pollingInterval: DEVICE_STATE_POLLING_INTERVAL_MS, ...SELECT_NOTHING });
}

/**
 * Reads the selected controller's live state at once, outside the poll's rhythm, for a caller that has
 * just changed it. A poll request already under way may have left before that change, and a read asked
 * meanwhile would only join it, so the fresh read waits for it and then goes out on its own.
 */
export function useReadDeviceStateNow(): () => Promise<void> {
  const dispatch = useAppDispatch();
  const { data: profile } = useGetSelectedProfile();
  const deviceMacAddress: unknown = profile?.Device_macAddress;
  return useCallback(async () => {
    if (!isFilledText(deviceMacAddress)) return;
    const args = { deviceMacAddress };
    const running = dispatch(deviceApiSlice.util.getRunningQueryThunk('getDeviceState', args));
    if (running) await running;
    await dispatch(deviceApiSlice.endpoints.getDeviceState.initiate(args, { forceRefetch: true, subscribe: false }));
  }, [dispatch, deviceMacAddress]);
}

export function useGetProfileSchedule() {
  const args = useProfileArgs();
  return useNoDataWhileSkipped(useGetScheduleQuery(args), args === skipToken);
}

export function useGetProfileZones() {
  const args = useProfileArgs();
  return useNoDataWhileSkipped(useGetZonesQuery(args), args === skipToken);
}

/**
 * One zone of the selected profile's list by its record id (an empty id finds none). Callers redraw
 * only when that zone or the list's first-load flag changes.
 */
export function useGetProfileZoneById(id: string) {
  const args = useProfileArgs();
  const selectFromResult = useRecordById<Zone>(id, args === skipToken);
  return useGetZonesQuery(args, { selectFromResult });
}

export function useGetProfilePrograms() {
  const args = useProfileArgs();
  return useNoDataWhileSkipped(useGetProgramsQuery(args), args === skipToken);
}

export function useGetProfileConditionalPrograms() {
  const args = useProfileArgs();
  return useNoDataWhileSkipped(useGetConditionalProgramsQuery(args), args === skipToken);
}

export function useGetProfileDeviceMessages() {
  const args = useProfileArgs();
  return useNoDataWhileSkipped(useGetDeviceMessagesQuery(args), args === skipToken);
}

export function useGetProfileSensorMenu() {
  const args = useProfileArgs();
  return useNoDataWhileSkipped(useGetSensorMenuQuery(args), args === skipToken);
}

export function useGetProfileVideos() {
  const args = useProfileArgs();
  return useNoDataWhileSkipped(useGetVideosQuery(args), args === skipToken);
}

export function useGetProfileSurroundingMenu() {
  const args = useProfileArgs();
  return useNoDataWhileSkipped(useGetSurrondingMenuQuery(args), args === skipToken);
}

/** Water used per day for the given zone indexes; each zone list is an entry of its own. */
export function useGetProfileWateringHistories(zones: readonly number[] = []) {
  const profileArgs = useProfileArgs();
  const args = profileArgs === skipToken ? skipToken : { ...profileArgs, zones: [...zones] };
  return useNoDataWhileSkipped(useGetWateringHistoriesQuery(args), args === skipToken);
}

export function useGetProfileWaterLevels() {
  const args = useProfileArgs();
  return useNoDataWhileSkipped(useGetWaterLevelsQuery(args), args === skipToken);
}
