/*
 * Runs the client's contract tables against the local double, to show that the requests the client
 * sends are ones the double understands and answers usefully. The tables use made-up ids, so each
 * row's argument and expected requests are first rewritten with seed values. The row is then sent
 * from a signed-in app, the request log is compared with the rewritten requests, and the answer is
 * checked by status and by the entry in `shapes`. Rows needing other values, extra records or an
 * expected refusal have a plan, found by the row's label.
 */
import { createHash } from 'crypto';
import { withLocalCloud, type CloudControl } from '@/test-support/cloud';
import { setApiClock } from '../transforms';
import { asContract, BACK_YARD, controlOf, FRONT_YARD, FRONT_YARD_MAC, seed, signIn } from './cloudHarness';
import { conditionalProgramContracts } from './contracts/conditionalProgram';
import { deviceContracts } from './contracts/device';
import { homeContracts } from './contracts/home';
import { profileContracts } from './contracts/profile';
import { programContracts } from './contracts/program';
import { CONTRACT_NOW, PROFILE_ID, type ContractRequest, type RecordContract } from './contracts/recordContract';
import { zoneContracts } from './contracts/zone';
import { call } from './recordsHarness';

const cloud = withLocalCloud();

// The expected requests are fixed values, so a date the client works out has to start from the
// same moment the tables assume.
beforeAll(() => setApiClock(() => CONTRACT_NOW));
afterAll(() => setApiClock(null));

/** A value of a contract row and the seed value that stands for it against the double. */
type Swap = readonly [from: unknown, to: unknown];

/**
 * The exceptions for one row. Every part is optional, and a row without a plan uses its group's
 * swaps and expects success.
 */
interface RowPlan {
  /** Row-specific swaps, tried before the group's. */
  swaps?: Swap[];
  /** Puts records in place before the row runs. */
  prepare?: (control: CloudControl) => void;
  /** The double refuses this row by its own rules, which the client's contract does not fix. */
  refusedWith?: { status: number; data: unknown };
}

/**
 * One contract table together with what it needs to run on seed data.
 */
interface Group {
  name: string;
  rows: readonly RecordContract[];
  /**
   * Applied to every row of the group, after the row's own swaps.
   */
  swaps: Swap[];
  /**
   * Keyed by the row's label, which must match exactly.
   */
  plans?: Record<string, RowPlan>;
}

/**
 * Compares JSON texts, so whole objects can be matched, provided their keys come in the same
 * order. The number 2 and the text `2` stay different.
 */
const sameValue = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Replaces values at any depth, in arrays and in objects, but leaves object keys alone. A value is
 * tested as a whole before its parts, and a replacement is not searched again, so swaps do not
 * chain. With the pairs `x` to `loam` and `{ A: 1 }` to the soil values, the list `['x', { A: 1
 * }]` becomes `loam` and the soil values.
 */
function swapped(value: unknown, swaps: readonly Swap[]): unknown {
  const hit = swaps.find(([from]) => sameValue(from, value));
  // The round trip through JSON gives each place its own copy, so rows cannot change a shared
  // object such as `soilParam`. The replacement must therefore be something JSON can express.
  if (hit) return JSON.parse(JSON.stringify(hit[1])) as unknown;
  if (Array.isArray(value)) return value.map((item) => swapped(item, swaps));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, swapped(item, swaps)]));
  }
  // Strings count only as a whole, so `h1` within a longer text is left as it is. An undefined
  // argument also ends here.
  return value;
}

/** Ids sit in the path as percent-encoded segments and in the query as decoded texts. */
function swappedRequest(request: ContractRequest, swaps: readonly Swap[]): ContractRequest {
  // Splitting at slashes is possible because a slash inside an id is encoded. The id `h/1?`
  // appears as the single segment `h%2F1%3F`, which is compared with the encoded form of each
  // swap.
  const path = request.path
    .split('/')
    .map((part) => {
      const hit = swaps.find(([from]) => typeof from === 'string' && encodeURIComponent(from) === part);
      return hit ? encodeURIComponent(String(hit[1])) : part;
    })
    .join('/');
  // Query values are texts, so a swap between numbers does not touch them. Parameter names are
  // kept.
  const query = request.query.map(([name, value]): [string, string] => [name, String(swapped(value, swaps))]);
  // The body key is added only when the request has one, so a request without a body remains so.
  return { ...request, path, query, ...('body' in request ? { body: swapped(request.body, swaps) } : {}) };
}

/**
 * Computed with Node's own crypto instead of the app's function, so these rows also check the
 * algorithm: SHA-512 over the UTF-8 bytes, written in hex. The password with `ö` in the sign-up
 * row would give another digest under an encoding that does not use two bytes for it.
 */
const digest = (text: string) => createHash('sha512').update(text, 'utf8').digest('hex');
const demo = seed.demoCredentials();
/**
 * Used both in the row and in the account loaded for it, and the two must agree.
 */
const UNVERIFIED = 'new-gardener@verdaro.local';

// The account and service-wide groups have no recorded tables; their rows are written here with seed values.
const accountContracts: RecordContract[] = [
  {
    label: 'sign in',
    endpoint: 'login',
    arg: demo,
    requests: [
      {
        method: 'POST',
        path: '/feature/auth/login',
        query: [],
        body: { user: { email: demo.email, password: digest(demo.password) } },
      },
    ],
    replies: [],
  },
  {
    label: 'sign up with the address as user name',
    endpoint: 'signup',
    arg: { email: 'gardener@verdaro.local', password: 'ein Passwört' },
    requests: [
      {
        method: 'POST',
        path: '/feature/auth/signup',
        query: [],
        body: { user: { username: 'gardener@verdaro.local', password: digest('ein Passwört') } },
      },
    ],
    replies: [],
  },
  {
    label: 'change the password',
    endpoint: 'changePassword',
    arg: { originPassword: demo.password, newPassword: 'verdaro-demo-2' },
    requests: [
      {
        method: 'POST',
        path: '/feature/auth/change-password',
        query: [],
        body: { changePassword: { originPassword: digest(demo.password), newPassword: digest('verdaro-demo-2') } },
      },
    ],
    replies: [],
  },
  {
    label: 'ask for a password-reset mail',
    endpoint: 'resetPassword',
    arg: { email: demo.email },
    requests: [{ method: 'GET', path: '/feature/auth/forgot-password', query: [['email', demo.email]] }],
    replies: [],
  },
  {
    label: 'ask again for the verification mail',
    endpoint: 'resendVerificationEmail',
    arg: { email: UNVERIFIED },
    requests: [{ method: 'POST', path: '/feature/auth/resend-verification-email', query: [['email', UNVERIFIED]] }],
    replies: [],
  },
  {
    label: 'delete the account',
    endpoint: 'deleteAccount',
    arg: undefined,
    requests: [{ method: 'DELETE', path: '/consumer/users', query: [] }],
    replies: [],
  },
];

/**
 * Serves as argument and as expected body, which states that the client sends the record
 * unchanged.
 */
const installation = {
  appToken: 'push-token-1',
  mobileId: 'phone-1',
  appId: 'VAPP2',
  language: 'de-AT',
  systemLanguage: 'de-AT',
  metricUnit: true,
  temperatureUnitC: true,
  platform: 'android',
  version: '6.2.0',
};

/**
 * Written with seed values from the start, so the group needs no swaps. The `replies` lists are
 * empty because the double gives the answers here.
 */
const serviceContracts: RecordContract[] = [
  {
    label: 'the lowest supported version, query in the path',
    endpoint: 'getServerMinSupportedVersion',
    arg: undefined,
    requests: [{ method: 'GET', path: '/data/app-version-info', query: [['category', 'minSupportVersion']] }],
    replies: [],
  },
  {
    label: 'announcements in German',
    endpoint: 'getAnnouncements',
    arg: { lang: 'de' },
    requests: [{ method: 'GET', path: '/consumer/announcements', query: [['lang', 'de']] }],
    replies: [],
  },
  {
    label: 'register the installation',
    endpoint: 'updateAppInstallation',
    arg: installation,
    requests: [{ method: 'POST', path: '/feature/app-installation', query: [], body: installation }],
    replies: [],
  },
  {
    label: 'block one notification kind, bare',
    endpoint: 'setBlockedNotification',
    arg: { profileId: FRONT_YARD, blockNotification: { scheduleSkipped: true } },
    requests: [
      {
        method: 'PATCH',
        path: '/feature/block-notification/edit-block-notification',
        query: [['profileId', FRONT_YARD]],
        body: { scheduleSkipped: true },
      },
    ],
    replies: [],
  },
];

// Set up for the verification-mail row, which needs an account that has not been verified.
const unverifiedAccount = {
  users: [
    {
      id: 'user-unverified',
      email: UNVERIFIED,
      username: UNVERIFIED,
      passwordDigest: digest('not-yet-verified'),
      emailVerified: false,
      createdAt: '2025-01-01T00:00:00.000Z',
      updatedAt: '2025-01-01T00:00:00.000Z',
    },
  ],
};

/**
 * Written in capitals, unlike the seed addresses, and exchanged as a whole text.
 */
const CONTRACT_MAC = 'A4:CF:12:00:3B:7E';
const CONTRACT_PROFILE = PROFILE_ID;
/**
 * Holds a slash, a space and a question mark, each of which has to be encoded to stay within one
 * path segment.
 */
const CONTRACT_PROFILE_IN_PATH = 'prof/1 ?';
const { DEMO_HOME_ID, FRIEND_USER_ID, FRIEND, UNPAIRED_BIND_CODES } = seed;
/**
 * Stands in for the contract's address in the profile group, where a front yard address would
 * belong to a controller already in use.
 */
const UNPAIRED_PLUS_MAC = 'a4:cf:12:00:01:02';

/**
 * Builds a fixture with one custom record that belongs to the back yard. The table name becomes
 * the key, so `soils` gives an object with a single `soils` list.
 */
const customCopy = (table: string, id: string, cfId: string, param: object) => ({
  [table]: [{ id, cfId, type: 'custom', param, VerdaroProfile_id: BACK_YARD }],
});
/**
 * These values go into both the stored record and the row's swap, so the edit sends what the
 * double already holds.
 */
const soilParam = { FC: 27, PWP: 12, IR: 0.6, ASA: [0.5, 0.4, 0.3, 0.2] };
const sprinklerParam = { EFFICIENT: 0.7, AR: 0.5, FLOW_RATE: 3, CALC_BY_FLOW_RATE: false };

/**
 * Within a list of swaps the first match wins, and a swap reaches every equal value in the row.
 * Short texts such as `x` are therefore given in the plans of single rows, where they cannot alter
 * the rest of the group.
 */
const groups: Group[] = [
  {
    name: 'account',
    rows: accountContracts,
    swaps: [],
    plans: {
      'ask again for the verification mail': {
        // Merged, not replaced, because the signed-in demo account has to remain.
        prepare: (control) => control.loadFixture(unverifiedAccount, { mode: 'merge' }),
      },
    },
  },
  { name: 'service-wide', rows: serviceContracts, swaps: [] },
  {
    name: 'device',
    rows: deviceContracts,
    swaps: [
      [CONTRACT_PROFILE, FRONT_YARD],
      [CONTRACT_PROFILE_IN_PATH, FRONT_YARD],
      [CONTRACT_MAC, FRONT_YARD_MAC],
      ['ab12cd34', UNPAIRED_BIND_CODES.Verdaro],
      ['s-rain', 'sensor-rain-open'],
    ],
    plans: {
      // Output 5 exists only on the larger controller.
      'start calibration': { swaps: [[CONTRACT_PROFILE, BACK_YARD]] },
      'start calibration without tasks': {
        swaps: [[CONTRACT_PROFILE, BACK_YARD]],
        refusedWith: { status: 422, data: { task: ['is required'] } },
      },
      // The double takes whole entries only; the app still sends back what it could not read.
      'quick program with the stored entries it could not read, after the others as they were': {
        refusedWith: { status: 422, data: { instantWateringSetting: ['incorrect format'] } },
      },
    },
  },
  {
    name: 'home',
    rows: homeContracts,
    swaps: [
      ['h1', DEMO_HOME_ID],
      ['h/1?', DEMO_HOME_ID],
      ['KCASANJO12', 'KCASANJO123'],
      ['c1', 'city-san-jose'],
      ['water', 'water_district'],
      ['w1', 'provider-sjw'],
    ],
    // The double's first address rule of San Jose Water is the odd street numbers.
    plans: { 'locate a home in a zip-code country with restrictions': { swaps: [[2, 1]] } },
  },
  {
    name: 'profile',
    rows: profileContracts,
    swaps: [
      [CONTRACT_PROFILE, FRONT_YARD],
      [CONTRACT_PROFILE_IN_PATH, FRONT_YARD],
      ['u 2', FRIEND_USER_ID],
      [CONTRACT_MAC, UNPAIRED_PLUS_MAC],
      ['h1', DEMO_HOME_ID],
      ['ab12cd34', UNPAIRED_BIND_CODES['Verdaro Plus']],
    ],
    plans: {
      // The front yard is already shared with the friend.
      'share a profile without camera access': {
        swaps: [
          [CONTRACT_PROFILE, BACK_YARD],
          ['friend+1@example.com', FRIEND.email],
        ],
      },
      're-schedule when the service has pending tasks': {
        // Prepares the front yard before the call, since the row is about a service that has
        // pending tasks and the expected requests depend on that.
        prepare: (control) => {
          control.controller(FRONT_YARD_MAC);
          control.patch('profiles', FRONT_YARD, { popThreshold: 30 });
        },
      },
    },
  },
  {
    name: 'program',
    rows: programContracts,
    swaps: [
      [CONTRACT_PROFILE, FRONT_YARD],
      ['pr1', 'program-front-roses'],
      ['z1', 'zone-front-yard-0'],
      ['l/1', 'program-front-roses-zone-3'],
      ['s06', 'program-front-roses-start-0'],
      ['s/06', 'program-front-roses-start-0'],
      ['z#1', 'zone-front-yard-3'],
    ],
  },
  {
    name: 'zone',
    rows: zoneContracts,
    swaps: [
      [CONTRACT_PROFILE, BACK_YARD],
      ['z/1', 'zone-back-yard-1'],
      ['c-plant', 'plant-custom-back-1'],
      ['c-soil', 'soil-custom-back-1'],
      ['c-sprinkler', 'sprinkler-custom-back-1'],
    ],
    plans: {
      "edit the zone's own plant": {
        swaps: [
          ['x', 'vegetable'],
          [{ A: 1 }, { ROOT_DEPTH: 12, MAD: 0.4 }],
        ],
      },
      "edit the zone's own soil": {
        swaps: [
          ['x', 'loam'],
          [{ A: 1 }, soilParam],
        ],
        // The id, the `loam` category and the parameters repeat what the swaps put into the
        // request. If one side changes, the edit no longer points at this record.
        prepare: (control) =>
          control.loadFixture(customCopy('soils', 'soil-custom-back-1', 'loam', soilParam), { mode: 'merge' }),
      },
      "edit the zone's own sprinkler": {
        swaps: [
          ['x', 'rotor_head'],
          [{ A: 1 }, sprinklerParam],
        ],
        // As with the soil, the stored sprinkler has to agree with the swaps above. The plant row
        // loads nothing.
        prepare: (control) =>
          control.loadFixture(customCopy('sprinklers', 'sprinkler-custom-back-1', 'rotor_head', sprinklerParam), {
            mode: 'merge',
          }),
      },
    },
  },
  {
    name: 'conditional program',
    rows: conditionalProgramContracts,
    swaps: [
      [CONTRACT_PROFILE, BACK_YARD],
      ['g1', 'conditional-back-heat'],
      ['r1', 'conditional-back-heat-0'],
    ],
  },
];

/**
 * Accepts an empty array too, so it fixes the kind of the result and not its content.
 */
const list = expect.any(Array);
const frontYard = expect.objectContaining({ id: FRONT_YARD });

/** What the caller gets from the double's own answer, where the caller reads a result. */
const shapes: Record<string, unknown> = {
  login: expect.objectContaining({ email: demo.email, token: expect.any(String), refreshToken: expect.any(String) }),
  getServerMinSupportedVersion: expect.stringMatching(/^\d+\.\d+\.\d+$/),
  getAnnouncements: expect.arrayContaining([expect.objectContaining({ id: expect.any(String) })]),
  getDeviceState: expect.objectContaining({ online: true }),
  getDeviceMessages: list,
  getSensorMenu: expect.arrayContaining([expect.objectContaining({ id: 'sensor-rain-open', sensorType: 'rain' })]),
  getVideos: expect.arrayContaining([
    expect.objectContaining({ videoSignedUrl: expect.any(String), snapshotSignedUrl: expect.any(String) }),
  ]),
  scanValve: expect.objectContaining({ status: 'PENDING' }),
  updateFirmware: expect.objectContaining({ status: 'PENDING' }),
  verifyBindCode: expect.objectContaining({
    bindCode: UNPAIRED_BIND_CODES.Verdaro,
    macAddress: expect.any(String),
    DeviceModel: expect.objectContaining({ type: 'Verdaro' }),
  }),
  checkIsDeviceOnline: true,
  getHomes: [expect.objectContaining({ id: DEMO_HOME_ID, name: 'My Home' })],
  getWeatherStations: expect.arrayContaining([expect.objectContaining({ weatherStationID: 'KSJC' })]),
  getWaterRestriction: list,
  createHome: expect.objectContaining({ id: expect.any(String), name: 'Lake house' }),
  verifyTempestToken: expect.objectContaining({ status_code: expect.any(Number) }),
  getProfiles: expect.arrayContaining([frontYard]),
  getSharedProfiles: [expect.objectContaining({ id: 'profile-friends-garden' })],
  getProfile: expect.objectContaining({
    id: FRONT_YARD,
    Device: expect.objectContaining({ macAddress: FRONT_YARD_MAC }),
    VerdaroProfileShareUsersList: [expect.objectContaining({ User: expect.objectContaining({ email: FRIEND.email }) })],
  }),
  getSchedule: expect.objectContaining({ forecast: list, tasks: list, conditionalTasks: list }),
  rescheduleIfNeeded: null,
  getPrograms: expect.arrayContaining([
    expect.objectContaining({ id: 'program-front-roses', VerdaroProgramStartTimeList: list }),
  ]),
  getZones: expect.arrayContaining([expect.objectContaining({ id: 'zone-back-yard-0', zoneId: 0 })]),
  getSurrondingMenu: expect.objectContaining({ plantMenu: list, soilMenu: list, sprinklerMenu: list }),
  getWateringHistories: expect.arrayContaining([expect.objectContaining({ startTimestamp: expect.any(Number) })]),
  getWaterLevels: expect.arrayContaining([expect.objectContaining({ date: expect.stringMatching(/^\d{8}$/) })]),
  getWateringIntervalEstimate: expect.any(Number),
  getConditionalPrograms: expect.arrayContaining([
    expect.objectContaining({ groupId: 'conditional-back-heat', name: 'Heat Wave' }),
  ]),
};

/**
 * A row ready to run. `arg` and `requests` are already rewritten, while `row` keeps the table's
 * own values and is read only for its endpoint.
 */
interface CloudRow {
  row: RecordContract;
  arg: unknown;
  requests: ContractRequest[];
  plan: RowPlan;
}

/**
 * Turns a group into title and case pairs for `it.each`. This happens while the tests are being
 * collected, before any test has run.
 */
function planned(group: Group): [string, CloudRow][] {
  return group.rows.map((row) => {
    const plan = group.plans?.[row.label] ?? {};
    // The row's swaps come first because the first match wins. For `start calibration` the
    // contract profile thus becomes the back yard, although the group maps it to the front yard.
    const swaps = [...(plan.swaps ?? []), ...group.swaps];
    return [
      row.label,
      { row, plan, arg: swapped(row.arg, swaps), requests: row.requests.map((r) => swappedRequest(r, swaps)) },
    ];
  });
}

// A plan is looked up by label, so a label changed in a table would silently leave its plan
// unused. Comparing the unmatched labels with an empty list names them in the failure.
it('plans only rows the tables have', () => {
  const unknown = groups.flatMap((group) =>
    Object.keys(group.plans ?? {}).filter((label) => !group.rows.some((row) => row.label === label)),
  );
  expect(unknown).toEqual([]);
});

describe.each(groups.map((group) => [group.name, group] as const))('%s endpoints against the double', (_, group) => {
  it.each(planned(group))('%s', async (_label, { row, arg, requests, plan }) => {
    const app = await signIn(cloud.current);
    const control = controlOf(cloud.current);
    // Has to come before the call, as the records it loads or changes decide how the double
    // answers.
    plan.prepare?.(control);

    const outcome = await call(app.store, row.endpoint, arg);
    const log = control.requests();

    // Compares the whole list in order, so a missing, extra or reordered request fails. This comes
    // before the refusal branch, because a refused row must still send what the contract says.
    expect(log.map(asContract)).toEqual(requests);
    // For a planned refusal the exact status and data are the expected result, and the checks for
    // success below do not apply.
    if (plan.refusedWith) {
      expect(outcome.error).toEqual(plan.refusedWith);
      return;
    }
    // A row may send several requests and each must succeed. For two requests this compares with
    // `[200, 200]`, and a failure shows which step went wrong.
    expect(log.map((entry) => entry.status)).toEqual(log.map(() => 200));
    expect(outcome.error).toBeUndefined();
    // Tests for the key and not the value, because the expected result of `rescheduleIfNeeded` is
    // null. Endpoints without an entry are checked by status alone.
    if (row.endpoint in shapes) expect(outcome.data).toEqual(shapes[row.endpoint]);
  });
});
