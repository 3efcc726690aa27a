import type { RootState } from './store';
import type { Emotions } from './types';

const NO_RESPONSES: string[] = [];

export const selectToken = (state: RootState) => state.userReducer.token;
export const selectSnackbar = (state: RootState) => state.snackbarReducer;

export const selectIsResponsesLoading = (state: RootState) => state.responsesReducer.loading;
export const selectResponses = (state: RootState) => state.responsesReducer.responses;
export const selectTypedResponses = (emotion: Emotions) => (state: RootState) =>
  state.responsesReducer.currentChat?.typedResponses[emotion] ?? NO_RESPONSES;
export const selectResponsesImage = (state: RootState) => state.responsesReducer.image;
export const selectCurrentEmotion = (state: RootState) => state.responsesReducer.selectedEmotion;
export const selectCurrentChat = (state: RootState) => state.responsesReducer.currentChat;
export const selectAllChats = (state: RootState) => state.responsesReducer.chats;
