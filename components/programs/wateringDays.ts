import type { Program, ProgramProperties, ScheduleType } from '@/core/api/programApiSlice';

export interface WateringDayCopy {
  scheduleType: ScheduleType | undefined;
  /** Seven flags, Sunday first. */
  weekday: boolean[];
  intervalNumber: number;
  /** Sent as it came, or as the JSON text of a date chosen here. */
  intervalStartedAt: string;
}

/** The program's day rule, with what the record lacks filled in: no day, every day, counted from now. */
export function wateringDayCopy(
  program: Pick<Program, 'scheduleType' | 'weekday' | 'intervalNumber' | 'intervalStartedAt'>,
  now: Date,
): WateringDayCopy {
  return {
    scheduleType: program.scheduleType,
    weekday: Array.from({ length: 7 }, (_, index) => program.weekday?.[index] === true),
    intervalNumber: program.intervalNumber ?? 1,
    intervalStartedAt: program.intervalStartedAt || now.toISOString(),
  };
}

export function toggleWeekday(copy: WateringDayCopy, index: number): WateringDayCopy {
  return {
    ...copy,
    scheduleType: 'weekday',
    weekday: copy.weekday.map((set, day) => (day === index ? !set : set)),
  };
}

export function chooseIntervalStart(copy: WateringDayCopy, date: Date): WateringDayCopy {
  return { ...copy, scheduleType: 'interval', intervalStartedAt: date.toISOString() };
}

export function chooseIntervalNumber(copy: WateringDayCopy, intervalNumber: number): WateringDayCopy {
  return { ...copy, scheduleType: 'interval', intervalNumber };
}

/** All four fields whatever the kind, so the values of the other kinds travel unchanged. */
export function wateringDayProperties(copy: WateringDayCopy): ProgramProperties {
  return {
    scheduleType: copy.scheduleType,
    intervalNumber: copy.intervalNumber,
    intervalStartedAt: copy.intervalStartedAt,
    weekday: copy.weekday,
  };
}
