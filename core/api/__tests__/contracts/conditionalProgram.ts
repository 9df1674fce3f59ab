import { byProfile, PROFILE_ID, type RecordContract } from './recordContract';

/**
 * The group id is derived from the name, so rows with equal names share a group: r1 and r3 both
 * get g-hot and differ only in id and zoneIndex.
 */
const row = (id: string, name: string, zoneIndex: number) => ({ id, groupId: `g-${name}`, name, zoneIndex });
/**
 * The pair type is needed: without it the added literal would widen to string[] and no longer fit
 * a list of query pairs. The profile pair stays ahead of groupId.
 */
const byGroup: [string, string][] = [...byProfile, ['groupId', 'g1']];
const everyDay = { sun: true, mon: true, tue: true, wed: true, thr: true, fri: true, sat: true };

/**
 * The create entry passes only a profile id and a name, so the remaining body fields, from enabled
 * to zoneDelayMinutes, are defaults the endpoint must supply. An update is addressed by groupId or
 * by programId, which travels in the query while the body holds just the changed properties.
 */
export const conditionalProgramContracts: readonly RecordContract[] = [
  {
    label: 'rows of every program by name',
    endpoint: 'getConditionalPrograms',
    arg: { profileId: PROFILE_ID },
    requests: [
      {
        method: 'GET',
        path: `/consumer/profiles/${PROFILE_ID}`,
        query: [['withGraph', '[VerdaroConditionalPrograms]']],
      },
    ],
    replies: [
      { id: PROFILE_ID, VerdaroConditionalPrograms: [row('r1', 'hot', 0), row('r2', 'Heat', 0), row('r3', 'hot', 1)] },
    ],
    result: [row('r2', 'Heat', 0), row('r1', 'hot', 0), row('r3', 'hot', 1)],
  },
  {
    label: 'create a conditional program with its defaults, bare',
    endpoint: 'createConditionalProgram',
    arg: { profileId: PROFILE_ID, name: 'Conditional Program' },
    requests: [
      {
        method: 'POST',
        path: '/feature/program/create-conditional-program',
        query: byProfile,
        body: {
          name: 'Conditional Program',
          enabled: true,
          weekday: everyDay,
          startMinute: 720,
          durationMinute: 5,
          VerdaroZone_id: null,
          priority: 1,
          rules: [{ type: 'temperature', value: 40 }],
          zoneDelayMinutes: 0,
        },
      },
    ],
    replies: [null],
  },
  {
    label: 'change a whole program by its group',
    endpoint: 'updateConditionalProgram',
    arg: {
      profileId: PROFILE_ID,
      groupId: 'g1',
      properties: { weekday: { sun: false, mon: false, tue: false, wed: false, thr: false, fri: false, sat: false } },
    },
    requests: [
      {
        method: 'PATCH',
        path: '/feature/program/edit-conditional-programs',
        query: byGroup,
        body: { weekday: { sun: false, mon: false, tue: false, wed: false, thr: false, fri: false, sat: false } },
      },
    ],
    replies: [null],
  },
  {
    label: 'change one row by its id',
    endpoint: 'updateConditionalProgram',
    arg: { profileId: PROFILE_ID, programId: 'r1', properties: { durationMinute: 12 } },
    requests: [
      {
        method: 'PATCH',
        path: '/feature/program/edit-conditional-programs',
        query: [...byProfile, ['programId', 'r1']],
        body: { durationMinute: 12 },
      },
    ],
    replies: [null],
  },
  {
    label: 'delete a conditional program',
    endpoint: 'deleteConditionalProgram',
    arg: { profileId: PROFILE_ID, groupId: 'g1' },
    requests: [{ method: 'DELETE', path: '/feature/program/delete-conditional-program', query: byGroup }],
    replies: [null],
  },
  {
    label: 'set the member zones, the list bare',
    endpoint: 'updateConditionalProgramZones',
    arg: { profileId: PROFILE_ID, groupId: 'g1', zoneIndexes: [0, 2] },
    requests: [
      { method: 'PATCH', path: '/feature/program/edit-conditional-program-zones', query: byGroup, body: [0, 2] },
    ],
    replies: [null],
  },
];
