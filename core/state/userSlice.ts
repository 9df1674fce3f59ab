/*
 * Holds the signed-in user together with the tokens, or null when signed out.
 */
import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { User } from '../schemas/user';

export type { User } from '../schemas/user';

/**
 * Declared outside the slice so that other slices and the store's listeners can respond to the
 * same sign-out.
 */
export const loggedOut = createAction('user/loggedOut');

const userSlice = createSlice({
  name: 'user',
  initialState: null as User | null,
  reducers: {
    loggedIn(_state, action: PayloadAction<User>) {
      return action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(loggedOut, () => null);
  },
});

export const { loggedIn } = userSlice.actions;
export const userReducer = userSlice.reducer;
