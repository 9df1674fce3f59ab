/*
 * Checks when a screen built on several queries should report that its first load failed. A probe
 * hook runs the home list, the selected home and the profile list together and passes all three to
 * firstLoadFailure. Each table row steers the double into one situation, and the shared ending
 * then compares the failure, the shown home and the requests sent.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useGetHomesQuery } from '@/core/api/homeApiSlice';
import { useGetProfilesQuery } from '@/core/api/profileApiSlice';
import { useGetSelectedHome } from '@/core/data';
import { inAct, providerFor, select, settle, startSignedInApp, until } from './harness';
import { withLocalCloud } from '@/test-support/cloud';
import { firstLoadFailure } from '../firstLoad';

const cloud = withLocalCloud();
const HOMES = '/consumer/homes';
const PROFILES = '/consumer/profiles';

const sent = () => cloud.current.control.requests().map((request) => request.path);

/** A screen waiting for the home list, the selected home out of it and the profile list. */
async function renderScreenQueries() {
  const app = await startSignedInApp(cloud.current);
  const rendered = renderHook(
    () => {
      const homes = useGetHomesQuery();
      const home = useGetSelectedHome();
      const profiles = useGetProfilesQuery();
      return { homes, home, profiles, failure: firstLoadFailure([homes, home, profiles]) };
    },
    { wrapper: providerFor(app.store) },
  );
  return { app, result: rendered.result };
}

type Rendered = Awaited<ReturnType<typeof renderScreenQueries>>;
/**
 * Waits on isFetching rather than success, because a refused list also counts as settled.
 */
const settled = ({ result }: Rendered) =>
  !result.current.homes.isFetching && !result.current.profiles.isFetching && !result.current.home.isLoading;

describe('firstLoadFailure', () => {
  it.each<{
    case: string;
    run: (rendered: Rendered) => Promise<void>;
    failed: boolean;
    homeShown: boolean;
    requests: string[];
  }>([
    {
      case: 'nothing has failed while the lists load',
      // The 300 ms delay outlasts the 100 ms settling at the end, so the checks run while the home
      // list is still loading.
      run: async () => {
        cloud.current.control.script({ method: 'GET', path: HOMES, delayMs: 300 });
      },
      failed: false,
      homeShown: false,
      requests: [HOMES, PROFILES],
    },
    {
      case: 'the first load of one list failed',
      run: async (rendered) => {
        cloud.current.control.script({ method: 'GET', path: HOMES, status: 503 });
        await until(() => settled(rendered), 'both answers');
      },
      failed: true,
      homeShown: false,
      requests: [HOMES, PROFILES],
    },
    {
      case: 'a retry asked again for the failed list alone, which loaded',
      run: async (rendered) => {
        cloud.current.control.script({ method: 'GET', path: HOMES, status: 503 });
        await until(() => settled(rendered), 'both answers');
        // The refusal was scripted for one request only, so the retry succeeds. The home stays
        // undefined because this row selects none.
        act(() => rendered.result.current.failure?.retry());
        await until(() => rendered.result.current.homes.isSuccess, 'the home list');
      },
      failed: false,
      homeShown: false,
      requests: [HOMES, PROFILES, HOMES],
    },
    {
      case: 'a refetch failed after the lists had loaded',
      run: async (rendered) => {
        await until(() => rendered.result.current.homes.isSuccess, 'the home list');
        // A selected home is needed to show that its data survives the refused refetch: the query
        // is then in error but still holds the earlier list, which does not count as a failed
        // first load.
        select(rendered.app.store, { homeId: rendered.result.current.homes.data?.[0]?.id ?? '' });
        cloud.current.control.script({ method: 'GET', path: HOMES, status: 503 });
        await inAct(() => rendered.result.current.homes.refetch());
        await until(() => rendered.result.current.homes.isError, 'the refused refetch');
      },
      failed: false,
      homeShown: true,
      requests: [HOMES, PROFILES, HOMES],
    },
  ])('$case', async ({ run, failed, homeShown, requests }) => {
    const rendered = await renderScreenQueries();
    // The screen is already rendered here, so a row that scripts its first replies must do so
    // before it waits for anything.
    await run(rendered);
    await settle();

    expect(rendered.result.current.failure !== null).toBe(failed);
    expect(rendered.result.current.home.data !== undefined).toBe(homeShown);
    // Both sides are sorted because the two opening requests may arrive in either order. The row's
    // own array is copied, as sort would change it in place.
    expect(sent().sort()).toEqual([...requests].sort());
  });
});
