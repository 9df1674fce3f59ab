/*
 * Sets out, as plain data, what a set of profile endpoints must send for a given argument and what
 * the caller gets back. Nothing runs here: a runner has to issue the call, feed the replies and
 * compare. Requests and replies pair up by position, so a row with two requests needs two replies
 * in the same order. The constants and the builder above the table feed both sides of a row, so
 * reply and result differ only where the endpoint itself reorders or replaces something. Rows
 * without a result leave the caller's value unstated.
 */
import { byProfile, PROFILE_ID, type RecordContract } from './recordContract';

/**
 * Both list rows expect this exact text, so a change to the relations the lists load, even in
 * spacing or order, has to be made here too.
 */
const listGraph = '[Device.[DeviceModel]]';
/**
 * Only the single-profile row asks for this wider graph, which adds the zip code, shared users and
 * sensor settings to what the lists load.
 */
const fullGraph =
  '[Device.[DeviceModel],Zipcode,VerdaroProfileShareUsersList.[User],VerdaroProfileDeviceSetting.[VerdaroSensor1,VerdaroSensor2]]';
/**
 * Only id and name vary between records, so a mismatch in a list row points to order or identity
 * and not to the other fields.
 */
const profile = (id: string, name: string) => ({ id, name, User_id: 'u1', Device_macAddress: 'A4:CF:12:00:3B:7E' });
/**
 * The profile pair comes before the user pair, and rows built on this fix that order. The space in
 * 'u 2' shows that the id has to survive query encoding. The type annotation keeps the added pair
 * a two-item tuple, which the query field requires.
 */
const byUser: [string, string][] = [...byProfile, ['userId', 'u 2']];
const forecastDay = { year: 2025, month: 3, day: 10, pop: 20, high_temp: 18, low_temp: 7, icon: 'cloudy.png' };
/**
 * End minus start is 600,000, so read as epoch milliseconds the task lasts ten minutes. The
 * schedule row expects it back unchanged.
 */
const task = { id: 'zone0', prog_id: 'pr1', start: 1741600800000, end: 1741601400000, skipTask: 0 };

/**
 * Own profiles keep the reply's order ('b' stays before 'A'), while shared ones are sorted with
 * 'Front' before 'back yard', as capitals sort first by character code. An id such as 'prof/1 ?'
 * must become 'prof%2F1%20%3F', or its slash would split the path and its question mark would
 * start a query. Sharing sends video false and a transfer sends video true, though neither
 * argument mentions it. Re-scheduling first asks for pending tasks: one task leads to the PATCH,
 * an empty list ends after the GET, and the caller gets null both times.
 */
export const profileContracts: readonly RecordContract[] = [
  {
    label: 'own profiles in reply order',
    endpoint: 'getProfiles',
    arg: undefined,
    requests: [{ method: 'GET', path: '/consumer/profiles', query: [['withGraph', listGraph]] }],
    replies: [[profile('p2', 'b'), profile('p1', 'A')]],
    result: [profile('p2', 'b'), profile('p1', 'A')],
  },
  {
    label: 'shared profiles by name',
    endpoint: 'getSharedProfiles',
    arg: undefined,
    requests: [
      {
        method: 'GET',
        path: '/consumer/profiles',
        query: [
          ['isShared', 'true'],
          ['withGraph', listGraph],
        ],
      },
    ],
    replies: [[profile('p2', 'back yard'), profile('p1', 'Front')]],
    result: [profile('p1', 'Front'), profile('p2', 'back yard')],
  },
  {
    label: 'one profile in full, id as one segment',
    endpoint: 'getProfile',
    arg: { id: 'prof/1 ?' },
    requests: [{ method: 'GET', path: '/consumer/profiles/prof%2F1%20%3F', query: [['withGraph', fullGraph]] }],
    replies: [profile('prof/1 ?', 'Front')],
    result: profile('prof/1 ?', 'Front'),
  },
  {
    label: 'the schedule with its forecast',
    endpoint: 'getSchedule',
    arg: { profileId: PROFILE_ID },
    requests: [{ method: 'GET', path: `/data/profiles/${PROFILE_ID}/watering-schedule`, query: [] }],
    replies: [{ forecast: [forecastDay], tasks: [task], conditionalTasks: [] }],
    result: { forecast: [forecastDay], tasks: [task], conditionalTasks: [] },
  },
  {
    label: 'create a profile',
    endpoint: 'createProfile',
    arg: { name: 'VERDARO PLUS-AB12CD34', deviceMacAddress: 'A4:CF:12:00:3B:7E', homeId: 'h1' },
    requests: [
      {
        method: 'POST',
        path: '/consumer/profiles',
        query: [],
        body: { name: 'VERDARO PLUS-AB12CD34', Device_macAddress: 'A4:CF:12:00:3B:7E', Home_id: 'h1' },
      },
    ],
    replies: [null],
  },
  {
    label: 'rename a profile',
    endpoint: 'updateProfile',
    arg: { profileId: PROFILE_ID, properties: { name: 'Front lawn' } },
    requests: [
      { method: 'PATCH', path: '/feature/profile/edit-profile', query: byProfile, body: { name: 'Front lawn' } },
    ],
    replies: [null],
  },
  {
    label: 'delete a profile',
    endpoint: 'deleteProfile',
    arg: { profileId: PROFILE_ID },
    requests: [{ method: 'DELETE', path: '/feature/profile/delete-profile', query: byProfile }],
    replies: [null],
  },
  {
    label: 'move profiles into a home',
    endpoint: 'migrateProfiles',
    arg: { homeId: 'h1' },
    requests: [
      { method: 'POST', path: '/consumer/migrations/migrate-profile-to-home', query: [], body: { homeId: 'h1' } },
    ],
    replies: [null],
  },
  {
    label: 'move profiles with neither argument',
    endpoint: 'migrateProfiles',
    arg: { referenceProfileId: '', homeId: undefined },
    requests: [{ method: 'POST', path: '/consumer/migrations/migrate-profile-to-home', query: [], body: {} }],
    replies: [null],
  },
  {
    label: 'share a profile without camera access',
    endpoint: 'shareProfile',
    arg: { profileId: PROFILE_ID, username: 'friend+1@example.com' },
    requests: [
      {
        method: 'POST',
        path: '/feature/profile/add-share-user',
        query: [...byProfile, ['username', 'friend+1@example.com']],
        body: { access: { video: false } },
      },
    ],
    replies: [null],
  },
  {
    label: 'let a shared user see the camera',
    endpoint: 'updateSharedUserPermission',
    arg: { profileId: PROFILE_ID, userId: 'u 2', properties: { access: { video: true } } },
    requests: [
      { method: 'PATCH', path: '/feature/profile/edit-share-user', query: byUser, body: { access: { video: true } } },
    ],
    replies: [null],
  },
  {
    label: 'remove a shared user',
    endpoint: 'deleteSharedUser',
    arg: { profileId: PROFILE_ID, userId: 'u 2' },
    requests: [{ method: 'DELETE', path: '/feature/profile/delete-share-user', query: byUser }],
    replies: [null],
  },
  {
    label: 'hand over ownership with camera access',
    endpoint: 'transferOwner',
    arg: { profileId: PROFILE_ID, userId: 'u 2' },
    requests: [
      {
        method: 'PATCH',
        path: '/feature/profile/transfer-share-user',
        query: byUser,
        body: { access: { video: true } },
      },
    ],
    replies: [null],
  },
  {
    label: 're-schedule when the service has pending tasks',
    endpoint: 'rescheduleIfNeeded',
    arg: { profileId: PROFILE_ID },
    requests: [
      { method: 'GET', path: '/consumer/watering-service-tasks', query: byProfile },
      { method: 'PATCH', path: '/feature/profile/re-schedule', query: byProfile },
    ],
    replies: [[{ id: 't1' }], null],
    result: null,
  },
  {
    label: 'no re-schedule without pending tasks',
    endpoint: 'rescheduleIfNeeded',
    arg: { profileId: PROFILE_ID },
    requests: [{ method: 'GET', path: '/consumer/watering-service-tasks', query: byProfile }],
    replies: [[]],
    result: null,
  },
  {
    label: 'pair a replacement controller',
    endpoint: 'pairDevice',
    arg: { profileId: PROFILE_ID, pairCode: 'ab12cd34' },
    requests: [
      {
        method: 'PATCH',
        path: '/feature/device/pairing-device',
        query: [...byProfile, ['pairCode', 'ab12cd34']],
      },
    ],
    replies: [null],
  },
];
