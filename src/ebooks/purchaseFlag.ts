import { createSlice, type PayloadAction, type WithSlice } from '@reduxjs/toolkit';

import { rootReducer } from '@/store/store';
import { Slices } from '@/store/types';

/** Whether the account sheet shows the thanks for a purchase in place of its menus. */
const purchaseFlagSlice = createSlice({
  name: Slices.Modal,
  reducerPath: 'profileModalReducer',
  initialState: { showSuccessModal: false },
  reducers: {
    setShowSuccessModal(state, action: PayloadAction<boolean>) {
      state.showSuccessModal = action.payload;
    },
  },
  selectors: { selectShowSuccessModal: (state) => state.showSuccessModal },
});

declare module '@/store/store' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the section joins by declaration merging
  export interface LazyLoadedSlices extends WithSlice<typeof purchaseFlagSlice> {}
}

const injected = purchaseFlagSlice.injectInto(rootReducer);

export const { setShowSuccessModal } = purchaseFlagSlice.actions;
export const { selectShowSuccessModal } = injected.selectors;
