import { AppScreens } from '@/navigation/AppScreens';
import { reset } from '@/navigation/navigation';
import type { AppDispatch } from '@/store/store';

import { errorText, showErrorBanner } from './errorReports';
import { endSignIn } from './signInState';

/**
 * A signed-in request refused with 401 means the session ended elsewhere (log-out in another tab,
 * a password change, a deleted account): this device signs out too and goes to sign-in with the
 * server's message.
 */
export async function endSession(answer: unknown, dispatch: AppDispatch): Promise<void> {
  showErrorBanner(errorText(answer));
  await endSignIn(dispatch);
  reset({ index: 0, routes: [{ name: AppScreens.SignIn }] });
}
