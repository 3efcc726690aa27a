import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { useAuth } from '@/api/useAuth';
import { AppScreens } from '@/app/AppScreens';
import type { RootStackParamList } from '@/app/routeParams';
import { CustomHeader } from '@/replies/headers/CustomHeader';
import { HeaderTypes } from '@/replies/headers/headerTypes';
import { useAppDispatch } from '@/store/hooks';
import { displaySnackbar } from '@/store/snackbarSlice';
import { SnackbarTypes } from '@/store/types';
import { AppLayout } from '@/ui/controls/AppLayout';
import { Divider } from '@/ui/controls/Divider';
import { MainButton } from '@/ui/controls/MainButton';
import { SnackbarContainer } from '@/ui/messages/SnackbarContainer';
import { useAppTheme } from '@/ui/ThemeContext';
import { texts } from '@/ui/texts';

import { AuthGreeting } from './AuthGreeting';
import { bothFilled, toCredentials } from './credentials';
import { ForgotPasswordLink } from './ForgotPasswordLink';
import { FormField } from './FormField';
import { forms } from './forms';
import { useAppForm } from './useAppForm';
import { useLayoutHeight } from './useLayoutHeight';

type Navigation = NativeStackNavigationProp<RootStackParamList, AppScreens.SignIn>;

const SHORT_WINDOW = 750;

export function SignInScreen() {
  const navigation = useNavigation<Navigation>();
  const isAccountDeleted =
    useRoute<RouteProp<RootStackParamList, AppScreens.SignIn>>().params?.isAccountDeleted;
  const { sizes } = useAppTheme();
  const { signIn, loading } = useAuth();
  const form = useAppForm(forms.signIn);
  const [space, onLayout] = useLayoutHeight();
  useAccountDeletedSnackbar(isAccountDeleted);
  // One host at a time: a screen left under another must not draw the same message twice.
  const focused = useIsFocused();

  const ratio = sizes.windowHeight < SHORT_WINDOW ? 0.65 : 0.75;
  const submit = form.handleSubmit((values) => signIn(toCredentials(values)));

  return (
    <AppLayout withPadding>
      <KeyboardAwareScrollView
        testID="signIn-scroll"
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        onLayout={onLayout}
      >
        <CustomHeader type={HeaderTypes.Auth} />
        <AuthGreeting isSignIn />
        <View
          testID="signIn-form"
          style={[styles.block, space === undefined ? null : { height: space * ratio }]}
        >
          {forms.signIn.fields.map((field) => (
            <FormField key={field.name} field={field} form={form} />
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
        </View>
      </KeyboardAwareScrollView>
      {focused && <SnackbarContainer />}
    </AppLayout>
  );
}

function useAccountDeletedSnackbar(isAccountDeleted: boolean | undefined) {
  const dispatch = useAppDispatch();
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

const styles = StyleSheet.create({
  scroll: { width: '100%' },
  content: { flexGrow: 1 },
  block: { width: '100%', justifyContent: 'center', alignItems: 'center' },
});
