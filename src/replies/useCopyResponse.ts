/*
 * Returns a stable callback that hands text to the clipboard and reports success only once the
 * copy has resolved.
 */
import { useCallback } from 'react';

import { copyText } from '@/platform/clipboard';
import { useAppDispatch } from '@/store/hooks';
import { displaySnackbar } from '@/store/snackbarSlice';
import { SnackbarTypes } from '@/store/types';
import { texts } from '@/ui/texts';

/** Copies a reply and confirms it with the "Copied" snackbar. */
export function useCopyResponse() {
  const dispatch = useAppDispatch();
  return useCallback(
    (text: string) => {
      // The failure handler sits in the same then, so a failed copy is logged and no snackbar
      // appears.
      copyText(text).then(
        () =>
          dispatch(
            displaySnackbar({
              isVisible: true,
              message: texts.copied,
              type: SnackbarTypes.Copied,
              spacing: 25,
            }),
          ),
        (error: unknown) => console.log('Copy failed', error),
      );
    },
    [dispatch],
  );
}
