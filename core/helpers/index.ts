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
export { ctof, ftoc, getTemperatureSign, getTempStrFromCelsius } from './temperature';
export {
  inchToCm,
  cmToInch,
  gallonToLiter,
  literToGallon,
  squareFeetToSquareMeter,
  squareMeterToSquareFeet,
} from './units';
export { indexToMonth, indexToWeekday, indexToWeekdayAbbr } from './calendarNames';
export { getZoneIndexStr, type NumberedZone } from './zone';
export {
  getWeatherImageFromVappIconName,
  WEATHER_SCENES,
  type WeatherSceneImage,
  type WeatherSceneName,
  type WeatherScenePictureProps,
} from './weatherScene';
