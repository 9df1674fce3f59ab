import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

const seenAnnouncementSlice = createSlice({
  name: 'seenAnnouncement',
  initialState: [] as string[],
  reducers: {
    // Appended without a duplicate check: the list is the order of acknowledgement.
    didSeeAnnouncement(state, action: PayloadAction<string>) {
      state.push(action.payload);
    },
  },
});

export const { didSeeAnnouncement } = seenAnnouncementSlice.actions;
export const seenAnnouncementsReducer = seenAnnouncementSlice.reducer;
