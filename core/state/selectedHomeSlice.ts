/*
 * Holds the id of the selected home, null when there is none. Besides its own action it answers
 * the shared loggedOut, so one user's selection does not outlive the sign-out.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { loggedOut } from './userSlice';

export interface SelectedHome {
  id: string | null;
}

const selectedHomeSlice = createSlice({
  name: 'selectedHome',
  initialState: { id: null } as SelectedHome,
  reducers: {
    homeSelected(state, action: PayloadAction<string>) {
      state.id = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(loggedOut, (state) => {
      state.id = null;
    });
  },
});

export const { homeSelected } = selectedHomeSlice.actions;
export const selectedHomeReducer = selectedHomeSlice.reducer;
