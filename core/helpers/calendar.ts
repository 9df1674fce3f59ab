import dayjs, { type Dayjs } from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import type { ConditionalProgram } from '@/core/api/conditionalProgramApiSlice';
import type { ForecastDay, Schedule, ScheduleTask, SkipReasonFlag } from '@/core/api/profileApiSlice';
import type { Program } from '@/core/api/programApiSlice';
import { stableSort } from '@/core/api/transforms';
import type { Zone } from '@/core/api/zoneApiSlice';
import type { TemperatureUnit } from '@/core/state/appPreferencesSlice';
import { finiteOrNull, scheduleTaskZoneIndex } from './scheduleTask';
import { formatLocalDate } from './localDate';
import { serviceLink } from './serviceLink';
import { getTempStrFromCelsius } from './temperature';

// "ll" needs the plugin; extending again is harmless.
dayjs.extend(localizedFormat);

/** The calendar shows a week at most. */
export const CALENDAR_DAYS = 7;

export interface CalendarForecast {
  highTempStr: string;
  lowTempStr: string;
  /** Chance of rain in percent. */
  pop: number | null;
  icon: string | null;
  iconUrl: string | null;
}

export type CalendarActivity = {
  startMilisecond: number;
  endMilisecond: number;
  startDateStr: string;
  startTimeStr: string;
  endDateStr: string;
  endTimeStr: string;
  skip: boolean;
  zone?: Zone;
  program?: Program;
  conditionalProgram?: ConditionalProgram;
} & Record<SkipReasonFlag, boolean>;

export interface CalendarDay {
  /** Local midnight of the day; only the date counts. */
  momentDate: Dayjs;
  forecast: CalendarForecast;
  activities: CalendarActivity[];
}

const SKIP_REASONS: readonly SkipReasonFlag[] = [
  'skipByFreezePrevent',
  'skipByPop',
  'skipByRainDelay',
  'skipByRainfallDelay',
  'skipBySensorDelay',
  'skipBySkipDuration',
  'skipByStandBy',
];

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function forecastOf(day: ForecastDay, temperature: TemperatureUnit): CalendarForecast {
  return {
    highTempStr: getTempStrFromCelsius(finiteOrNull(day.high_temp) ?? 0, temperature),
    lowTempStr: getTempStrFromCelsius(finiteOrNull(day.low_temp) ?? 0, temperature),
    pop: finiteOrNull(day.pop),
    icon: textOrNull(day.icon),
    iconUrl: serviceLink(day.icon_url),
  };
}

interface Lookups {
  zones: readonly Zone[];
  programs: readonly Program[];
  conditionalPrograms: readonly ConditionalProgram[];
}

function activityOf(task: ScheduleTask, start: number, { zones, programs, conditionalPrograms }: Lookups) {
  const end = finiteOrNull(task.end) ?? Number.NaN;
  const startTime = dayjs(start);
  const endTime = dayjs(end);
  const zoneIndex = scheduleTaskZoneIndex(task.id);
  const activity: CalendarActivity = {
    startMilisecond: start,
    endMilisecond: end,
    startDateStr: startTime.format('ll'),
    startTimeStr: formatLocalDate(startTime, 'clockTime'),
    endDateStr: endTime.format('ll'),
    endTimeStr: formatLocalDate(endTime, 'clockTime'),
    skip: (finiteOrNull(task.skipTask) ?? 0) > 0,
    ...(Object.fromEntries(SKIP_REASONS.map((flag) => [flag, task[flag] === true])) as Record<SkipReasonFlag, boolean>),
  };
  const zone = zoneIndex === null ? undefined : zones.find((candidate) => candidate.zoneId === zoneIndex);
  const program = programs.find((candidate) => candidate.id === task.prog_id);
  const conditionalProgram = conditionalPrograms.find((candidate) => candidate.id === task.prog_id);
  if (zone) activity.zone = zone;
  if (program) activity.program = program;
  if (conditionalProgram) activity.conditionalProgram = conditionalProgram;
  return activity;
}

/**
 * The runs that start within the local day (midnight up to and including 23:59:59), by start, runs
 * with equal starts in list order: manual and smart runs before conditional ones.
 */
function activitiesOn(date: Date, runs: readonly ScheduleTask[], lookups: Lookups): CalendarActivity[] {
  const from = date.getTime();
  const to = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59).getTime();
  const starting = runs.flatMap((task) => {
    const start = finiteOrNull(task.start);
    return start !== null && start >= from && start <= to ? [{ task, start }] : [];
  });
  return stableSort(starting, (a, b) => a.start - b.start).map(({ task, start }) => activityOf(task, start, lookups));
}

/**
 * Up to a week of calendar days from the schedule's forecast, in the service's order, each with its
 * forecast in the user's temperature unit and the runs that start on it joined to zone and program.
 * Dates and times are those of the phone's time zone.
 */
export function buildCalendarDays(
  schedule: Pick<Schedule, 'forecast' | 'tasks' | 'conditionalTasks'>,
  zones: readonly Zone[],
  programs: readonly Program[],
  conditionalPrograms: readonly ConditionalProgram[],
  temperature: TemperatureUnit,
): CalendarDay[] {
  const lookups: Lookups = { zones, programs, conditionalPrograms };
  const runs = [...(schedule.tasks ?? []), ...(schedule.conditionalTasks ?? [])];
  return schedule.forecast.slice(0, CALENDAR_DAYS).map((day) => {
    const date = new Date(Number(day.year), Number(day.month) - 1, Number(day.day));
    return {
      momentDate: dayjs(date),
      forecast: forecastOf(day, temperature),
      activities: activitiesOn(date, runs, lookups),
    };
  });
}
