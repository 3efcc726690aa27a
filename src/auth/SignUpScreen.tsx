/*
 * Collects an e-mail address and password and starts the sign-up mutation. What follows a success
 * or refusal is not decided here; the screen only reflects the loading flag in its buttons. The
 * login button leads back to the sign-in screen.
 */
import { StyleSheet, View } from 'react-native';

import { useSignUpMutation } from '@/api/authApi';
import { AppScreens } from '@/navigation/AppScreens';
import { navigate } from '@/navigation/navigation';
import { Divider } from '@/ui/controls/Divider';
import { MainButton } from '@/ui/controls/MainButton';
import { texts } from '@/ui/texts';

import { AuthFormLayout } from './AuthFormLayout';
import { bothFilled, toCredentials } from './credentials';
import { FormField } from '@/ui/forms/FormField';
import { forms } from '@/ui/forms/forms';
import { useAppForm } from '@/ui/forms/useAppForm';

/**
 * Passed to the layout as the form block's share of the height; unlike on the sign-in screen it
 * does not depend on the window.
 */
const BLOCK_RATIO = 0.55;

export function SignUpScreen() {
  const [signUp, { isLoading: loading }] = useSignUpMutation();
  const form = useAppForm(forms.signUp);
  const submit = form.handleSubmit((values) => signUp(toCredentials(values)));
  // Withholds the keyboard's submit handler while a field is empty or a request is running, so
  // Enter cannot send a second sign-up.
  const canSubmit = bothFilled(form.values) && !loading;

  return (
    <AuthFormLayout variant="signUp" blockRatio={BLOCK_RATIO}>
      {forms.signUp.fields.map((field, index, fields) => (
        <FormField
          key={field.name}
          field={field}
          form={form}
          onSubmit={index === fields.length - 1 && canSubmit ? submit : undefined}
        />
      ))}
      <View style={styles.gap} />
      <MainButton
        title={texts.sign_up}
        onPress={submit}
        loading={loading}
        disabled={!bothFilled(form.values)}
      />
      <Divider title={texts.account_exists} withMargin />
      <MainButton
        title={texts.login}
        inverted
        loading={loading}
        onPress={() => navigate(AppScreens.SignIn)}
      />
    </AuthFormLayout>
  );
}

const styles = StyleSheet.create({
  gap: { height: 40 },
});
