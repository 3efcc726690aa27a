/*
 * Keeps the replies, the chosen tone, the picked screenshot, the open chat and the saved chats in
 * one Redux section, which joins the root reducer when this module is loaded. The selectors all
 * read through responsesOf. The open chat and the saved list are separate copies of the truth:
 * replies added to the open chat reach its saved entry only when updateChat is dispatched with
 * that chat. Signing out resets the whole section.
 */
import { createSlice, type PayloadAction, type WithSlice } from '@reduxjs/toolkit';

import { SAVED_CHATS_LIMIT } from '@contract/chats';

import { rootReducer, type RootState } from '@/store/store';
import { Emotions, Slices, type ChatRecord } from '@/store/types';
import { userLogout } from '@/store/userSlice';

export interface ResponsesState {
  responses: string[];
  loading: boolean;
  image?: string;
  selectedEmotion: Emotions;
  /**
   * Order carries meaning: a chat that updateChat saves again moves to the end.
   */
  chats: ChatRecord[];
  currentChat?: ChatRecord;
}

const initialState: ResponsesState = {
  responses: [],
  loading: false,
  image: undefined,
  selectedEmotion: Emotions.Cool,
  chats: [],
  currentChat: undefined,
};

/**
 * Builds a new array without the id; for an unknown id the result has the same entries as before.
 */
const withoutId = (chats: ChatRecord[], id: string) => chats.filter((chat) => chat.id !== id);

/**
 * One shared array, so the selector returns the same reference each time there is no open chat. A
 * fresh [] per call would look like a change to useSelector and cause needless renders.
 */
const NO_RESPONSES: string[] = [];

/** Replies, tone, the open chat and the saved chats; the section joins the store with this code. */
const responsesSlice = createSlice({
  name: Slices.Responses,
  reducerPath: 'responsesReducer',
  initialState,
  reducers: {
    setResponseLoading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
    setResponses(state, action: PayloadAction<string[]>) {
      state.responses = action.payload;
    },
    clearResponsesState(state) {
      state.responses = [];
    },
    setChatResponses(state, action: PayloadAction<{ emotion: Emotions; responses: string[] }>) {
      const chat = state.currentChat;
      if (!chat) return;
      const { emotion, responses } = action.payload;
      // Newest batch first, with its own order kept: ['c', 'd'] put onto ['b', 'a'] gives c, d, b,
      // a.
      chat.typedResponses[emotion] = [...responses, ...chat.typedResponses[emotion]];
    },
    setResponseImage(state, action: PayloadAction<string>) {
      state.image = action.payload;
    },
    clearChatImage(state) {
      state.image = undefined;
    },
    setEmotion(state, action: PayloadAction<Emotions>) {
      state.selectedEmotion = action.payload;
    },
    setNewChat(state, action: PayloadAction<ChatRecord>) {
      state.currentChat = action.payload;
    },
    updateCurrentChat(state, action: PayloadAction<ChatRecord>) {
      state.currentChat = action.payload;
    },
    clearCurrentChat(state) {
      state.currentChat = undefined;
    },
    // Appends without looking at ids or at the limit, unlike updateChat.
    addChatToState(state, action: PayloadAction<ChatRecord>) {
      state.chats.push(action.payload);
    },
    updateChat(state, action: PayloadAction<ChatRecord>) {
      const known = state.chats.some((chat) => chat.id === action.payload.id);
      // Deleted in another tab while open: it comes back only where it still fits.
      if (!known && state.chats.length >= SAVED_CHATS_LIMIT) return;
      // Removing before appending keeps one entry per id and puts the updated chat last: 1, 2, 3
      // with 2 updated becomes 1, 3, 2.
      state.chats = [...withoutId(state.chats, action.payload.id), action.payload];
    },
    deleteChat(state, action: PayloadAction<string>) {
      state.chats = withoutId(state.chats, action.payload);
    },
    // Replaces the whole list; chats already in memory are not merged in.
    addSavedChatsToState(state, action: PayloadAction<ChatRecord[]>) {
      state.chats = action.payload;
    },
  },
  // The chats, screenshot and replies in memory belong to the account that signed out.
  extraReducers: (builder) => builder.addCase(userLogout, () => initialState),
});

/**
 * Affects types only; the reducer itself is added by injectInto below.
 */
declare module '@/store/store' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the section joins by declaration merging
  export interface LazyLoadedSlices extends WithSlice<typeof responsesSlice> {}
}

/**
 * Runs when the module is first imported. The section's key appears in the state with the next
 * action the store handles, not at this moment.
 */
const injected = responsesSlice.injectInto(rootReducer);

/** The section as it stands, or its initial state before it has joined the store. */
export const responsesOf = (state: RootState): ResponsesState => injected.selectSlice(state);

export const selectIsResponsesLoading = (state: RootState) => responsesOf(state).loading;
export const selectResponses = (state: RootState) => responsesOf(state).responses;
/**
 * Each call makes a new selector function, but its result keeps its reference as long as the
 * chat's list for that tone does.
 */
export const selectTypedResponses = (emotion: Emotions) => (state: RootState) =>
  responsesOf(state).currentChat?.typedResponses[emotion] ?? NO_RESPONSES;
export const selectResponsesImage = (state: RootState) => responsesOf(state).image;
export const selectCurrentEmotion = (state: RootState) => responsesOf(state).selectedEmotion;
export const selectCurrentChat = (state: RootState) => responsesOf(state).currentChat;
export const selectAllChats = (state: RootState) => responsesOf(state).chats;

export const {
  setResponseLoading,
  setResponses,
  clearResponsesState,
  setChatResponses,
  setResponseImage,
  clearChatImage,
  setEmotion,
  setNewChat,
  updateCurrentChat,
  clearCurrentChat,
  addChatToState,
  updateChat,
  deleteChat,
  addSavedChatsToState,
} = responsesSlice.actions;
export const responsesReducer = responsesSlice.reducer;
