/*
 * Collects an e-mail address and password and starts the sign-in mutation, with ways out to the
 * password reminder and to registration. The screen neither navigates after a successful sign-in
 * nor reports a refusal itself; it only follows the mutation's loading flag. When the route says
 * the account was deleted, an effect puts a success message in the store, and the snackbar host in
 * the overlay draws it while the screen is focused.
 */
import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { useSignInMutation } from '@/api/authApi';
import { AppScreens } from '@/navigation/AppScreens';
import type { RootStackParamList } from '@/navigation/routeParams';
import { useAppDispatch } from '@/store/hooks';
import { displaySnackbar } from '@/store/snackbarSlice';
import { SnackbarTypes } from '@/store/types';
import { Divider } from '@/ui/controls/Divider';
import { MainButton } from '@/ui/controls/MainButton';
import { SnackbarContainer } from '@/ui/messages/SnackbarContainer';
import { useAppTheme } from '@/ui/ThemeContext';
import { texts } from '@/ui/texts';

import { AuthFormLayout } from './AuthFormLayout';
import { bothFilled, toCredentials } from './credentials';
import { ForgotPasswordLink } from './ForgotPasswordLink';
import { FormField } from '@/ui/forms/FormField';
import { forms } from '@/ui/forms/forms';
import { useAppForm } from '@/ui/forms/useAppForm';

/**
 * Ties push to the root stack's parameter list, so an unknown route or wrong parameters fail to
 * compile.
 */
type Navigation = NativeStackNavigationProp<RootStackParamList, AppScreens.SignIn>;

/**
 * The limit itself counts as tall, because the comparison below is strict.
 */
const SHORT_WINDOW = 750;

export function SignInScreen() {
  const navigation = useNavigation<Navigation>();
  // Params are absent when the screen is opened normally, so the flag can be undefined as well as
  // false.
  const isAccountDeleted =
    useRoute<RouteProp<RootStackParamList, AppScreens.SignIn>>().params?.isAccountDeleted;
  const { sizes } = useAppTheme();
  const [signIn, { isLoading: loading }] = useSignInMutation();
  const form = useAppForm(forms.signIn);
  useAccountDeletedSnackbar(isAccountDeleted);
  // One host at a time: a screen left under another must not draw the same message twice.
  const focused = useIsFocused();

  const ratio = sizes.windowHeight < SHORT_WINDOW ? 0.65 : 0.75;
  const submit = form.handleSubmit((values) => signIn(toCredentials(values)));
  // Covers the keyboard path; the button gets the same two conditions through its own props.
  const canSubmit = bothFilled(form.values) && !loading;

  return (
    <AuthFormLayout variant="signIn" blockRatio={ratio} overlay={focused && <SnackbarContainer />}>
      {forms.signIn.fields.map((field, index, fields) => (
        <FormField
          key={field.name}
          field={field}
          form={form}
          onSubmit={index === fields.length - 1 && canSubmit ? submit : undefined}
        />
      ))}
      <ForgotPasswordLink onPress={() => navigation.push(AppScreens.ResetPassword)} />
      <MainButton
        title={texts.login}
        onPress={submit}
        loading={loading}
        disabled={!bothFilled(form.values)}
      />
      <Divider title={texts.no_account} withMargin />
      <MainButton
        title={texts.sign_up}
        inverted
        loading={loading}
        onPress={() => navigation.push(AppScreens.SignUp)}
      />
    </AuthFormLayout>
  );
}

function useAccountDeletedSnackbar(isAccountDeleted: boolean | undefined) {
  const dispatch = useAppDispatch();
  // Dispatching during render would update the store while React is still drawing, so it waits for
  // the effect. A re-render with the same flag does not show the message again.
  useEffect(() => {
    if (!isAccountDeleted) return;
    dispatch(
      displaySnackbar({
        isVisible: true,
        message: texts.account_deleted,
        type: SnackbarTypes.Success,
        spacing: 10,
      }),
    );
  }, [dispatch, isAccountDeleted]);
}
