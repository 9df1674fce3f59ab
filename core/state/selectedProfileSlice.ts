import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { loggedOut } from './userSlice';

/** The selected controller's live state; its interpretation is filled in by the device-state results. */
export interface ShadowDevice {
  isDeviceOnline: boolean;
  deviceStatus: string;
  enableDelayForWaitingNextTask: boolean;
  rawDeviceState: unknown;
  parsedDeviceState: unknown;
}

export interface SelectedProfile {
  id: string | null;
  shadowDevice: ShadowDevice | null;
}

const initialState: SelectedProfile = { id: null, shadowDevice: null };

const selectedProfileSlice = createSlice({
  name: 'selectedProfile',
  initialState,
  reducers: {
    profileSelected(state, action: PayloadAction<string | null>) {
      state.id = action.payload;
      // A new selection keeps the old state until the next result; deselecting drops it.
      if (!action.payload) state.shadowDevice = null;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(loggedOut, () => initialState);
  },
});

export const { profileSelected } = selectedProfileSlice.actions;
export const selectedProfileReducer = selectedProfileSlice.reducer;
