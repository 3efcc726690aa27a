import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { GenerateBody } from '@contract/api';

import { API_URL, ENDPOINTS } from '@/api/config';
import { dangerSnackbar, errorText } from '@/api/errorReports';
import { postJson, RequestFailure, type ApiEnvelope } from '@/api/postJson';
import { endsSession } from '@/api/sessionEnd';
import { readFileAsBase64 } from '@/platform/files';
import { shrinkForUpload } from '@/platform/uploadImage';
import { dataAddress } from '@/platform/uploadImage.types';
import { useAppDispatch } from '@/store/hooks';
import { setResponseLoading, setResponses } from '@/store/responsesSlice';
import type { RootState } from '@/store/store';
import { ScreenType, type ChatRecord, type Emotions } from '@/store/types';

import { startGeneration } from './generationInFlight';

async function imageField(chat: ChatRecord | undefined): Promise<string> {
  if (!chat?.image) return '';
  return dataAddress(await shrinkForUpload(await readFileAsBase64(chat.image)));
}

/** The server's refusals (an unreadable image, no chat in it) are written for the user. */
const failureMessage = (failure: unknown) =>
  failure instanceof RequestFailure ? errorText(failure.body) : undefined;

const repliesOf = (data: unknown): string[] =>
  Array.isArray(data) ? data.filter((reply): reply is string => typeof reply === 'string') : [];

export function useGenerateAiAnswers() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  const generate = useCallback(
    async (emotion: Emotions, type: ScreenType) => {
      const state = store.getState();
      const chatId = state.responsesReducer.currentChat?.id;
      // Replies belong to the chat they were asked for; once it is no longer open they are dropped.
      const stillOpen = () => store.getState().responsesReducer.currentChat?.id === chatId;
      const signal = startGeneration();
      dispatch(setResponseLoading(true));
      try {
        const image = await imageField(state.responsesReducer.currentChat);
        const { body } = await postJson<ApiEnvelope>(
          API_URL + ENDPOINTS.generateAIAnswer,
          { emotion, image, type } satisfies GenerateBody,
          store.getState().userReducer.token,
          signal,
        );
        if (body?.success === true && stillOpen()) dispatch(setResponses(repliesOf(body.data)));
      } catch (failure) {
        // Called off by Back: the user left on purpose, so nothing is reported.
        if (signal.aborted) return;
        if (await endsSession(failure, dispatch)) return;
        if (stillOpen()) dispatch(dangerSnackbar(25, failureMessage(failure)));
      } finally {
        dispatch(setResponseLoading(false));
      }
    },
    [dispatch, store],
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
