/**
 * @jest-environment node
 */
'use strict';

/**
 * Sends the same two names through four program endpoints, create and rename for manual and
 * conditional programs, to hold them to one length limit. Each case first expects 422 for a name
 * one character over the limit, with the limit quoted in the error, then 200 for the longest
 * allowed name. The limit comes from the route module, so a changed maximum moves both names and
 * the expected message with it.
 */
const { seededCloud } = require('./records-support');
const { MAX_PROGRAM_NAME_LENGTH } = require('../routes/programNames');

const world = seededCloud();
const PROFILE = 'profile-back-yard';
const LONG = 'x'.repeat(MAX_PROGRAM_NAME_LENGTH + 1);
const LONGEST = 'x'.repeat(MAX_PROGRAM_NAME_LENGTH);

const manualBody = (name) => ({ payload: { name, mode: 'manual', VerdaroProfile_id: PROFILE } });
/**
 * Manual requests wrap the name in `payload`, while conditional ones carry it at the top level of
 * the body. The renames depend on the seeded program and group ids.
 */
const REQUESTS = {
  'creating a manual program': (name) =>
    world.call('POST', '/feature/program/create-manual-program', {
      query: { profileId: PROFILE },
      body: manualBody(name),
    }),
  'renaming a manual program': (name) =>
    world.call('PATCH', '/feature/program/edit-manual-program', {
      query: { profileId: PROFILE, programId: 'program-back-lawn' },
      body: { payload: { name } },
    }),
  'creating a conditional program': (name) =>
    world.call('POST', '/feature/program/create-conditional-program', {
      query: { profileId: PROFILE },
      body: { name },
    }),
  'renaming a conditional program': (name) =>
    world.call('PATCH', '/feature/program/edit-conditional-programs', {
      query: { profileId: PROFILE, groupId: 'conditional-back-heat' },
      body: { name },
    }),
};

describe('program names', () => {
  test.each(Object.keys(REQUESTS))('%s refuses a name that is too long and takes the longest allowed', async (name) => {
    const refused = await REQUESTS[name](LONG);
    expect(refused.status).toBe(422);
    expect(refused.json.errors).toEqual({ name: [`is too long (maximum is ${MAX_PROGRAM_NAME_LENGTH} characters)`] });
    expect((await REQUESTS[name](LONGEST)).status).toBe(200);
  });
});
