import { useCallback, useMemo } from 'react';
import { buildCalendarDays, type CalendarDay } from '@/core/helpers/calendar';
import { buildDeviceMessageViews, type DeviceMessageView } from '@/core/helpers/deviceMessage';
import {
  getFirmwareUpdateProgress,
  getFlowRateCalibrationStatus,
  type FirmwareUpdateProgress,
  type FlowRateCalibrationStatus,
} from '@/core/helpers/deviceProgress';
import { processPrograms, type ProcessedPrograms } from '@/core/helpers/programSummary';
import { useAppSelector } from '@/core/state/hooks';
import {
  useGetProfileConditionalPrograms,
  useGetProfileDeviceMessages,
  useGetProfilePrograms,
  useGetProfileSchedule,
  useGetProfileZones,
  useGetSelectedProfile,
} from './profileAccessors';
import { firstLoadFailure, type FirstLoadFailure } from './firstLoad';

// Reloads are best effort: a skipped query cannot be asked again and throws, a failed one resolves.
async function settle(refetch: () => PromiseLike<unknown>): Promise<void> {
  try {
    await refetch();
  } catch {
    // The caller learns nothing of the outcome.
  }
}

/** The selected controller's recent messages, thinned by the per-zone message filter and interpreted. */
export function useDeviceMessage(): {
  messages: DeviceMessageView[] | null;
  refetchMessages: () => Promise<void>;
} {
  const { data: deviceMessages, refetch } = useGetProfileDeviceMessages();
  const { data: zones } = useGetProfileZones();
  const filter = useAppSelector((state) => state.appPreferences.verdaroMessageFilter);
  const imperial = useAppSelector((state) => state.appPreferences.measurement === 'imperial');
  const messages = useMemo(
    () => (deviceMessages && zones ? buildDeviceMessageViews(deviceMessages, zones, filter, imperial) : null),
    [deviceMessages, zones, filter, imperial],
  );
  const refetchMessages = useCallback(() => settle(refetch), [refetch]);
  return { messages, refetchMessages };
}

/**
 * The manual, smart and conditional programs joined to their zones, or null until all three lists have
 * loaded, and the failure of that first load.
 */
export function usePrograms(): {
  processedPrograms: ProcessedPrograms | null;
  failure: FirstLoadFailure | null;
  refetch: () => Promise<void>;
} {
  const profile = useGetSelectedProfile();
  const programs = useGetProfilePrograms();
  const conditionalPrograms = useGetProfileConditionalPrograms();
  const zones = useGetProfileZones();
  const processedPrograms = useMemo(
    () =>
      programs.data && conditionalPrograms.data && zones.data
        ? processPrograms(programs.data, conditionalPrograms.data, zones.data)
        : null,
    [programs.data, conditionalPrograms.data, zones.data],
  );
  const { refetch: refetchPrograms } = programs;
  const { refetch: refetchConditionalPrograms } = conditionalPrograms;
  const { refetch: refetchZones } = zones;
  const refetch = useCallback(async () => {
    await Promise.all([settle(refetchPrograms), settle(refetchConditionalPrograms), settle(refetchZones)]);
  }, [refetchPrograms, refetchConditionalPrograms, refetchZones]);
  const failure = processedPrograms ? null : firstLoadFailure([profile, programs, conditionalPrograms, zones]);
  return { processedPrograms, failure, refetch };
}

/** Up to a week of schedule days with forecast and runs, or null until the schedule, zones and programs have loaded. */
export function useCalendar(): CalendarDay[] | null {
  const { data: schedule } = useGetProfileSchedule();
  const { data: zones } = useGetProfileZones();
  const { data: programs } = useGetProfilePrograms();
  const { data: conditionalPrograms } = useGetProfileConditionalPrograms();
  const temperature = useAppSelector((state) => state.appPreferences.temperature);
  return useMemo(
    () =>
      schedule && zones && programs && conditionalPrograms
        ? buildCalendarDays(schedule, zones, programs, conditionalPrograms, temperature)
        : null,
    [schedule, zones, programs, conditionalPrograms, temperature],
  );
}

/**
 * When the newest of the calendar's records arrived, in epoch milliseconds (0 before any has). A read
 * moves it on even when the records come back unchanged and keep their identity.
 */
export function useCalendarReadAt(): number {
  const reads = [
    useGetProfileSchedule(),
    useGetProfileZones(),
    useGetProfilePrograms(),
    useGetProfileConditionalPrograms(),
  ];
  return Math.max(0, ...reads.map((read) => read.fulfilledTimeStamp ?? 0));
}

/** Whether the selected controller updates its firmware, and at which step. */
export function useFirmwareUpdateStatus(): FirmwareUpdateProgress {
  const shadowDevice = useAppSelector((state) => state.selectedProfile.shadowDevice);
  const { isUpdating, currentStep, totalSteps } = getFirmwareUpdateProgress(shadowDevice);
  // Kept by value, so a command's "loading" alone gives callers the same record.
  return useMemo(() => ({ isUpdating, currentStep, totalSteps }), [isUpdating, currentStep, totalSteps]);
}

/** The selected controller's flow calibration: running, finished or none, with its zones' jobs. */
export function useFlowRateCalibrationStatus(): FlowRateCalibrationStatus {
  const shadowDevice = useAppSelector((state) => state.selectedProfile.shadowDevice);
  const { data: zones } = useGetProfileZones();
  return useMemo(() => getFlowRateCalibrationStatus(shadowDevice, zones ?? []), [shadowDevice, zones]);
}
