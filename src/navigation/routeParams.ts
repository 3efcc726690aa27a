/*
 * Maps the screens of the root stack and of the sheet stack to the parameters they take. A plain
 * undefined means none, a union with undefined means they may be left out, and a bare object means
 * they are required.
 */
import type { ChatRecord } from '@/store/types';

import type { AppScreens } from './AppScreens';

export interface SignUpFormValues {
  email: string;
  password: string;
}

export interface ChatRouteParams {
  chat?: ChatRecord;
  chatImageUpdated?: boolean;
}

/**
 * Kept as a type alias: an interface lacks the implicit index signature that React Navigation's
 * param list constraint needs.
 */
export type RootStackParamList = {
  [AppScreens.Splash]: undefined;
  [AppScreens.SignUpOnboarding]: { data: SignUpFormValues };
  [AppScreens.SignInOnboarding]: { useSignUpPages?: boolean } | undefined;
  [AppScreens.Ebooks]: undefined;
  [AppScreens.Loading]: undefined;
  [AppScreens.Home]: undefined;
  [AppScreens.GenerateResponse]: ChatRouteParams | undefined;
  [AppScreens.PickUpLinesResponses]: ChatRouteParams | undefined;
  [AppScreens.PickUpLines]: undefined;
  [AppScreens.Webview]: { url: string };
  [AppScreens.SignIn]: { isAccountDeleted?: boolean } | undefined;
  [AppScreens.SignUp]: undefined;
  [AppScreens.ResetPassword]: undefined;
};

export type SheetStackParamList = {
  [AppScreens.UserSummary]: undefined;
  [AppScreens.ChangePassword]: undefined;
  [AppScreens.DeleteAccount]: undefined;
  [AppScreens.ManangeAccount]: undefined;
  [AppScreens.EditName]: undefined;
  [AppScreens.DeleteAccountForm]: undefined;
};
