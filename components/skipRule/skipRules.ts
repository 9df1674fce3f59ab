import dayjs from 'dayjs';
import { t, type TextKey } from '@/localization';
import type { SkipRuleProperties } from '@/core/api/programApiSlice';
import type { Profile } from '@/core/api/types';
import {
  formatLocalDate,
  getTempFromCelsius,
  getTemperatureSign,
  getTempStrFromCelsius,
  withUnit,
  type DateForm,
} from '@/core/helpers';
import type { MeasurementUnit, TemperatureUnit } from '@/core/state/appPreferencesSlice';
import type { IconName } from '../Icon';

export const SKIP_RULE_PATH = '/user/device/skip-rule';

export type SkipRuleScreen =
  'rain-chance-skip' | 'rain-sensor-skip' | 'manual-skip' | 'temperature-skip' | 'rainfall-skip';

export interface SkipUnits {
  temperature: TemperatureUnit;
  measurement: MeasurementUnit;
}

/** The rules as stored, each field read as off when the service left it out or sent something else. */
export interface SkipRules {
  popThreshold: number;
  sensorDelay: { iDays: number; iEpoch: number };
  rainDelay: { iDays: number; iEpoch: number };
  freezePrevent: number | null;
  rainfallDelay: { iDays: number; precipm: number; iEpoch: number };
}

function numberOr<T>(value: unknown, fallback: T): number | T {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function field(record: unknown, name: string): unknown {
  return record !== null && typeof record === 'object' ? (record as Record<string, unknown>)[name] : undefined;
}

export function readSkipRules(profile: Partial<Profile>): SkipRules {
  const { sensorDelay, rainDelay, rainfallDelay } = profile;
  return {
    popThreshold: numberOr(profile.popThreshold, 0),
    sensorDelay: { iDays: numberOr(field(sensorDelay, 'iDays'), 0), iEpoch: numberOr(field(sensorDelay, 'iEpoch'), 0) },
    rainDelay: { iDays: numberOr(field(rainDelay, 'iDays'), 0), iEpoch: numberOr(field(rainDelay, 'iEpoch'), 0) },
    freezePrevent: numberOr(profile.freezePrevent, null),
    rainfallDelay: {
      iDays: numberOr(field(rainfallDelay, 'iDays'), 0),
      precipm: numberOr(field(rainfallDelay, 'precipm'), 0),
      iEpoch: numberOr(field(rainfallDelay, 'iEpoch'), 0),
    },
  };
}

/** The present time in whole epoch seconds, as every skip end is stored. */
export function epochSecondsOf(nowMs: number): number {
  return Math.floor(nowMs / 1000);
}

/** The ends of the three skips that run for a time, in epoch ms: the moments the list can change. */
export function skipEndsMs(rules: SkipRules): number[] {
  return [rules.sensorDelay.iEpoch, rules.rainDelay.iEpoch, rules.rainfallDelay.iEpoch].map((end) => end * 1000);
}

/** A skip runs while its end lies after the present second; 0 means none. */
export function isSkipRunning(iEpoch: number, nowSec: number): boolean {
  return iEpoch !== 0 && iEpoch > nowSec;
}

export function daysText(days: number): string {
  return withUnit(days, t('time.day', { count: days }));
}

/** A rainfall amount stored in inches; metric amounts read in millimetres to one decimal (0.25 in is 6.4 mm). */
export function rainfallAmountText(inches: number, measurement: MeasurementUnit): string {
  if (measurement === 'imperial') return withUnit(inches, t('common.inch'));
  // 25.4 mm per inch, kept in tenths so that no binary error rounds 6.35 down.
  return withUnit(Math.round(inches * 254) / 10, t('common.mm'));
}

export interface SkipRowCancel {
  question: string;
  properties: SkipRuleProperties;
}

export interface SkipRow {
  key: 'rainChance' | 'rainSensor' | 'manual' | 'freeze' | 'rainfall';
  icon: IconName;
  title: string;
  description: string;
  /** Where a tap leads while no skip of the rule runs. */
  screen: SkipRuleScreen;
  /** Set while a skip of the rule runs: the row shows the running mark and a confirmed tap cancels it. */
  cancel?: SkipRowCancel;
}

const endText = (iEpoch: number, form: DateForm) => formatLocalDate(dayjs.unix(iEpoch), form);

/** The five rows of the skip rule list as the stored rules read at `nowSec`. */
export function skipRuleRows(rules: SkipRules, units: SkipUnits, nowSec: number): SkipRow[] {
  const off = t('SetSkipRules.off');
  const { popThreshold, sensorDelay, rainDelay, freezePrevent, rainfallDelay } = rules;

  const rainSensor: SkipRow = isSkipRunning(sensorDelay.iEpoch, nowSec)
    ? {
        key: 'rainSensor',
        icon: 'Radio',
        title: t('ScheduleCard.rainSensorDelayUntil'),
        description: endText(sensorDelay.iEpoch, 'monthDayTime'),
        screen: 'rain-sensor-skip',
        // Ends the running skip only; the days setting stays.
        cancel: { question: t('ScheduleCard.popCancelRainSensorSkip'), properties: { sensorDelay: { iEpoch: 0 } } },
      }
    : {
        key: 'rainSensor',
        icon: 'Radio',
        title: t('SetSkipRules.rainDelayOptSensor'),
        description: sensorDelay.iDays === 0 ? off : daysText(sensorDelay.iDays),
        screen: 'rain-sensor-skip',
      };

  const manualRunning = isSkipRunning(rainDelay.iEpoch, nowSec);
  const manual: SkipRow = {
    key: 'manual',
    icon: 'Clock',
    title: t('SetSkipRules.rainDelayOptDay'),
    description: manualRunning ? `${t('ScheduleCard.delayUntil')} ${endText(rainDelay.iEpoch, 'monthDayTime')}` : off,
    screen: 'manual-skip',
    ...(manualRunning
      ? {
          cancel: {
            question: t('ScheduleCard.popCancelManualSkip'),
            properties: { rainDelay: { iDays: 0, iEpoch: 0 } },
          },
        }
      : {}),
  };

  const rainfallRunning = isSkipRunning(rainfallDelay.iEpoch, nowSec);
  const rainfallOff = rainfallDelay.iDays === 0 || rainfallDelay.precipm === 0;
  const rainfall: SkipRow = {
    key: 'rainfall',
    icon: 'CloudRain',
    title: t('SetSkipRules.rainDelayOptRainfall'),
    description: rainfallRunning
      ? `${t('ScheduleCard.rainfallDelayUntil')} ${endText(rainfallDelay.iEpoch, 'monthDay')}`
      : rainfallOff
        ? off
        : `${daysText(rainfallDelay.iDays)} ${rainfallAmountText(rainfallDelay.precipm, units.measurement)}`,
    screen: 'rainfall-skip',
    ...(rainfallRunning
      ? {
          cancel: {
            question: t('ScheduleCard.popCancelRainfallSkip'),
            // Unlike the sensor cancel this also switches the rule off (0 days); kept as the service's
            // other clients send it.
            properties: { rainfallDelay: { iDays: 0, precipm: rainfallDelay.precipm, iEpoch: 0 } },
          },
        }
      : {}),
  };

  return [
    {
      key: 'rainChance',
      icon: 'CloudRain',
      title: t('SetSkipRules.rainDelayOptChance'),
      description: popThreshold === 0 ? off : `${popThreshold}%`,
      screen: 'rain-chance-skip',
    },
    rainSensor,
    manual,
    {
      key: 'freeze',
      icon: 'ThermometerSnowflake',
      title: t('SetSkipRules.rainDelayOptFreeze'),
      description:
        freezePrevent === null
          ? off
          : withUnit(getTempFromCelsius(freezePrevent, units.temperature), getTemperatureSign(units.temperature)),
      screen: 'temperature-skip',
    },
    rainfall,
  ];
}

// ---- the editors ----

export interface SkipOption<V> {
  value: V;
  label: string;
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);

function dayOptions(offKey: TextKey): SkipOption<number>[] {
  return [{ value: 0, label: t(offKey) }, ...range(1, 7).map((days) => ({ value: days, label: daysText(days) }))];
}

export function rainChanceOptions(): SkipOption<number>[] {
  return [
    { value: 0, label: t('ChanceOfRain.off') },
    ...range(1, 9).map((tenth) => ({ value: tenth * 10, label: `${tenth * 10} %` })),
  ];
}

export const rainSensorOptions = () => dayOptions('RainSensorSkip.off');
export const manualSkipOptions = () => dayOptions('ManualSkip.off');
export const rainfallDayOptions = () => dayOptions('RainfallSkip.off');

export const FREEZE_THRESHOLDS: readonly (number | null)[] = [null, 0, 2, 5, 10];

export function freezeOptions(unit: TemperatureUnit): SkipOption<number | null>[] {
  return FREEZE_THRESHOLDS.map((value) => ({
    value,
    label: value === null ? t('FreezePrevention.off') : getTempStrFromCelsius(value, unit),
  }));
}

/** Inches. */
export const RAINFALL_AMOUNTS: readonly number[] = [0, 0.125, 0.25, 0.5, 0.75, 1];

export function rainfallAmountOptions(measurement: MeasurementUnit): SkipOption<number>[] {
  return RAINFALL_AMOUNTS.map((value) => ({
    value,
    label: value === 0 ? t('RainfallSkip.off') : rainfallAmountText(value, measurement),
  }));
}

export const rainChanceProperties = (popThreshold: number): SkipRuleProperties => ({ popThreshold });

/** The days alone: the end of a running sensor skip is the service's. */
export const rainSensorProperties = (iDays: number): SkipRuleProperties => ({ sensorDelay: { iDays } });

/** A manual skip lasts whole days from the tap; 0 ends a running one. */
export function manualSkipProperties(iDays: number, nowMs: number): SkipRuleProperties {
  return { rainDelay: { iDays, iEpoch: iDays > 0 ? epochSecondsOf(nowMs) + 86400 * iDays : 0 } };
}

export const freezeProperties = (freezePrevent: number | null): SkipRuleProperties => ({ freezePrevent });

/** Both halves every time, with an end of 0 that stops a running rainfall skip. */
export function rainfallProperties(iDays: number, precipm: number): SkipRuleProperties {
  return { rainfallDelay: { iDays, precipm, iEpoch: 0 } };
}
