export { Alert, type AlertButton } from './alert';
export { hapticFeedback, type HapticKind } from './hapticFeedback';
export {
  Constant,
  MonitorRegion,
  DEFAULT_MONITOR_REGION,
  getMonitorRegion,
  isFirmwareVersionAtLeast,
  hasFlowSensor,
  type MonitorRegionName,
  type SensorInputsOwner,
} from './constant';
export {
  durationSecondToTime,
  durationSecondToTimeStr,
  startTimeSecondToTimeStr,
  pad,
  type DurationParts,
} from './duration';
export { ctof, ftoc, getTemperatureSign, getTempFromCelsius, getTempStrFromCelsius } from './temperature';
export {
  inchToCm,
  cmToInch,
  gallonToLiter,
  literToGallon,
  squareFeetToSquareMeter,
  squareMeterToSquareFeet,
} from './units';
export { indexToMonth, indexToWeekday, indexToWeekdayAbbr } from './calendarNames';
export {
  formatDecimal,
  localDecimalText,
  numberForm,
  plainDecimal,
  pointDecimalText,
  withUnit,
  type NumberForm,
} from './localNumber';
export { formatLocalDate, type DateForm } from './localDate';
export { getZoneIndexStr, type NumberedZone } from './zone';
export {
  getWeatherImageFromVappIconName,
  WEATHER_SCENES,
  type WeatherSceneImage,
  type WeatherSceneName,
  type WeatherScenePictureProps,
} from './weatherScene';
export {
  interpretDeviceMessage,
  passesMessageFilter,
  buildDeviceMessageViews,
  DEVICE_MESSAGE_EVENT_IDS,
  DEVICE_MESSAGE_LOG_TYPE_KEYS,
  type DeviceMessageEventId,
  type DeviceMessageInterpretation,
  type DeviceMessageLogType,
  type DeviceMessageView,
  type MessageZone,
} from './deviceMessage';
export {
  getPlantInfo,
  getSoilInfo,
  getSprinklerInfo,
  getZoneCurrentWaterLevelPercentage,
  getZoneNextTask,
  getZoneNextTaskChanges,
  getZoneWateringTimeEstimate,
  type PlantInfo,
  type SurroundingInfo,
  type ZoneNextTask,
} from './zoneSummary';
export {
  getProgramTypeInfo,
  getProgramWateringDayText,
  getConditionalProgramWateringDayText,
  processPrograms,
  type ConditionalProgramView,
  type ConditionalZoneView,
  type ProcessedPrograms,
  type ProgramStartTimeView,
  type ProgramType,
  type ProgramTypeInfo,
  type ProgramView,
  type ProgramZoneView,
  type StartTimeZoneView,
} from './programSummary';
export {
  buildCalendarDays,
  CALENDAR_DAYS,
  type CalendarActivity,
  type CalendarDay,
  type CalendarForecast,
} from './calendar';
export {
  getFirmwareUpdateProgress,
  getFlowRateCalibrationStatus,
  NOT_UPDATING,
  UNMEASURED_CALIBRATION_RESULT,
  type ActiveCalibrationJob,
  type CalibrationStatus,
  type FinishedCalibrationJob,
  type FirmwareUpdateProgress,
  type FlowRateCalibrationStatus,
  type UpcomingCalibrationJob,
} from './deviceProgress';
