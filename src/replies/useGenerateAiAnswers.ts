import type { SerializedError } from '@reduxjs/toolkit';
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { ApiFailure } from '@/api/apiFailure';
import { dangerSnackbar, errorText } from '@/api/errorReports';
import { useGenerateMutation } from '@/api/generationApi';
import { readFileAsBase64 } from '@/platform/files';
import { shrinkForUpload } from '@/platform/uploadImage';
import { dataAddress } from '@/platform/uploadImage.types';
import { useAppDispatch } from '@/store/hooks';
import { responsesOf, setResponseLoading, setResponses } from './responsesSlice';
import type { RootState } from '@/store/store';
import { ScreenType, type ChatRecord, type Emotions } from '@/store/types';

import { startGeneration } from './generationInFlight';

async function imageField(chat: ChatRecord | undefined): Promise<string> {
  if (!chat?.image) return '';
  return dataAddress(await shrinkForUpload(await readFileAsBase64(chat.image)));
}

/** The server's refusals (an unreadable image, no chat in it) are written for the user. */
function failureSnackbar(error: ApiFailure | SerializedError) {
  if (!('status' in error)) return dangerSnackbar(25);
  // An ended session was reported where it was found.
  return error.sessionEnded ? undefined : dangerSnackbar(25, errorText(error.body));
}

export function useGenerateAiAnswers() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [request] = useGenerateMutation();

  const generate = useCallback(
    async (emotion: Emotions, type: ScreenType) => {
      const chat = responsesOf(store.getState()).currentChat;
      // Replies belong to the chat they were asked for; once it is no longer open they are dropped.
      const stillOpen = () => responsesOf(store.getState()).currentChat?.id === chat?.id;
      const signal = startGeneration();
      dispatch(setResponseLoading(true));
      try {
        const image = await imageField(chat);
        if (signal.aborted) return;
        const pending = request({ emotion, image, type });
        signal.addEventListener('abort', () => pending.abort());
        const result = await pending;
        // Called off by Back: the user left on purpose, so nothing is reported.
        if (signal.aborted || !stillOpen()) return;
        if (result.data) dispatch(setResponses(result.data));
        const failure = result.error && failureSnackbar(result.error);
        if (failure) dispatch(failure);
      } catch {
        if (!signal.aborted && stillOpen()) dispatch(dangerSnackbar(25));
      } finally {
        dispatch(setResponseLoading(false));
      }
    },
    [dispatch, request, store],
  );

  const generateResponseByScreenshot = useCallback(
    (emotion: Emotions) => generate(emotion, ScreenType.Response),
    [generate],
  );

  const generatePickupLine = useCallback(
    (emotion: Emotions) => generate(emotion, ScreenType.Pickup),
    [generate],
  );

  return { generateResponseByScreenshot, generatePickupLine };
}
