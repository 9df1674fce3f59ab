import {
  bindCodeDeviceSchema,
  commandResultSchema,
  deviceMessageSchema,
  monitorVideoSchema,
  onlineSchema,
  sensorSchema,
  smartHomeCommandSchema,
  smartHomeStateSchema,
} from '../schemas/device';
import { listReply, readRecord, replySchema } from '../schemas/policy';
import type { DeviceTask, RawDeviceState } from './deviceState';
import { baseApiSlice } from './baseApiSlice';
import { unreadableReply } from './refusal';
import { segment, type ApiRequest } from './request';

/** Every smart-home, watering and calibration body carries this request id. */
export const DEVICE_REQUEST_ID = 'verdaro-app';

export const DEVICE_COMMANDS = ['action.devices.commands.ScanZones', 'action.devices.commands.FirmwareUpdate'] as const;
export type DeviceCommand = (typeof DEVICE_COMMANDS)[number];

/** One zone run asked for by a screen. */
export interface WateringTaskInput {
  /** The zone's output index (`Zone.zoneId`). */
  zoneIndex: number;
  durationSec: number;
}

export interface DeviceCommandResult {
  /** "PENDING" when passed on, "OFFLINE" when the controller is offline; anything else is a failed command. */
  status?: 'PENDING' | 'OFFLINE' | (string & {});
  errorCode?: 'deviceOffline' | 'firmwareUpdateNotAvailable' | (string & {});
  [field: string]: unknown;
}

export type SensorType = 'rain' | 'flow';

export interface Sensor {
  id: string;
  sensorType: SensorType;
  /** For rain sensors the switch type. */
  cfId?: 'normally_open' | 'normally_close' | (string & {}) | null;
  companyName: string;
  modelName: string;
  [field: string]: unknown;
}

export type SensorMenu = Sensor[];

export interface DeviceMessageArg {
  /** Null when the message names a zone by an index that cannot be read. */
  zoneId?: number | null;
  zoneName?: string;
  avgGPM?: number;
  lowFlowRateTriggerPercentage?: number;
  highFlowRateTriggerPercentage?: number;
  version?: string;
  currentStep?: number;
  [field: string]: unknown;
}

export interface DeviceMessage {
  eventId: string;
  arg?: DeviceMessageArg | null;
  /** Handed to the date library as the service sends it. */
  createdAt?: string | number;
  [field: string]: unknown;
}

export interface MonitorVideo {
  id: string;
  videoSignedUrl: string;
  snapshotSignedUrl: string;
  recordInfo: { timestamp: string | number; [field: string]: unknown };
  [field: string]: unknown;
}

/** The fields of the controller record that the bind-code check's callers read. */
export interface BindCodeDevice {
  bindCode: string;
  macAddress: string;
  DeviceModel?: { type: string; name?: string; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export interface DeviceAddressArgs {
  deviceMacAddress: string;
}

export interface DeviceProfileArgs {
  profileId: string;
}

export interface DeviceTasksArgs {
  profileId: string;
  tasks: WateringTaskInput[];
}

export interface StopWateringArgs {
  profileId: string;
  /** Ends the whole run instead of only the running zone. */
  all?: boolean;
}

export interface VerifyBindCodeArgs {
  bindCode: string;
}

export interface CheckIsDeviceOnlineArgs {
  macAddress: string;
}

export interface ValveNumberArgs {
  profileId: string;
  /** A zone output index; -1 for none. */
  valveNumber: number;
}

export interface SetStandByArgs {
  profileId: string;
  /** End of stand-by in epoch seconds; 0 with `iWeeks` 0 ends it. */
  iEpoch: number;
  iWeeks: number;
}

export type SensorProperties =
  { VerdaroSensor_id1: string | null } | { VerdaroSensor_id2: string | null } | { rsActvDelaySec: number };

export interface SetSensorArgs {
  profileId: string;
  properties: SensorProperties;
}

export interface ScarecrowProperties {
  enable: boolean;
  zoneIndex: number;
  second: number;
}

export interface SetScarecrowArgs {
  profileId: string;
  properties: ScarecrowProperties;
}

export interface MotionDetectionProperties {
  enable: boolean;
  sensitivity: number;
  threshold: number;
}

export interface SetMotionDetectionArgs {
  profileId: string;
  properties: MotionDetectionProperties;
}

/** One run of the quick program. */
export interface InstantWateringSettingItem {
  zoneId: number;
  sec: number;
}

export interface UpdateInstantWateringSettingsArgs {
  profileId: string;
  settings: InstantWateringSettingItem[];
  /** Stored entries the app could not read, sent after `settings` as they were. */
  kept?: readonly unknown[];
}

/** Keeps the caller's order: it is the order in which the controller runs the zones. */
export function buildDeviceTasks(tasks: readonly WateringTaskInput[]): DeviceTask[] {
  return tasks.map(({ zoneIndex, durationSec }) => [-1, 0, 0, zoneIndex, durationSec]);
}

function smartHomeQuery(macAddress: string): ApiRequest {
  return {
    url: '/iot/query',
    method: 'POST',
    body: { requestId: DEVICE_REQUEST_ID, payload: { devices: [{ id: macAddress }] } },
  };
}

function smartHomeExecute(macAddress: string, command: DeviceCommand): ApiRequest {
  return {
    url: '/iot/execute',
    method: 'POST',
    body: {
      requestId: DEVICE_REQUEST_ID,
      payload: { commands: [{ devices: [{ id: macAddress }], execution: [{ command }] }] },
    },
  };
}

function tasksRequest(url: string, { profileId, tasks }: DeviceTasksArgs): ApiRequest {
  return {
    url,
    method: 'PATCH',
    params: { profileId },
    body: { requestId: DEVICE_REQUEST_ID, task: buildDeviceTasks(tasks) },
  };
}

/** Own entries only, so an address like "constructor" never reads the prototype. */
function entryOf<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

type SmartHomeCommands = { commands: unknown[] };

/** The first command's answer; none, or one that is not a record, is no answer. */
function firstCommand({ commands }: SmartHomeCommands): DeviceCommandResult | null {
  return readRecord(commandResultSchema, commands[0]);
}

export const deviceApiSlice = baseApiSlice.injectEndpoints({
  endpoints: (builder) => ({
    // Live state and records: none provides a tag, so they change only by polling, a new argument or refetch.
    // Read in the request rather than by a reply schema, so that tests can put a state in the cache.
    getDeviceState: builder.query<RawDeviceState | null, DeviceAddressArgs>({
      queryFn: async ({ deviceMacAddress }, _api, _extra, baseQuery) => {
        const outcome = await baseQuery(smartHomeQuery(deviceMacAddress));
        if (outcome.error) return { error: outcome.error };
        const reply = readRecord(smartHomeStateSchema, outcome.data);
        if (!reply) return { error: unreadableReply('smart-home state') };
        // No entry for the address means no state to report, not a failure.
        return { data: entryOf(reply.devices, deviceMacAddress) ?? null };
      },
    }),
    getDeviceMessages: builder.query<DeviceMessage[], DeviceProfileArgs, DeviceMessage[]>({
      query: ({ profileId }) => ({ url: `/data/profiles/${segment(profileId)}/device-messages`, params: { day: 7 } }),
      rawResponseSchema: replySchema(listReply(deviceMessageSchema)),
    }),
    getSensorMenu: builder.query<SensorMenu, DeviceProfileArgs, SensorMenu>({
      query: ({ profileId }) => ({ url: '/data/profiles/sensor-menu', params: { profileId } }),
      rawResponseSchema: replySchema(listReply(sensorSchema)),
    }),
    getVideos: builder.query<MonitorVideo[], DeviceProfileArgs, MonitorVideo[]>({
      query: ({ profileId }) => ({ url: `/data/profiles/${segment(profileId)}/monitor/videos?limit=100` }),
      rawResponseSchema: replySchema(listReply(monitorVideoSchema)),
    }),

    // Commands to the running controller; the live-state slice reacts to their success.
    startWatering: builder.mutation<unknown, DeviceTasksArgs>({
      query: (arg) => tasksRequest('/feature/device/start-instant-watering', arg),
    }),
    stopWatering: builder.mutation<unknown, StopWateringArgs>({
      query: ({ profileId, all = false }) => ({
        url: '/feature/device/stop-instant-watering',
        method: 'PATCH',
        params: { profileId, type: all ? 'all' : undefined },
      }),
    }),
    startCalibration: builder.mutation<unknown, DeviceTasksArgs>({
      query: (arg) => tasksRequest('/feature/device/start-calibration', arg),
    }),
    stopCalibration: builder.mutation<unknown, DeviceProfileArgs>({
      query: ({ profileId }) => ({ url: '/feature/device/stop-calibration', method: 'PATCH', params: { profileId } }),
    }),
    clearCurrentWatering: builder.mutation<unknown, DeviceProfileArgs>({
      query: ({ profileId }) => ({
        url: '/feature/profile/delete-current-watering',
        method: 'DELETE',
        params: { profileId },
      }),
    }),
    scanValve: builder.mutation<DeviceCommandResult | null, DeviceAddressArgs, SmartHomeCommands>({
      query: ({ deviceMacAddress }) => smartHomeExecute(deviceMacAddress, 'action.devices.commands.ScanZones'),
      rawResponseSchema: replySchema(smartHomeCommandSchema),
      transformResponse: firstCommand,
    }),
    updateFirmware: builder.mutation<DeviceCommandResult | null, DeviceAddressArgs, SmartHomeCommands>({
      query: ({ deviceMacAddress }) => smartHomeExecute(deviceMacAddress, 'action.devices.commands.FirmwareUpdate'),
      rawResponseSchema: replySchema(smartHomeCommandSchema),
      transformResponse: firstCommand,
    }),

    // Pairing and onboarding checks.
    verifyBindCode: builder.mutation<BindCodeDevice, VerifyBindCodeArgs, BindCodeDevice>({
      query: ({ bindCode }) => ({ url: '/consumer/devices/verify', params: { bindCode, withGraph: '[DeviceModel]' } }),
      rawResponseSchema: replySchema(bindCodeDeviceSchema),
    }),
    // Any reply that does not say whether the controller is online reads as not known.
    checkIsDeviceOnline: builder.mutation<boolean | null, CheckIsDeviceOnlineArgs>({
      query: ({ macAddress }) => smartHomeQuery(macAddress),
      transformResponse: (reply: unknown, _meta, { macAddress }) => {
        const devices = readRecord(onlineSchema, reply)?.devices;
        return (devices && entryOf(devices, macAddress)?.online) ?? null;
      },
    }),

    // Hardware settings show in the profile record, so each refetches every profile query.
    set24VACValve: builder.mutation<unknown, ValveNumberArgs>({
      query: ({ profileId, valveNumber }) => ({
        url: '/feature/device/set-power-supply-port',
        method: 'PATCH',
        params: { profileId },
        body: { powerSupplyPort: valveNumber },
      }),
      invalidatesTags: ['Profile'],
    }),
    setMasterValve: builder.mutation<unknown, ValveNumberArgs>({
      query: ({ profileId, valveNumber }) => ({
        url: '/feature/device/set-master-valve',
        method: 'PATCH',
        params: { profileId },
        body: { masterValveId: valveNumber },
      }),
      invalidatesTags: ['Profile'],
    }),
    setStandBy: builder.mutation<unknown, SetStandByArgs>({
      query: ({ profileId, iEpoch, iWeeks }) => ({
        url: '/feature/device/set-standby-time',
        method: 'PATCH',
        params: { profileId },
        body: { iEpoch, iWeeks },
      }),
      invalidatesTags: ['Profile'],
    }),
    setSensor: builder.mutation<unknown, SetSensorArgs>({
      query: ({ profileId, properties }) => ({
        url: '/feature/device/set-sensor',
        method: 'PATCH',
        params: { profileId },
        body: properties,
      }),
      invalidatesTags: ['Profile'],
    }),
    setScarecrow: builder.mutation<unknown, SetScarecrowArgs>({
      query: ({ profileId, properties }) => ({
        url: '/feature/monitor/set-scarecrow',
        method: 'PATCH',
        params: { profileId },
        body: properties,
      }),
      invalidatesTags: ['Profile'],
    }),
    setMotionDetection: builder.mutation<unknown, SetMotionDetectionArgs>({
      query: ({ profileId, properties }) => ({
        url: '/feature/monitor/set-motion-detection',
        method: 'PATCH',
        params: { profileId },
        body: properties,
      }),
      invalidatesTags: ['Profile'],
    }),
    updateInstantWateringSettings: builder.mutation<unknown, UpdateInstantWateringSettingsArgs>({
      query: ({ profileId, settings, kept = [] }) => ({
        url: '/feature/device/set-instant-watering',
        method: 'PATCH',
        params: { profileId },
        body: [...settings, ...kept],
      }),
      invalidatesTags: ['Profile'],
    }),
  }),
});

export const {
  useGetDeviceStateQuery,
  useGetDeviceMessagesQuery,
  useGetSensorMenuQuery,
  useGetVideosQuery,
  useStartWateringMutation,
  useStopWateringMutation,
  useStartCalibrationMutation,
  useStopCalibrationMutation,
  useClearCurrentWateringMutation,
  useScanValveMutation,
  useUpdateFirmwareMutation,
  useVerifyBindCodeMutation,
  useCheckIsDeviceOnlineMutation,
  useSet24VACValveMutation,
  useSetMasterValveMutation,
  useSetStandByMutation,
  useSetSensorMutation,
  useSetScarecrowMutation,
  useSetMotionDetectionMutation,
  useUpdateInstantWateringSettingsMutation,
} = deviceApiSlice;
