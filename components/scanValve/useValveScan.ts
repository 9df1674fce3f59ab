/*
 * Sends the scan command, follows its outcome in the store's live state and writes the result to
 * the zones. An accepted command only leaves a note of the request and the lists held before it;
 * the phase moves later, during a render in which nextScanStep sees the lists gone or changed.
 * Finishing fixes the zones in state, and saving works from that copy, not from later polls.
 */
import { useEffect, useState } from 'react';
import { useScanValveMutation } from '@/core/api/deviceApiSlice';
import { useUpdateZoneMutation } from '@/core/api/zoneApiSlice';
import { useGetProfileZones, useGetSelectedProfile } from '@/core/data';
import { Alert } from '@/core/helpers/alert';
import { hapticFeedback } from '@/core/helpers';
import { useAppSelector } from '@/core/state/hooks';
import { useTranslation } from '@/localization';
import { showToastWithOptions } from '../ToastRootView';
import { useGoBack, useGoBackAfterAnswer } from '../useGoBack';
import {
  nextScanStep,
  scanReply,
  scanResultZones,
  type ScanFollow,
  type ScanLists,
  type ScanResultZones,
} from './scanPhase';

export const SCAN_TICK_MS = 1500;
const NO_RESULT: ScanResultZones = { available: [], faulty: [] };
const FALLBACK = '/user/device/dashboard';

/** The valve scan's phase, its results and the two actions, following the polled live state. */
export function useValveScan() {
  const { t } = useTranslation();
  const goBack = useGoBack(FALLBACK);
  const backAfterSave = useGoBackAfterAnswer(FALLBACK);
  const { data: profile, isLoading: profileLoading } = useGetSelectedProfile();
  const { data: zones } = useGetProfileZones();
  const online = useAppSelector((state) => state.selectedProfile.shadowDevice?.isDeviceOnline === true);
  const liveStateKnown = useAppSelector((state) => state.selectedProfile.shadowDevice !== null);
  const availableZones = useAppSelector(
    (state) => state.selectedProfile.shadowDevice?.parsedDeviceState.availableZones,
  );
  const faultyZones = useAppSelector((state) => state.selectedProfile.shadowDevice?.parsedDeviceState.faultyZones);
  const [scanValve] = useScanValveMutation();
  const [updateZone] = useUpdateZoneMutation();
  const [follow, setFollow] = useState<ScanFollow>({ status: 'notStarted', requested: false, before: null });
  const [result, setResult] = useState<ScanResultZones>(NO_RESULT);
  const shown = Boolean(profile) && online;
  // Opened by its address (a reload of the page), the screen first waits for its controller and the live state.
  const waiting = profileLoading || (profile !== undefined && !liveStateKnown);

  // The screen never stays without its controller, also in the middle of a scan.
  useEffect(() => {
    // Both flags are needed: a profile still loading is no reason to leave, but one that has
    // loaded with its controller offline is.
    if (!shown && !waiting) goBack();
  }, [shown, waiting, goBack]);

  // The phase follows the live state as it draws; each step moves it on, so this settles at once.
  const lists: ScanLists = { availableZones, faultyZones };
  const step = nextScanStep(follow, lists);
  // State is set during render, so each step must undo its own cause or React would render without
  // end. After 'begin' the absent lists give no further step, and after 'finish' no request is
  // left to act on.
  if (step === 'begin') {
    setResult(NO_RESULT);
    setFollow({ status: 'scanning', requested: false, before: null });
  } else if (step === 'finish') {
    setResult(scanResultZones(lists, profile ?? {}, zones ?? []));
    setFollow({ status: 'finished', requested: false, before: null });
  }

  const scanning = follow.status === 'scanning';
  useEffect(() => {
    if (!scanning) return undefined;
    const tick = setInterval(() => void hapticFeedback('soft'), SCAN_TICK_MS);
    return () => clearInterval(tick);
  }, [scanning]);

  const onScan = async () => {
    // These are the lists of the render in which the button was pressed, so a poll arriving during
    // the wait cannot alter the comparison.
    const before = lists;
    let status: unknown;
    try {
      status = (await scanValve({ deviceMacAddress: profile?.Device_macAddress ?? '' }).unwrap())?.status;
    } catch {
      return;
    }
    const reply = scanReply(status);
    // The status stays as it is here; only the live state moves it on.
    if (reply === 'requested') setFollow((current) => ({ ...current, requested: true, before }));
    else Alert.alert(t(reply === 'offline' ? 'DeviceStatusBar.offline' : 'DeviceSettings.popScanValveTimeoutMessage'));
  };

  const onDone = async () => {
    const profileId = profile?.id;
    // With no zones in the result there is nothing to save, so the screen leaves without a toast.
    if (result.available.length === 0 && result.faulty.length === 0) {
      goBack();
      return;
    }
    if (!profileId) return;
    const updates = [
      ...result.available.map((zone) => ({ zone, enabled: true })),
      ...result.faulty.map((zone) => ({ zone, enabled: false })),
    ].map(({ zone, enabled }) => updateZone({ profileId, zoneId: zone.id, properties: { enabled } }).unwrap());
    // Waits for every update, even after one fails. With three working valves and one faulty, four
    // updates go out; a single rejection keeps the screen open, and pressing Done again resends
    // all four.
    const outcomes = await Promise.allSettled(updates);
    if (outcomes.some((outcome) => outcome.status === 'rejected')) return;
    showToastWithOptions({ type: 'success', message: t('common.saved') });
    backAfterSave();
  };

  return { shown, status: follow.status, result, onScan, onDone };
}
