/*
 * Sets out the requests expected from the program endpoints, from reading and editing programs,
 * their zones and start times to the settings that apply to a whole profile. Rows with their own
 * shape are written in full, while the settings go through one helper that adds the profile id to
 * the argument and builds a single PATCH. The helper takes argument and body separately, because
 * some endpoints reshape what they are given before sending it. Leaving out its body yields a
 * request with no body key at all. Only the row that reads programs states a result.
 */
import { byProfile, PROFILE_ID, type RecordContract } from './recordContract';

/**
 * Zones and start times hang below each program, and the zones of a start time one level deeper.
 * The text is compared as a whole, so it has to match what the endpoint sends character by
 * character.
 */
const graph = '[VerdaroPrograms.[VerdaroProgramZoneList,VerdaroProgramStartTimeList.[VerdaroStartTimeZones]]]';
/**
 * The time is in seconds after midnight: 21600 is 06:00, 43200 is 12:00 and 64800 is 18:00, which
 * the ids s06, s12 and s18 echo.
 */
const startTime = (id: string, seconds: number) => ({ id, startTime: seconds, VerdaroStartTimeZones: [] });
/**
 * Start times are passed in so that the reply can hold them shuffled and the result sorted, with
 * the rest of the program equal on both sides.
 */
const program = (id: string, name: string, startTimes: ReturnType<typeof startTime>[]) => ({
  id,
  name,
  mode: 'manual',
  VerdaroProgramZoneList: [{ id: 'l1', VerdaroZone_id: 'z1' }],
  VerdaroProgramStartTimeList: startTimes,
});
/**
 * Fits the edit row, which sends the profile first. The delete row sends the program first and
 * therefore spells out its own pairs, so swapping this in there would break the expected order.
 */
const byProgram: [string, string][] = [...byProfile, ['programId', 'pr1']];
/**
 * The null has to arrive in the body as null. Turning it into undefined would make JSON drop the
 * key, and the limit for '1' would vanish from the request.
 */
const limits = { '0': 30, '1': null };

/** The program-wide settings: one PATCH each, addressed by the profile. */
const profileSetting = (endpoint: string, path: string, arg: object, body?: unknown): RecordContract => ({
  label: `${endpoint} of the profile`,
  endpoint,
  arg: { profileId: PROFILE_ID, ...arg },
  requests: [{ method: 'PATCH', path, query: byProfile, ...(body === undefined ? {} : { body }) }],
  replies: [null],
});

/**
 * Reading sorts twice: programs by name (Beds, lawn) and start times within each program (18:00,
 * 06:00, 12:00 becomes 06:00, 12:00, 18:00). Creating takes just a profile and a name, and the
 * endpoint fills in the other fields. Create and edit wrap their fields in `payload`, while
 * start-time requests send them bare. Ids in paths are encoded, since the '#' in 'z#1' would
 * otherwise begin a fragment. An order of 0 must still be sent. Prohibited hours go in as a list
 * of seven days and leave as an object keyed '0' to '6', with empty days kept.
 */
export const programContracts: readonly RecordContract[] = [
  {
    label: 'programs by name, start times by time of day',
    endpoint: 'getPrograms',
    arg: { profileId: PROFILE_ID },
    requests: [{ method: 'GET', path: `/consumer/profiles/${PROFILE_ID}`, query: [['withGraph', graph]] }],
    replies: [
      {
        id: PROFILE_ID,
        VerdaroPrograms: [
          program('pr2', 'lawn', []),
          program('pr1', 'Beds', [startTime('s18', 64800), startTime('s06', 21600), startTime('s12', 43200)]),
        ],
      },
    ],
    result: [
      program('pr1', 'Beds', [startTime('s06', 21600), startTime('s12', 43200), startTime('s18', 64800)]),
      program('pr2', 'lawn', []),
    ],
  },
  {
    label: 'create a manual program with its defaults',
    endpoint: 'createManualProgram',
    arg: { profileId: PROFILE_ID, name: 'Manual Program' },
    requests: [
      {
        method: 'POST',
        path: '/feature/program/create-manual-program',
        query: byProfile,
        body: {
          payload: {
            name: 'Manual Program',
            enabled: true,
            mode: 'manual',
            seasonalAdjustmentEnabled: false,
            scheduleType: 'weekday',
            intervalNumber: 4,
            weekday: [false, true, false, true, false, true, false],
            startTimes: [],
            VerdaroProfile_id: PROFILE_ID,
            zoneDelayMinutes: 0,
          },
        },
      },
    ],
    replies: [null],
  },
  {
    label: 'change the days of a program',
    endpoint: 'updateManualProgram',
    arg: {
      profileId: PROFILE_ID,
      programId: 'pr1',
      properties: { scheduleType: 'interval', intervalNumber: 3, intervalStartedAt: '2025-03-10T00:00:00.000Z' },
    },
    requests: [
      {
        method: 'PATCH',
        path: '/feature/program/edit-manual-program',
        query: byProgram,
        body: {
          payload: { scheduleType: 'interval', intervalNumber: 3, intervalStartedAt: '2025-03-10T00:00:00.000Z' },
        },
      },
    ],
    replies: [null],
  },
  {
    label: 'delete a manual program, program first in the query',
    endpoint: 'deleteManualProgram',
    arg: { profileId: PROFILE_ID, programId: 'pr1' },
    requests: [
      {
        method: 'DELETE',
        path: '/feature/program/delete-manual-program',
        query: [
          ['programId', 'pr1'],
          ['profileId', PROFILE_ID],
        ],
      },
    ],
    replies: [null],
  },
  {
    label: 'link a zone to a program',
    endpoint: 'addZoneToProgram',
    arg: { programId: 'pr1', zoneId: 'z1' },
    requests: [
      {
        method: 'POST',
        path: '/consumer/program-zone-management/add',
        query: [],
        body: { VerdaroProgram_id: 'pr1', VerdaroZone_id: 'z1' },
      },
    ],
    replies: [null],
  },
  {
    label: 'unlink a zone, link id as one segment',
    endpoint: 'removeZoneFromProgram',
    arg: { relationId: 'l/1' },
    requests: [{ method: 'DELETE', path: '/consumer/program-zone-management/l%2F1', query: [] }],
    replies: [null],
  },
  {
    label: 'add a start time',
    endpoint: 'createManualProgramStartTime',
    arg: { programId: 'pr1', startTime: 21600 },
    requests: [
      {
        method: 'POST',
        path: '/consumer/program-start-times',
        query: [],
        body: { startTime: 21600, VerdaroProgram_id: 'pr1' },
      },
    ],
    replies: [null],
  },
  {
    label: 'move a start time',
    endpoint: 'updateManualProgramStartTime',
    arg: { startTimeId: 's06', properties: { startTime: 25200 } },
    requests: [{ method: 'PATCH', path: '/consumer/program-start-times/s06', query: [], body: { startTime: 25200 } }],
    replies: [null],
  },
  {
    label: 'delete a start time',
    endpoint: 'deleteManualProgramStartTime',
    arg: { startTimeId: 's06' },
    requests: [{ method: 'DELETE', path: '/consumer/program-start-times/s06', query: [] }],
    replies: [null],
  },
  {
    label: 'set a zone of a start time, both ids as segments',
    endpoint: 'updateManualProgramStartTimeZone',
    arg: { startTimeId: 's/06', zoneId: 'z#1', properties: { enabled: true, durationSec: 600, order: 0 } },
    requests: [
      {
        method: 'PATCH',
        path: '/consumer/program-start-times/s%2F06/zones/z%231',
        query: [],
        body: { enabled: true, durationSec: 600, order: 0 },
      },
    ],
    replies: [null],
  },
  profileSetting(
    'updateMaxZoneIrrigateMinutes',
    '/feature/program/set-max-zone-irrigate-minutes',
    { maxZoneIrrigateMinutes: limits },
    { maxZoneIrrigateMinutes: limits },
  ),
  profileSetting(
    'updateMaxZoneWaterCycleMinutes',
    '/feature/program/set-max-zone-water-cycle-minutes',
    { maxZoneWaterCycleMinutes: limits },
    { maxZoneWaterCycleMinutes: limits },
  ),
  profileSetting(
    'updateMinZoneSoakCycleMinutes',
    '/feature/program/set-min-zone-soak-cycle-minutes',
    { minZoneSoakCycleMinutes: limits },
    { minZoneSoakCycleMinutes: limits },
  ),
  profileSetting(
    'updateWaterHammerReduction',
    '/feature/device/set-water-hammer-reduction',
    { waterHammerReduction: 12 },
    { waterHammerReduction: 12 },
  ),
  profileSetting(
    'updateSeasonalAdjustment',
    '/feature/program/set-seasonal-adjustment',
    { seasonalAdjustment: [50, 60, 70, 80, 90, 100, 100, 100, 90, 80, 70, 60] },
    { seasonalAdjustment: [50, 60, 70, 80, 90, 100, 100, 100, 90, 80, 70, 60] },
  ),
  profileSetting('resetSeasonalAdjustment', '/feature/program/reset-seasonal-adjustment', {}),
  profileSetting(
    'updateSkipDuration',
    '/feature/device/set-skip-duration',
    { properties: { iEpoch: 1741604400, iSeconds: 3600 } },
    { iEpoch: 1741604400, iSeconds: 3600 },
  ),
  profileSetting(
    'updateWeeklyProhibitedHours',
    '/feature/program/set-weekly-prohibited-hours',
    { weeklyProhibitedHours: [[{ start: 2, end: 3 }], [], [], [], [], [], [{ start: 22, end: 23 }]] },
    {
      weeklyProhibitedHours: {
        '0': [{ start: 2, end: 3 }],
        '1': [],
        '2': [],
        '3': [],
        '4': [],
        '5': [],
        '6': [{ start: 22, end: 23 }],
      },
    },
  ),
  profileSetting(
    'updateSkipRules',
    '/feature/profile/set-skip-rules',
    { properties: { rainfallDelay: { iDays: 2, precipm: 0.25, iEpoch: 0 } } },
    { rainfallDelay: { iDays: 2, precipm: 0.25, iEpoch: 0 } },
  ),
];
