/*
 * Defines how profiles, their controllers and watering schedules are read from untyped data.
 * profileSchema first sets aside the quick program entries that do not fit, then applies
 * profileRecord, where a few identifying texts are required and damage elsewhere costs at most the
 * field it is in. scheduleSchema reads forecast days and tasks entry by entry. The objects are
 * loose, so keys not named here are kept.
 */
import * as v from 'valibot';
import { finiteNumber, keyedRecord, listOf, maybe, maybeEntries, maybeList, maybeNull, readList } from './policy';

/** The controller profile, the controller in it and its watering schedule. */

const epochDays = v.looseObject({ iDays: finiteNumber, iEpoch: finiteNumber });

export const deviceModelSchema = v.looseObject({
  type: v.picklist(['Verdaro', 'Verdaro Plus', 'Verdaro Apex']),
  name: v.string(),
  spec: maybeNull(v.looseObject({ iZoneNum: maybe(finiteNumber) })),
});

export const deviceSchema = v.looseObject({
  macAddress: v.string(),
  bindCode: v.string(),
  firmwareVersion: maybe(v.string()),
  newFirmwareVersion: maybe(v.string()),
  accessToken: maybe(v.string()),
  connectionState: maybe(v.looseObject({ sIp: maybe(v.string()) })),
  iotcUid: maybe(v.string()),
  DeviceModel: maybeNull(deviceModelSchema),
});

const wiredSensor = v.looseObject({
  id: v.string(),
  sensorType: v.string(),
  cfId: maybe(v.string()),
  companyName: maybe(v.string()),
  modelName: maybe(v.string()),
});

/**
 * Null is a valid entry, but one value that is neither null nor a finite number fails the record:
 * { 0: 10, 1: 'x' } makes the whole field read as missing, zone 0 included.
 */
const zoneMinutes = keyedRecord(v.nullable(finiteNumber));

const quickProgramEntry = v.looseObject({ zoneId: finiteNumber, sec: finiteNumber });

/**
 * The quick program is read entry by entry. The entries that do not fit are set aside, as stored, under
 * `unreadQuickProgramEntries`, so the editor's save can send them back unchanged.
 */
function setAsideUnreadQuickProgramEntries(input: unknown): unknown {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return input;
  // A value already under this key is discarded and the list is built anew from
  // instantWateringSetting, which must therefore still hold the raw entries.
  const { unreadQuickProgramEntries: _ignored, ...record } = input as Record<string, unknown>;
  const stored = record.instantWateringSetting;
  // This is the same schema profileRecord reads the list with, so an entry lands on exactly one
  // side: of { zoneId: 1, sec: 60 } and { zoneId: 1 }, the first stays and the second is set
  // aside.
  const unread = Array.isArray(stored) ? stored.filter((entry) => !v.is(quickProgramEntry, entry)) : [];
  return unread.length > 0 ? { ...record, unreadQuickProgramEntries: unread } : record;
}

/**
 * The integer check also rules out NaN and infinity for start; end may be a fraction, so 22 to 6.5
 * fits and 22.5 to 6 is left out.
 */
const prohibitedHour = v.looseObject({ start: v.pipe(v.number(), v.integer()), end: finiteNumber });

/**
 * Without id, name, User_id and Device_macAddress as texts the profile is unreadable. Elsewhere
 * the nesting sets the extent of a loss: scarecrow without its zoneId is missing as a whole, while
 * a damaged sensitivity leaves the rest of motionDetection.
 */
const profileRecord = v.looseObject({
  id: v.string(),
  name: v.string(),
  Home_id: maybeNull(v.string()),
  User_id: v.string(),
  Device_macAddress: v.string(),
  country: maybe(v.string()),
  Device: maybeNull(deviceSchema),
  Zipcode: maybeNull(v.looseObject({})),
  VerdaroProfileShareUsersList: maybeList(
    v.looseObject({
      User_id: v.string(),
      User: maybe(v.looseObject({ email: v.string() })),
      access: maybe(v.looseObject({ video: v.boolean() })),
    }),
  ),
  VerdaroProfileDeviceSetting: maybeNull(
    v.looseObject({
      VerdaroSensor1: maybeNull(wiredSensor),
      VerdaroSensor2: maybeNull(wiredSensor),
      rsActvDelaySec: maybe(finiteNumber),
    }),
  ),
  standby: maybe(v.looseObject({ iEpoch: finiteNumber, iWeeks: finiteNumber })),
  skipDuration: maybeNull(v.looseObject({ iEpoch: finiteNumber, iSeconds: finiteNumber })),
  rainDelay: maybe(epochDays),
  sensorDelay: maybe(epochDays),
  rainfallDelay: maybe(v.looseObject({ ...epochDays.entries, precipm: finiteNumber })),
  popThreshold: maybe(finiteNumber),
  freezePrevent: maybeNull(finiteNumber),
  masterValveId: maybe(finiteNumber),
  alwaysOnZoneId: maybe(finiteNumber),
  waterHammerReduction: maybe(finiteNumber),
  instantWateringSetting: maybeNull(
    v.pipe(
      v.array(v.unknown()),
      v.transform((entries) => readList(quickProgramEntry, entries)),
    ),
  ),
  unreadQuickProgramEntries: maybe(v.array(v.unknown())),
  // Categories are texts: one the app does not know yet must not cost the others.
  blockNotification: maybeNull(v.array(v.string())),
  scarecrow: maybe(v.looseObject({ enable: v.boolean(), zoneId: finiteNumber, second: finiteNumber })),
  videoEssential: maybe(
    v.looseObject({
      motionDetection: maybe(
        v.looseObject({
          enable: maybe(v.boolean()),
          sensitivity: maybe(finiteNumber),
          threshold: maybe(finiteNumber),
        }),
      ),
    }),
  ),
  waterRestrictionEnabled: maybe(v.boolean()),
  // A month sent as something else counts as 100 %, no scaling.
  seasonalAdjustment: maybe(v.array(v.fallback(finiteNumber, 100))),
  // A day that is not a list has no prohibited hours; an hour that does not fit is left out.
  weeklyProhibitedHours: maybe(v.array(listOf(prohibitedHour))),
  maxZoneIrrigateMinutes: maybe(zoneMinutes),
  maxZoneWaterCycleMinutes: maybe(zoneMinutes),
  minZoneSoakCycleMinutes: maybe(zoneMinutes),
});

/**
 * Setting aside has to run before profileRecord, which drops the entries that do not fit from
 * instantWateringSetting.
 */
export const profileSchema = v.pipe(v.unknown(), v.transform(setAsideUnreadQuickProgramEntries), profileRecord);

export const forecastDaySchema = v.looseObject({
  year: finiteNumber,
  month: finiteNumber,
  day: finiteNumber,
  pop: maybeNull(finiteNumber),
  high_temp: maybeNull(finiteNumber),
  low_temp: maybeNull(finiteNumber),
  icon: maybeNull(v.string()),
  icon_url: maybeNull(v.string()),
  hour: v.optional(v.unknown()),
  aeris_icon_url: maybeNull(v.string()),
  windSpeedMaxMPH: maybeNull(finiteNumber),
  windSpeedMinMPH: maybeNull(finiteNumber),
});

const skipFlag = maybe(v.boolean());

/**
 * The ids and times decide whether a task is kept: a start of '5' drops it from its list, while a
 * skipByPop of 1 just reads as missing.
 */
export const scheduleTaskSchema = v.looseObject({
  id: v.string(),
  prog_id: v.string(),
  start: finiteNumber,
  end: finiteNumber,
  skipTask: maybe(finiteNumber),
  skipByPop: skipFlag,
  skipBySensorDelay: skipFlag,
  skipByRainDelay: skipFlag,
  skipByRainfallDelay: skipFlag,
  skipByFreezePrevent: skipFlag,
  skipByStandBy: skipFlag,
  skipBySkipDuration: skipFlag,
});

/** A forecast that is not a list reads as none, which the client fills with placeholder days. */
export const scheduleSchema = v.looseObject({
  forecast: maybeEntries(forecastDaySchema),
  tasks: maybeList(scheduleTaskSchema),
  conditionalTasks: maybeList(scheduleTaskSchema),
});

/**
 * Anything but a list reads as empty here, whereas listReply fails on it.
 */
export const profileListSchema = listOf(profileSchema);
