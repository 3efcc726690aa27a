import { showMessage } from 'react-native-flash-message';

import { displaySnackbar } from '@/store/snackbarSlice';
import { SnackbarTypes } from '@/store/types';
import { texts } from '@/ui/texts';
import { defaultTheme } from '@/ui/theme';

import type { ApiFailure } from './apiFailure';

/** The top error banner; without a description it shows the title alone. */
export function showErrorBanner(description?: string) {
  showMessage({
    message: texts.error,
    description,
    type: 'warning',
    backgroundColor: defaultTheme.colors.error,
  });
}

/** The `error` text of an answer body, when it has one. */
export function errorText(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { error } = body as { error?: unknown };
  return typeof error === 'string' ? error : undefined;
}

/** Banner with the server's text for a failure that got an answer; silent otherwise. */
export function showFailureBanner(failure: ApiFailure) {
  if (failure.status !== undefined) showErrorBanner(errorText(failure.body));
}

export const dangerSnackbar = (spacing: number, message: string = texts.somenthing_went_wrong) =>
  displaySnackbar({
    isVisible: true,
    message,
    type: SnackbarTypes.Danger,
    spacing,
  });

export const successSnackbar = (message: string, spacing: number) =>
  displaySnackbar({ isVisible: true, message, type: SnackbarTypes.Success, spacing });
