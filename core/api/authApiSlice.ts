/*
 * Adds the account requests to the shared client, from sign-up and login to deletion. Passwords
 * pass through `encryptPassword` while the body is built, so callers hand them over unencrypted.
 * The endpoints use no cache tags, and nothing here stores the user that a login returns.
 */
import type { User } from '../state/userSlice';
import { baseApiSlice } from './baseApiSlice';
import { encryptPassword } from './password';

export interface Credentials {
  email: string;
  password: string;
}

/**
 * Both values are encrypted separately, and whether they differ is not checked here.
 */
export interface ChangePasswordArgs {
  originPassword: string;
  newPassword: string;
}

export const authApiSlice = baseApiSlice.injectEndpoints({
  endpoints: (builder) => ({
    signup: builder.mutation<unknown, Credentials>({
      // The service names the sign-up address `username`.
      query: ({ email, password }) => ({
        url: '/feature/auth/signup',
        method: 'POST',
        body: { user: { username: email, password: encryptPassword(password) } },
      }),
    }),
    login: builder.mutation<User, Credentials>({
      // Unlike sign-up, the address travels as `email` here.
      query: ({ email, password }) => ({
        url: '/feature/auth/login',
        method: 'POST',
        body: { user: { email, password: encryptPassword(password) } },
      }),
    }),
    changePassword: builder.mutation<unknown, ChangePasswordArgs>({
      query: ({ originPassword, newPassword }) => ({
        url: '/feature/auth/change-password',
        method: 'POST',
        body: {
          changePassword: {
            originPassword: encryptPassword(originPassword),
            newPassword: encryptPassword(newPassword),
          },
        },
      }),
    }),
    // A GET, but triggered like a mutation so that each tap sends it again.
    resetPassword: builder.mutation<unknown, { email: string }>({
      query: ({ email }) => ({ url: '/feature/auth/forgot-password', params: { email } }),
    }),
    resendVerificationEmail: builder.mutation<unknown, { email: string }>({
      // A POST without a body: the address goes in the query string.
      query: ({ email }) => ({ url: '/feature/auth/resend-verification-email', method: 'POST', params: { email } }),
    }),
    deleteAccount: builder.mutation<unknown, void>({
      // The request names no user; only the token that the base query attaches ties it to an
      // account. Signing out afterwards is left to the caller.
      query: () => ({ url: '/consumer/users', method: 'DELETE' }),
    }),
  }),
});

export const {
  useSignupMutation,
  useLoginMutation,
  useChangePasswordMutation,
  useResetPasswordMutation,
  useResendVerificationEmailMutation,
  useDeleteAccountMutation,
} = authApiSlice;
