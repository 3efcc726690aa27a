/*
 * Stores the token and the profile independently, both absent at first. `userLogout` clears just
 * the profile; removing the token takes a separate `setToken` dispatch with undefined.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { Slices, type UserProfile } from './types';

export interface UserState {
  token?: string;
  user?: UserProfile;
}

const initialState: UserState = {};

const userSlice = createSlice({
  name: Slices.User,
  initialState,
  reducers: {
    setToken(state, action: PayloadAction<string | undefined>) {
      state.token = action.payload;
    },
    setUser(state, action: PayloadAction<UserProfile>) {
      state.user = action.payload;
    },
    userLogout(state) {
      state.user = undefined;
    },
  },
});

export const { setToken, setUser, userLogout } = userSlice.actions;
export const userReducer = userSlice.reducer;
