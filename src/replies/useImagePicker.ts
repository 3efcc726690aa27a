/*
 * Takes a picture from the photo library into the app and opens the reply screen for it. The steps
 * run strictly in order: permission, pick, storing the location, navigation; a refused permission,
 * a cancelled pick or a rejected file ends the run before state or route changes. Expected
 * refusals show a banner, while unexpected errors travel up to the hook's callback and are logged
 * there.
 */
import { useCallback } from 'react';
import { Platform } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { AppScreens } from '@/navigation/AppScreens';
import { navigate } from '@/navigation/navigation';
import { pickPhoto } from '@/platform/imagePicker';
import { PickedFileRefused, type PickRefusal } from '@/platform/imagePicker.types';
import { checkPhotoLibraryPermission, openAppSettings } from '@/platform/photoPermissions';
import { useAppDispatch } from '@/store/hooks';
import { setResponseImage } from './responsesSlice';
import type { AppDispatch } from '@/store/store';
import type { ChatRecord } from '@/store/types';
import {
  PHOTO_BANNER_MS,
  showPhotoAccessDeniedBanner,
  showPhotoAccessUnavailableBanner,
} from '@/ui/messages/banners';

import { storedImageLocation } from './imageLocation';
import { pickerTexts } from './pickerTexts';

const openSettings = () => {
  openAppSettings().catch((error: unknown) => console.log('Settings did not open', error));
};

/**
 * Keyed by the whole PickRefusal type, so a new reason without texts fails type checking.
 */
const REFUSALS: Record<PickRefusal, { message: string; description: string }> = {
  notImage: { message: pickerTexts.notImageTitle, description: pickerTexts.notImageSubtitle },
  tooLarge: { message: pickerTexts.tooLargeTitle, description: pickerTexts.tooLargeSubtitle },
};

/** A file the server could not take is turned away when picked, not at Generate. */
async function pickUsable(): Promise<string | null> {
  try {
    // The `await` matters: returning the bare promise would let a rejection slip past this catch.
    return await pickPhoto();
  } catch (error) {
    if (!(error instanceof PickedFileRefused)) throw error;
    showMessage({ type: 'danger', ...REFUSALS[error.reason], duration: PHOTO_BANNER_MS });
    // Null reads the same as a cancelled pick, so the caller stops without a second message.
    return null;
  }
}

function openTarget(location: string, target?: AppScreens, chat?: ChatRecord) {
  // Both a chat and one of the two reply screens are needed; a target without a chat falls through
  // to a new chat on GenerateResponse.
  const replacing =
    chat && (target === AppScreens.GenerateResponse || target === AppScreens.PickUpLinesResponses);
  if (replacing) {
    navigate(target, { chat: { ...chat, image: location }, chatImageUpdated: true });
    return;
  }
  navigate(AppScreens.GenerateResponse);
}

async function pickAndOpen(dispatch: AppDispatch, target?: AppScreens, chat?: ChatRecord) {
  const status = await checkPhotoLibraryPermission();
  if (status === 'blocked' || status === 'denied') return showPhotoAccessDeniedBanner(openSettings);
  if (status === 'unavailable') return showPhotoAccessUnavailableBanner();
  const picked = await pickUsable();
  if (!picked) return;
  const location = storedImageLocation(picked, Platform.OS);
  // Comes before navigation, because a new chat's route carries no params and the screen can find
  // the picture only in the store.
  dispatch(setResponseImage(location));
  openTarget(location, target, chat);
}

/** The one way a screenshot enters the app: permission check, picker, then the screen for it. */
export function useImagePicker() {
  const dispatch = useAppDispatch();
  const openImageLibrary = useCallback(
    (target?: AppScreens, chat?: ChatRecord) => {
      // Callers get nothing to await, so a rejection has to be caught here or it would go
      // unhandled.
      pickAndOpen(dispatch, target, chat).catch((error: unknown) =>
        console.log('Image library failed', error),
      );
    },
    [dispatch],
  );
  return { openImageLibrary };
}
