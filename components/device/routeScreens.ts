// Every screen of the controller section, for the routes that load them on first visit.

export { AddShareUser } from '../accessSharing/AddShareUser';
export { EditShareUser } from '../accessSharing/EditShareUser';
export { ShareUserList } from '../accessSharing/ShareUserList';
export { QuickProgram } from './QuickProgram';
export { WateringController } from './WateringController';
export { ScheduleCalendar } from './calendar/ScheduleCalendar';
export { DashboardTab } from './dashboard/DashboardTab';
export { InstantTab } from './instant/InstantTab';
export { DeviceMessageList } from './messages/DeviceMessageList';
export { VerdaroMessageFilter, WaterUsageFilter } from './messages/ZoneFilter';
export { MonitorTab } from './monitor/MonitorTab';
export { ProgramTab } from './program/ProgramTab';
export { YardTab } from './yard/YardTab';
export { DeviceSettingsHub } from '../deviceSettings/DeviceSettingsHub';
export { EditDeviceName } from '../deviceSettings/EditDeviceName';
export { FirmwareUpdate } from '../deviceSettings/FirmwareUpdate';
export { HomeKitHint } from '../deviceSettings/HomeKitHint';
export { MasterLinkSettings } from '../deviceSettings/MasterLinkSettings';
export { PushNotificationSettings } from '../deviceSettings/PushNotificationSettings';
export { ReplaceDevice } from '../deviceSettings/ReplaceDevice';
export { SensorSettings } from '../deviceSettings/SensorSettings';
export { SetStandby } from '../deviceSettings/SetStandby';
export { CalibrationSetup } from '../flowSensor/CalibrationSetup';
export { FlowMonitoringSettings } from '../flowSensor/FlowMonitoringSettings';
export { FlowSensorOverview } from '../flowSensor/FlowSensorOverview';
export { MonitorSettings } from '../monitorSettings/MonitorSettings';
export { GlobalProgramSettings } from '../programSettings/GlobalProgramSettings';
export { ResetWaterLevel } from '../programSettings/ResetWaterLevel';
export { SeasonalAdjustment } from '../programSettings/SeasonalAdjustment';
export { SmartProgramSettings } from '../programSettings/SmartProgramSettings';
export { SmartWateringHours } from '../programSettings/SmartWateringHours';
export { AddConditionalProgram, AddManualProgram } from '../programs/AddProgram';
export { ConditionalProgramSettings } from '../programs/ConditionalProgramSettings';
export { ConditionalProgramStack, ManualProgramStack } from '../programs/ProgramFolderStack';
export { ConditionalStartTimeEditor } from '../programs/ConditionalStartTimeEditor';
export { ConditionalWateringDays } from '../programs/ConditionalWateringDays';
export { EditConditionalProgramName, EditManualProgramName } from '../programs/EditProgramName';
export { ManualProgramSettings } from '../programs/ManualProgramSettings';
export { ManualStartTimeEditor } from '../programs/ManualStartTimeEditor';
export { ManualWateringDays } from '../programs/ManualWateringDays';
export { ProgramZoneEditor } from '../programs/ProgramZoneEditor';
export { ZoneProgramAssignment } from '../programs/ZoneProgramAssignment';
export { ScanValve } from '../scanValve/ScanValve';
export { ManualSkip, RainChanceSkip, RainSensorSkip, RainfallSkip, TemperatureSkip } from '../skipRule/SkipRuleEditors';
export { SkipRuleList } from '../skipRule/SkipRuleList';
export { WifiOnboarding } from '../wifiOnboarding/WifiOnboarding';
export { EditZoneExposure, EditZoneSlope } from '../zone/EditZoneClass';
export { EditZoneName } from '../zone/EditZoneName';
export { PlantEditor } from '../zone/PlantEditor';
export { SmartZoneAdjustment } from '../zone/SmartZoneAdjustment';
export { SoilEditor } from '../zone/SoilEditor';
export { SprinklerEditor } from '../zone/SprinklerEditor';
export { ZoneDetail } from '../zone/ZoneDetail';
export { ZoneSettingsLayout } from '../zone/ZoneSettingsLayout';
export { ValveRolePicker } from '../deviceSettings/ValveRolePicker';
export { DeviceSectionLayout } from './DeviceSectionLayout';
export { DeviceTabsLayout } from './DeviceTabsLayout';

// The keypad sheets open only on these screens. Their frame comes with them: as a script of its own it
// would share the bottom-sheet library and the gesture handler with this one, and the bundler puts
// what two later scripts share into the first.
export { InputSheetFrame } from '../sheets/inputSheetFrame';
