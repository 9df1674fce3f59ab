import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The signed-in user as the service returns it; kept whole, including fields the app never reads. */
export interface User {
  id: string;
  email: string;
  username: string;
  token: string;
  refreshToken: string;
  [field: string]: unknown;
}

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
