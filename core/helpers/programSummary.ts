import { t, type TextKey } from '@/localization';
import type { ConditionalProgram, WeekdayKey } from '@/core/api/conditionalProgramApiSlice';
import type { Program } from '@/core/api/programApiSlice';
import { compareNumber, stableSort } from '@/core/api/transforms';
import type { Zone } from '@/core/api/zoneApiSlice';
import { indexToWeekday } from './calendarNames';

export type ProgramType = 'manual' | 'smart' | 'conditional';

export interface ProgramTypeInfo {
  shortname: string;
  fullname: string;
  /** The colour sub-theme that marks the type on chips and cards. */
  themename: 'manualProgram' | 'smartProgram' | 'conditionalProgram';
}

export interface ProgramZoneView {
  /** The program-zone link's id, which removing the zone from the program needs. */
  id: string;
  zone: Zone;
}

export interface StartTimeZoneView {
  zone: Zone;
  enabled: boolean;
  order: number;
  durationSec: number;
}

export interface ProgramStartTimeView {
  id: string;
  /** Seconds after local midnight. */
  startTime: number;
  startTimeZones: StartTimeZoneView[];
}

export interface ProgramView {
  VerdaroProgram: Program;
  programZones: ProgramZoneView[];
  programStartTimes: ProgramStartTimeView[];
}

export interface ConditionalZoneView {
  VerdaroConditionalProgram: ConditionalProgram;
  zone: Zone;
  /** The zone takes part in the program. */
  enabled: boolean;
  durationMinute: number;
}

export interface ConditionalProgramView {
  /** The group's head row, which carries the program-wide fields. */
  VerdaroConditionalProgram: ConditionalProgram;
  programZones: ConditionalZoneView[];
}

export interface ProcessedPrograms {
  smarts: ProgramView[];
  manuals: ProgramView[];
  conditionals: ConditionalProgramView[];
}

const PROGRAM_TYPES: Readonly<Record<ProgramType, { shortname: TextKey; fullname: TextKey }>> = {
  manual: { shortname: 'program.manualTabTitle', fullname: 'program.manaulTitle' },
  smart: { shortname: 'program.smartTabTitle', fullname: 'program.smartTitle' },
  conditional: { shortname: 'program.conditionalTabTitle', fullname: 'program.conditionalTitle' },
};

function isProgramType(value: unknown): value is ProgramType {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(PROGRAM_TYPES, value);
}

/** The names and colour theme of a program type; nothing for a value that is no program type. */
export function getProgramTypeInfo(programType: unknown): ProgramTypeInfo | undefined {
  if (!isProgramType(programType)) return undefined;
  const { shortname, fullname } = PROGRAM_TYPES[programType];
  return { shortname: t(shortname), fullname: t(fullname), themename: `${programType}Program` };
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The day names of the set flags joined in the given order; every day and no day have texts of their own. */
function dayList(flags: readonly boolean[], dayName: (index: number) => string): string {
  const names = flags.flatMap((set, index) => (set ? [dayName(index)] : []));
  if (names.length === flags.length) return t('program.wateringDayEveryday');
  if (names.length === 0) return t('common.none');
  return names.join(t('common.commaAnd'));
}

/** The watering days of a manual or smart program; undefined for a schedule type the app does not know. */
export function getProgramWateringDayText(
  program: Pick<Program, 'scheduleType' | 'intervalNumber' | 'weekday'> | null | undefined,
): string | undefined {
  if (!program || !isPresent(program.scheduleType) || !isPresent(program.weekday)) return '';
  const { intervalNumber } = program;
  if (!isPresent(intervalNumber) || intervalNumber === 0) return '';
  switch (program.scheduleType) {
    case 'odd_date':
      return t('program.wateringDayOdd');
    case 'even_date':
      return t('program.wateringDayEven');
    case 'interval':
      return intervalNumber === 1
        ? t('program.wateringDayEveryday')
        : t('program.wateringDayInterval', { iIntervalNum: intervalNumber });
    case 'weekday': {
      const flags = Array.from({ length: 7 }, (_, index) => program.weekday?.[index] === true);
      return dayList(flags, indexToWeekday);
    }
    default:
      return undefined;
  }
}

// Sunday first, as the weekday names are.
const CONDITIONAL_WEEKDAYS: readonly WeekdayKey[] = ['sun', 'mon', 'tue', 'wed', 'thr', 'fri', 'sat'];

/** The watering days of a conditional program, read from its head row. */
export function getConditionalProgramWateringDayText(
  row: Pick<ConditionalProgram, 'weekday'> | null | undefined,
): string {
  const weekday = row?.weekday;
  if (!weekday) return '';
  const flags = CONDITIONAL_WEEKDAYS.map((key) => weekday[key] === true);
  return dayList(flags, indexToWeekday);
}

/** First record per key, as a look-up of "the zone whose ... equals" finds it. */
function indexBy<K>(zones: readonly Zone[], key: (zone: Zone) => K): Map<K, Zone> {
  const map = new Map<K, Zone>();
  for (const zone of zones) if (!map.has(key(zone))) map.set(key(zone), zone);
  return map;
}

function byZoneIndex<T extends { zone: Zone }>(items: T[]): T[] {
  return stableSort(items, (a, b) => compareNumber(a.zone.zoneId, b.zone.zoneId));
}

function programView(program: Program, zonesById: Map<unknown, Zone>): ProgramView {
  const programZones = program.VerdaroProgramZoneList.flatMap((link) => {
    const zone = zonesById.get(link.VerdaroZone_id);
    return zone ? [{ id: link.id, zone }] : [];
  });
  const startTimes = program.VerdaroProgramStartTimeList.map((startTime) => {
    const startTimeZones = startTime.VerdaroStartTimeZones.flatMap((entry) => {
      const zone = zonesById.get(entry.VerdaroZone_id);
      return zone ? [{ zone, enabled: entry.enabled, order: entry.order, durationSec: entry.durationSec }] : [];
    });
    return {
      id: startTime.id,
      startTime: startTime.startTime,
      // Entries without an order go last.
      startTimeZones: stableSort(startTimeZones, (a, b) => compareNumber(a.order, b.order)),
    };
  });
  return {
    VerdaroProgram: program,
    programZones: byZoneIndex(programZones),
    programStartTimes: stableSort(startTimes, (a, b) => compareNumber(a.startTime, b.startTime)),
  };
}

function hasZoneRecord(row: ConditionalProgram): boolean {
  const zoneRecordId: unknown = row.VerdaroZone_id;
  return zoneRecordId !== undefined && zoneRecordId !== null && zoneRecordId !== '';
}

function conditionalViews(
  rows: readonly ConditionalProgram[],
  zonesByIndex: Map<unknown, Zone>,
): ConditionalProgramView[] {
  const groups = new Map<unknown, ConditionalProgram[]>();
  for (const row of rows) {
    const group = groups.get(row.groupId);
    if (group) group.push(row);
    else groups.set(row.groupId, [row]);
  }
  return [...groups.values()].flatMap((group) => {
    const head = group.find((row) => Boolean(row.groupHead));
    if (!head) return [];
    const programZones = group.flatMap((row) => {
      const zone = zonesByIndex.get(row.zoneIndex);
      return zone
        ? [
            {
              VerdaroConditionalProgram: row,
              zone,
              enabled: hasZoneRecord(row),
              durationMinute: row.durationMinute ?? 0,
            },
          ]
        : [];
    });
    return [{ VerdaroConditionalProgram: head, programZones: byZoneIndex(programZones) }];
  });
}

/**
 * Joins the programs to the zones they water, ordered by zone number, with their start times in clock
 * order. Manual and smart programs name zones by record id, conditional rows by zone index; anything
 * that names a zone missing from the list is left out.
 */
export function processPrograms(
  programs: readonly Program[],
  conditionalPrograms: readonly ConditionalProgram[],
  zones: readonly Zone[],
): ProcessedPrograms {
  const zonesById = indexBy<unknown>(zones, (zone) => zone.id);
  const views = programs.map((program) => programView(program, zonesById));
  return {
    smarts: views.filter((view) => view.VerdaroProgram.mode === 'smart'),
    manuals: views.filter((view) => view.VerdaroProgram.mode === 'manual'),
    conditionals: conditionalViews(
      conditionalPrograms,
      indexBy<unknown>(zones, (zone) => zone.zoneId),
    ),
  };
}
