/*
 * Checks the rule that decides whether a list of names counts as busy in a given state. A name
 * matches a pending query or mutation by its endpoint, while "shadowDevice" stands for the
 * selected controller being in the loading status. Small builders each put one active thing into
 * an otherwise idle state, so a result can have only one cause.
 */
import { isListBusy, type BusyStateSource } from '../busyState';

const request = (endpointName: string | undefined, status: string) => ({ endpointName, status });

/**
 * The common base: the builders below spread it and replace one part, leaving the others at rest.
 */
const idle: BusyStateSource = { api: { queries: {}, mutations: {} }, selectedProfile: { shadowDevice: null } };

/**
 * The default applies to the status only. An undefined endpoint name is passed on as it is, which
 * gives the case of an entry without a name.
 */
const withMutation = (endpointName: string | undefined, status = 'pending'): BusyStateSource => ({
  ...idle,
  api: { queries: {}, mutations: { a: request(endpointName, status) } },
});
/**
 * The cache key holds the arguments as well and differs from the listed "getHomes", so the match
 * has to come from the entry's `endpointName`.
 */
const withQuery = (endpointName: string, status = 'pending'): BusyStateSource => ({
  ...idle,
  api: { queries: { 'getHomes(undefined)': request(endpointName, status) }, mutations: {} },
});
const withDevice = (deviceStatus: string): BusyStateSource => ({
  ...idle,
  selectedProfile: { shadowDevice: { deviceStatus } },
});

describe('isListBusy', () => {
  // Only "pending" counts as in flight; fulfilled and rejected entries stay in the cache but are
  // not busy. One match is enough, wherever it stands in the list.
  it.each<[string, readonly string[] | undefined, BusyStateSource, boolean]>([
    ['no list', undefined, withMutation('createHome'), false],
    ['an empty list', [], withMutation('createHome'), false],
    ['a listed mutation in flight', ['createHome'], withMutation('createHome'), true],
    ['a listed mutation that succeeded', ['createHome'], withMutation('createHome', 'fulfilled'), false],
    ['a listed mutation that failed', ['createHome'], withMutation('createHome', 'rejected'), false],
    ['another endpoint in flight', ['createHome'], withMutation('updateHome'), false],
    ['one of several listed in flight', ['createProfile', 'pairDevice'], withMutation('pairDevice'), true],
    ['an entry without an endpoint name', ['createHome'], withMutation(undefined), false],
    ['a listed query in flight', ['getHomes'], withQuery('getHomes'), true],
    ['a listed query settled', ['getHomes'], withQuery('getHomes', 'fulfilled'), false],
    ['"shadowDevice" while the controller is loading', ['shadowDevice'], withDevice('loading'), true],
    ['"shadowDevice" while the controller is watering', ['shadowDevice'], withDevice('watering'), false],
    ['"shadowDevice" with no controller selected', ['shadowDevice'], idle, false],
    ['a loading controller that the list does not name', ['startWatering'], withDevice('loading'), false],
    [
      '"shadowDevice" beside an endpoint in flight',
      ['startWatering', 'shadowDevice'],
      withMutation('startWatering'),
      true,
    ],
  ])('%s: %s', (_case, names, state, busy) => {
    expect(isListBusy(state, names)).toBe(busy);
  });

  // Parts of the state may be absent, null or hold an undefined entry. Both kinds of name are
  // asked for, so both lookups must cope with the gaps.
  it.each<[string, BusyStateSource]>([
    ['no cache part', {}],
    ['an empty entry', { api: { mutations: { a: undefined } } }],
    ['no profile part', { api: null, selectedProfile: null }],
  ])('is not busy, and does not fail, with %s', (_case, state) => {
    expect(isListBusy(state, ['createHome', 'shadowDevice'])).toBe(false);
  });
});
