/*
 * Replays tables of contract rows against the client: a row names an endpoint, its argument, the
 * scripted replies and the requests that must reach the server, with an optional result. A second
 * group checks the client's exports, and turns hook names back into endpoint names to find
 * endpoints that lack a row. Both groups read the same tables, so a row added to a table is run
 * and counted without further wiring.
 */
import * as client from '..';
import { setApiClock } from '../transforms';
import { conditionalProgramContracts } from './contracts/conditionalProgram';
import { homeContracts } from './contracts/home';
import { profileContracts } from './contracts/profile';
import { programContracts } from './contracts/program';
import { CONTRACT_NOW, type RecordContract } from './contracts/recordContract';
import { zoneContracts } from './contracts/zone';
import { call, createTestStore, ok, withRecordingServer } from './recordsHarness';

const server = withRecordingServer();

// Values computed from the current time can equal fixed rows only while the clock stands still;
// null afterwards takes the fixed clock away again.
beforeAll(() => setApiClock(() => CONTRACT_NOW));
afterAll(() => setApiClock(null));

/**
 * A contract table missing from this list is neither run nor counted as coverage for the accessors
 * below.
 */
const groups: [string, readonly RecordContract[]][] = [
  ['home', homeContracts],
  ['profile', profileContracts],
  ['program', programContracts],
  ['zone', zoneContracts],
  ['conditional program', conditionalProgramContracts],
];

describe.each(groups)('%s endpoints', (_group, contracts) => {
  it.each(contracts.map((row) => [row.label, row] as const))('%s', async (_label, row) => {
    // Replies are picked by order of arrival. A request beyond the scripted replies gets null
    // instead of an error, and then shows up as a surplus entry in the comparison of requests.
    server.answerWith((_request, index) => ok(row.replies[index] ?? null));

    const outcome = await call(createTestStore(), row.endpoint, row.arg);

    expect(outcome.error).toBeUndefined();
    // Compares the whole log, so order, number, query and body of the requests are all part of the
    // contract.
    expect(server.received).toEqual(row.requests);
    // Tests for the key, not the value: a row without result checks only its requests, while a row
    // whose result is null still demands null.
    if ('result' in row) expect(outcome.data).toEqual(row.result);
  });
});

describe('the client index', () => {
  const accessors = [
    'useGetHomesQuery',
    'useGetWeatherStationsQuery',
    'useGetWaterRestrictionQuery',
    'useCreateHomeMutation',
    'useUpdateHomeMutation',
    'useUpdateHomeLocationMutation',
    'useDeleteHomeMutation',
    'useVerifyTempestTokenMutation',
    'useGetProfilesQuery',
    'useGetSharedProfilesQuery',
    'useGetProfileQuery',
    'useGetScheduleQuery',
    'useCreateProfileMutation',
    'useUpdateProfileMutation',
    'useDeleteProfileMutation',
    'useMigrateProfilesMutation',
    'useShareProfileMutation',
    'useUpdateSharedUserPermissionMutation',
    'useDeleteSharedUserMutation',
    'useTransferOwnerMutation',
    'useRescheduleIfNeededMutation',
    'usePairDeviceMutation',
    'useProfileApiPrefetch',
    'useGetProgramsQuery',
    'useCreateManualProgramMutation',
    'useUpdateManualProgramMutation',
    'useDeleteManualProgramMutation',
    'useAddZoneToProgramMutation',
    'useRemoveZoneFromProgramMutation',
    'useCreateManualProgramStartTimeMutation',
    'useUpdateManualProgramStartTimeMutation',
    'useDeleteManualProgramStartTimeMutation',
    'useUpdateManualProgramStartTimeZoneMutation',
    'useUpdateMaxZoneIrrigateMinutesMutation',
    'useUpdateMaxZoneWaterCycleMinutesMutation',
    'useUpdateMinZoneSoakCycleMinutesMutation',
    'useUpdateWaterHammerReductionMutation',
    'useUpdateSeasonalAdjustmentMutation',
    'useResetSeasonalAdjustmentMutation',
    'useUpdateSkipDurationMutation',
    'useUpdateWeeklyProhibitedHoursMutation',
    'useUpdateSkipRulesMutation',
    'useGetZonesQuery',
    'useGetSurrondingMenuQuery',
    'useGetWateringHistoriesQuery',
    'useGetWaterLevelsQuery',
    'useGetWateringIntervalEstimateQuery',
    'useUpdateZoneMutation',
    'useUpdateZoneImageMutation',
    'useResetWaterLevelMutation',
    'useMigratePlantMutation',
    'useMigrateSoilMutation',
    'useMigrateSprinklerMutation',
    'useUpdatePlantMutation',
    'useUpdateSoilMutation',
    'useUpdateSprinklerMutation',
    'useGetConditionalProgramsQuery',
    'useCreateConditionalProgramMutation',
    'useUpdateConditionalProgramMutation',
    'useDeleteConditionalProgramMutation',
    'useUpdateConditionalProgramZonesMutation',
  ];

  it('offers every accessor the screens call, under its exact name', () => {
    const offered = client as unknown as Record<string, unknown>;
    // Comparing the filtered names with an empty list makes a failure print the missing accessors,
    // not just a count.
    expect(accessors.filter((name) => typeof offered[name] !== 'function')).toEqual([]);
  });

  it('has a contract row for every endpoint behind those accessors', () => {
    const tabled = new Set(groups.flatMap(([, contracts]) => contracts.map((row) => row.endpoint)));
    // Example: useGetHomesQuery splits into 'G' and 'etHomes' and becomes getHomes. The prefetch
    // hook has neither suffix, so it would pass through unchanged and be reported as an endpoint
    // without a row.
    const endpoints = accessors
      .filter((name) => name !== 'useProfileApiPrefetch')
      .map((name) =>
        name.replace(/^use(.)(.*?)(Query|Mutation)$/, (_m, first: string, rest: string) => first.toLowerCase() + rest),
      );
    // The check runs one way: a contract row whose endpoint has no accessor in the list is not
    // reported.
    expect(endpoints.filter((endpoint) => !tabled.has(endpoint))).toEqual([]);
  });
});
