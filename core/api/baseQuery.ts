import type { BaseQueryFn } from '@reduxjs/toolkit/query';
import { Mutex } from 'async-mutex';
import { readUser, type User } from '../schemas/user';
import { loggedIn, loggedOut } from '../state/userSlice';
import { AGENT, REQUEST_TIMEOUT_MS } from './config';
import { sendRequest, type ApiArgs, type ApiError, type ApiOutcome } from './request';

export const RENEW_PATH = '/feature/auth/renew-jwt';

interface StateWithUser {
  user: User | null;
}

export interface BaseQueryOptions {
  /** Read at each attempt, so tests can point the client at a local stand-in. */
  baseUrl: () => string;
  timeoutMs?: number;
}

function isReadable401(outcome: ApiOutcome): boolean {
  return outcome.error?.status === 401;
}

/** The network dropped or the service did not answer in time: it never refused the refresh token. */
function gotNoReply(outcome: ApiOutcome): boolean {
  const status = outcome.error?.status;
  return status === 'FETCH_ERROR' || status === 'TIMEOUT_ERROR';
}

/**
 * Every request waits for a renewal under way; the first one refused with 401 renews the token
 * under the lock, the others wait for it, and each is sent again once. No request is sent more than twice.
 * Only a renewal the service answers without a user signs out; one that got no reply (a phone
 * between networks) keeps the user and whatever they were editing, and the next 401 renews again.
 */
export function createBaseQueryWithAutoReAuth({
  baseUrl,
  timeoutMs = REQUEST_TIMEOUT_MS,
}: BaseQueryOptions): BaseQueryFn<ApiArgs, unknown, ApiError> {
  const mutex = new Mutex();

  return async (args, api) => {
    const send = (request: ApiArgs) =>
      sendRequest(request, {
        baseUrl: baseUrl(),
        agent: AGENT,
        timeoutMs,
        // Read at each attempt, so a repeated request carries the token stored in the meantime.
        token: (api.getState() as StateWithUser).user?.token,
        signal: api.signal,
      });

    await mutex.waitForUnlock();
    const first = await send(args);
    if (!isReadable401(first)) return first;

    if (mutex.isLocked()) {
      await mutex.waitForUnlock();
      return send(args);
    }

    const release = await mutex.acquire();
    let signOut = false;
    try {
      const user = (api.getState() as StateWithUser).user;
      const renewal = await send({
        url: RENEW_PATH,
        method: 'POST',
        body: user ? { refreshToken: user.refreshToken } : {},
      });
      if (gotNoReply(renewal)) return renewal;
      const renewedUser = renewal.error === undefined ? readUser(renewal.data) : null;
      if (renewedUser) {
        api.dispatch(loggedIn(renewedUser));
        return await send(args);
      }
      signOut = true;
      return first;
    } finally {
      if (!signOut) {
        release();
      } else {
        // Signing out resets the cache, which aborts every request still running. Let this request
        // hand its 401 to the caller first; the lock stays held so waiting requests see the sign-out.
        setTimeout(() => {
          api.dispatch(loggedOut());
          release();
        }, 0);
      }
    }
  };
}
