/*
 * Holds one flag that starts false and takes the boolean dispatched to it;
 * `selectShowSuccessModal` reads it from the section that `rootReducer` mounts as
 * `profileModalReducer`.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { Slices } from './types';

export interface ProfileModalState {
  showSuccessModal: boolean;
}

const initialState: ProfileModalState = { showSuccessModal: false };

const profileModalSlice = createSlice({
  name: Slices.Modal,
  initialState,
  reducers: {
    setShowSuccessModal(state, action: PayloadAction<boolean>) {
      state.showSuccessModal = action.payload;
    },
  },
});

export const { setShowSuccessModal } = profileModalSlice.actions;
export const profileModalReducer = profileModalSlice.reducer;
