import { AppScreens } from '@/navigation/AppScreens';
import { reset } from '@/navigation/navigation';
import type { AppDispatch } from '@/store/store';

import { errorText, showErrorBanner } from './errorReports';
import { RequestFailure } from './postJson';
import { endSignIn } from './signInState';

/**
 * A signed-in request refused with 401 means the session ended elsewhere (log-out in another tab,
 * a password change, a deleted account): this device signs out too and goes to sign-in with the
 * server's message. Answers whether that happened, so the caller reports nothing more.
 */
export async function endsSession(failure: unknown, dispatch: AppDispatch): Promise<boolean> {
  if (!(failure instanceof RequestFailure) || failure.status !== 401) return false;
  showErrorBanner(errorText(failure.body));
  await endSignIn(dispatch);
  reset({ index: 0, routes: [{ name: AppScreens.SignIn }] });
  return true;
}
