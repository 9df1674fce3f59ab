import type { BaseQueryMeta, QueryReturnValue } from '@reduxjs/toolkit/query';
import type { RawDeviceState } from './deviceState';
import { baseApiSlice, type baseQueryWithAutoReAuth } from './baseApiSlice';
import { segment, type ApiArgs, type ApiError, type ApiRequest } from './request';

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

/** The controller's task form: -1, 0, 0, zone index, seconds. */
export type DeviceTask = [number, number, number, number, number];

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
  zoneId?: number;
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
  createdAt: string | number;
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
  DeviceModel?: { type: string; [field: string]: unknown } | null;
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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFilledText(value: unknown): boolean {
  return typeof value === 'string' && value.length > 0;
}

/** Own entries only, so an address like "constructor" never reads the prototype. */
function entryOf(record: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

class UnreadableReply {
  constructor(readonly reason: string) {}
}

type Read<Arg, Result> = (value: unknown, arg: Arg) => Result | UnreadableReply;
type Meta = BaseQueryMeta<typeof baseQueryWithAutoReAuth> | undefined;
type Outcome<T> = QueryReturnValue<T, ApiError, Meta>;
type SendBase = (args: ApiArgs) => PromiseLike<Outcome<unknown>> | Outcome<unknown>;

/**
 * A request whose reply must be read before screens get it. A reply the reader cannot use fails the
 * request with an error of its own, instead of an exception inside the cache.
 */
function readReply<Arg, Result>(request: (arg: Arg) => ApiRequest, read: Read<Arg, Result>) {
  return async (arg: Arg, _api: unknown, _extraOptions: unknown, baseQuery: SendBase): Promise<Outcome<Result>> => {
    const outcome = await baseQuery(request(arg));
    if (outcome.error !== undefined) return { error: outcome.error };
    const result = read(outcome.data, arg);
    if (result instanceof UnreadableReply) {
      return { error: { status: 'CUSTOM_ERROR', error: `Unreadable reply: ${result.reason}` } };
    }
    return { data: result };
  };
}

function readDeviceState(
  value: unknown,
  { deviceMacAddress }: DeviceAddressArgs,
): RawDeviceState | null | UnreadableReply {
  if (!isRecord(value) || !isRecord(value.devices)) return new UnreadableReply('no devices');
  const entry = entryOf(value.devices, deviceMacAddress);
  // No entry for the address means no state to report, not a failure.
  return isRecord(entry) ? (entry as RawDeviceState) : null;
}

function readOnline(value: unknown, { macAddress }: CheckIsDeviceOnlineArgs): boolean | null {
  if (!isRecord(value) || !isRecord(value.devices)) return null;
  const entry = entryOf(value.devices, macAddress);
  return isRecord(entry) && typeof entry.online === 'boolean' ? entry.online : null;
}

function readFirstCommand(value: unknown): DeviceCommandResult | null | UnreadableReply {
  if (!isRecord(value) || !Array.isArray(value.commands)) return new UnreadableReply('no commands');
  const first: unknown = value.commands[0];
  return isRecord(first) ? (first as DeviceCommandResult) : null;
}

/** Lists reach screens that walk every entry, so an entry that is not a record is left out. */
function readRecords<T>(value: unknown): T[] | UnreadableReply {
  if (!Array.isArray(value)) return new UnreadableReply('not a list');
  return value.filter(isRecord) as T[];
}

function readVideos(value: unknown): MonitorVideo[] | UnreadableReply {
  const videos = readRecords<MonitorVideo>(value);
  if (videos instanceof UnreadableReply) return videos;
  return videos.filter((video) => isFilledText(video.videoSignedUrl) && isFilledText(video.snapshotSignedUrl));
}

function readDevice(value: unknown): BindCodeDevice | UnreadableReply {
  return isRecord(value) ? (value as BindCodeDevice) : new UnreadableReply('no device');
}

export const deviceApiSlice = baseApiSlice.injectEndpoints({
  endpoints: (builder) => ({
    // Live state and records: none provides a tag, so they change only by polling, a new argument or refetch.
    getDeviceState: builder.query<RawDeviceState | null, DeviceAddressArgs>({
      queryFn: readReply(
        ({ deviceMacAddress }: DeviceAddressArgs) => smartHomeQuery(deviceMacAddress),
        readDeviceState,
      ),
    }),
    getDeviceMessages: builder.query<DeviceMessage[], DeviceProfileArgs>({
      queryFn: readReply(
        ({ profileId }: DeviceProfileArgs) => ({
          url: `/data/profiles/${segment(profileId)}/device-messages`,
          params: { day: 7 },
        }),
        (value) => readRecords<DeviceMessage>(value),
      ),
    }),
    getSensorMenu: builder.query<SensorMenu, DeviceProfileArgs>({
      queryFn: readReply(
        ({ profileId }: DeviceProfileArgs) => ({ url: '/data/profiles/sensor-menu', params: { profileId } }),
        (value) => readRecords<Sensor>(value),
      ),
    }),
    getVideos: builder.query<MonitorVideo[], DeviceProfileArgs>({
      queryFn: readReply(
        ({ profileId }: DeviceProfileArgs) => ({
          url: `/data/profiles/${segment(profileId)}/monitor/videos?limit=100`,
        }),
        readVideos,
      ),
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
    scanValve: builder.mutation<DeviceCommandResult | null, DeviceAddressArgs>({
      queryFn: readReply(
        ({ deviceMacAddress }: DeviceAddressArgs) =>
          smartHomeExecute(deviceMacAddress, 'action.devices.commands.ScanZones'),
        readFirstCommand,
      ),
    }),
    updateFirmware: builder.mutation<DeviceCommandResult | null, DeviceAddressArgs>({
      queryFn: readReply(
        ({ deviceMacAddress }: DeviceAddressArgs) =>
          smartHomeExecute(deviceMacAddress, 'action.devices.commands.FirmwareUpdate'),
        readFirstCommand,
      ),
    }),

    // Pairing and onboarding checks.
    verifyBindCode: builder.mutation<BindCodeDevice, VerifyBindCodeArgs>({
      queryFn: readReply(
        ({ bindCode }: VerifyBindCodeArgs) => ({
          url: '/consumer/devices/verify',
          params: { bindCode, withGraph: '[DeviceModel]' },
        }),
        readDevice,
      ),
    }),
    checkIsDeviceOnline: builder.mutation<boolean | null, CheckIsDeviceOnlineArgs>({
      queryFn: readReply(({ macAddress }: CheckIsDeviceOnlineArgs) => smartHomeQuery(macAddress), readOnline),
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
      query: ({ profileId, settings }) => ({
        url: '/feature/device/set-instant-watering',
        method: 'PATCH',
        params: { profileId },
        body: settings,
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
