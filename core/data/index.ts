export { firstLoadFailure, type AwaitedQuery, type FirstLoadFailure } from './firstLoad';
export { useGetSelectedHome, useGetHomeWeatherStations, useGetHomeWaterRestriction } from './homeAccessors';
export {
  DEVICE_STATE_POLLING_INTERVAL_MS,
  useGetSelectedProfile,
  usePollingProfileDeviceState,
  useReadDeviceStateNow,
  useGetProfileSchedule,
  useGetProfileZones,
  useGetProfileZoneById,
  useGetProfilePrograms,
  useGetProfileConditionalPrograms,
  useGetProfileDeviceMessages,
  useGetProfileSensorMenu,
  useGetProfileVideos,
  useGetProfileSurroundingMenu,
  useGetProfileWateringHistories,
  useGetProfileWaterLevels,
} from './profileAccessors';
export {
  useDeviceMessage,
  usePrograms,
  useCalendar,
  useCalendarReadAt,
  useFirmwareUpdateStatus,
  useFlowRateCalibrationStatus,
} from './derivedViews';
export type { CalendarActivity, CalendarDay, CalendarForecast } from '@/core/helpers/calendar';
export type { DeviceMessageLogType, DeviceMessageView } from '@/core/helpers/deviceMessage';
export type {
  ActiveCalibrationJob,
  CalibrationStatus,
  FinishedCalibrationJob,
  FirmwareUpdateProgress,
  FlowRateCalibrationStatus,
  UpcomingCalibrationJob,
} from '@/core/helpers/deviceProgress';
export type {
  ConditionalProgramView,
  ConditionalZoneView,
  ProcessedPrograms,
  ProgramStartTimeView,
  ProgramType,
  ProgramView,
  ProgramZoneView,
  StartTimeZoneView,
} from '@/core/helpers/programSummary';
