/*
 * Runs the dashboard hook against a local cloud and a real signed-in store to see when its content
 * is allowed to show. The helper starts the app, renders the hook and then selects a profile,
 * after which the tests wait for requests and for the shown flag. The photo prefetch is passed in,
 * so a test can make it succeed or fail.
 */
import { act, renderHook } from '@testing-library/react-native';
import { providerFor, select, settle, startSignedInApp, until } from '@/core/data/__tests__/harness';
import { withLocalCloud } from '@/test-support/cloud';
import { useDashboardContent, type PhotoPrefetch } from '../useDashboardContent';

// Keeps the real router module and replaces only the focus hook, so the screen counts as focused
// without a navigator around it.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useIsFocused: () => true }));

const cloud = withLocalCloud();
const BACK_YARD = 'profile-back-yard';

/**
 * The profile is selected after the hook is rendered, so the hook also passes through the state
 * without a selection.
 */
async function renderDashboard(prefetch: PhotoPrefetch) {
  const app = await startSignedInApp(cloud.current);
  const rendered = renderHook(() => useDashboardContent(prefetch), { wrapper: providerFor(app.store) });
  select(app.store, { profileId: BACK_YARD });
  return rendered;
}

/**
 * True once a request to the path has received a status, whatever it is; a request still under way
 * has null.
 */
const answered = (path: string) => cloud.current.control.requests({ path }).some((entry) => entry.status !== null);

describe('the dashboard content', () => {
  test('shows after a failed photo prefetch, which still counts as settled', async () => {
    const prefetch = jest.fn<Promise<unknown>, [string[]]>(() => Promise.reject(new Error('no image host')));
    const { result } = await renderDashboard(prefetch);

    await until(() => result.current.shown, 'the content');
    // Every zone's link, an empty one for a zone without a photo.
    const [links] = prefetch.mock.calls[0]!;
    expect(links).toContain('');
    // The prefetch gets one non-empty link here, so the empty ones are passed along and not
    // filtered out beforehand.
    expect(links.filter((link) => link !== '')).toHaveLength(1);
  });

  test('keeps the placeholders while a query has failed, and shows once a later fetch succeeds', async () => {
    const schedulePath = `/data/profiles/${BACK_YARD}/watering-schedule`;
    // Two refusals are scripted, so the first request and one more fail, and the fetch started by
    // the refresh is the first that can succeed.
    cloud.current.control.script({ path: schedulePath, status: 500, times: 2 });
    const { result } = await renderDashboard(() => Promise.resolve(true));

    await until(() => cloud.current.control.requests({ path: schedulePath }).length === 2, 'the refused schedules');
    await until(() => answered(`/data/profiles/${BACK_YARD}/device-messages`), 'the messages');
    // Shown is false from the start, so checking it at once would prove nothing. The extra rounds
    // give the hook time to show its content wrongly.
    for (let wait = 0; wait < 4; wait += 1) await settle();
    expect(result.current.shown).toBe(false);

    await act(() => result.current.refresh());
    await until(() => result.current.shown, 'the content');
  });

  test('asks once whether to re-plan when the profile has loaded', async () => {
    const { result } = await renderDashboard(() => Promise.resolve(true));

    await until(() => result.current.shown, 'the content');
    // Leaves room for a second request to arrive, which the count below would then reveal.
    await settle();
    expect(cloud.current.control.requests({ path: '/consumer/watering-service-tasks' })).toHaveLength(1);
  });
});
