import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { Slices } from './types';

export interface UserState {
  token?: string;
}

const initialState: UserState = {};

const userSlice = createSlice({
  name: Slices.User,
  initialState,
  reducers: {
    setToken(state, action: PayloadAction<string | undefined>) {
      state.token = action.payload;
    },
    /** Signed out: what is kept for the account (its profile, its chats) goes; the token stays. */
    userLogout() {},
  },
});

export const { setToken, userLogout } = userSlice.actions;
export const userReducer = userSlice.reducer;
