import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ShadowDevice } from '../helpers/deviceState';
import { loggedOut } from './userSlice';

export interface SelectedProfile {
  id: string | null;
  shadowDevice: ShadowDevice | null;
}

const initialState: SelectedProfile = { id: null, shadowDevice: null };

// The device endpoints' results reach this slice through the listener the store is assembled with.
const selectedProfileSlice = createSlice({
  name: 'selectedProfile',
  initialState,
  reducers: {
    profileSelected(state, action: PayloadAction<string | null>) {
      state.id = action.payload;
      // A new selection keeps the old state until the next result; deselecting drops it.
      if (!action.payload) state.shadowDevice = null;
    },
    shadowDeviceChanged(state, action: PayloadAction<ShadowDevice>) {
      if (state.id) state.shadowDevice = action.payload;
    },
    /** A command the controller accepted: the screens wait for it to report a differing state. */
    commandAccepted(state, action: PayloadAction<{ at: number; stopAll: boolean }>) {
      if (!state.shadowDevice) return;
      if (action.payload.stopAll) state.shadowDevice.enableDelayForWaitingNextTask = false;
      state.shadowDevice.deviceStatus = 'loading';
      state.shadowDevice.loadingSince = action.payload.at;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(loggedOut, () => initialState);
  },
});

export const { profileSelected, shadowDeviceChanged, commandAccepted } = selectedProfileSlice.actions;
export const selectedProfileReducer = selectedProfileSlice.reducer;
