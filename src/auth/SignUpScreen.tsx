import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { useAuth } from '@/api/useAuth';
import { AppScreens } from '@/app/AppScreens';
import { navigate } from '@/app/navigation';
import { CustomHeader } from '@/replies/headers/CustomHeader';
import { HeaderTypes } from '@/replies/headers/headerTypes';
import { AppLayout } from '@/ui/controls/AppLayout';
import { Divider } from '@/ui/controls/Divider';
import { MainButton } from '@/ui/controls/MainButton';
import { texts } from '@/ui/texts';

import { AuthGreeting } from './AuthGreeting';
import { bothFilled, toCredentials } from './credentials';
import { FormField } from './FormField';
import { forms } from './forms';
import { useAppForm } from './useAppForm';
import { useLayoutHeight } from './useLayoutHeight';

const BLOCK_RATIO = 0.55;

export function SignUpScreen() {
  const { signUp, loading } = useAuth();
  const form = useAppForm(forms.signUp);
  const [space, onLayout] = useLayoutHeight();
  const submit = form.handleSubmit((values) => signUp(toCredentials(values)));

  return (
    <AppLayout withPadding>
      <KeyboardAwareScrollView
        testID="signUp-scroll"
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        onLayout={onLayout}
      >
        <CustomHeader type={HeaderTypes.Auth} />
        <AuthGreeting />
        <View
          testID="signUp-form"
          style={[styles.block, space === undefined ? null : { height: space * BLOCK_RATIO }]}
        >
          {forms.signUp.fields.map((field) => (
            <FormField key={field.name} field={field} form={form} />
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
        </View>
      </KeyboardAwareScrollView>
    </AppLayout>
  );
}

const styles = StyleSheet.create({
  scroll: { width: '100%' },
  content: { flexGrow: 1 },
  block: { width: '100%', justifyContent: 'center', alignItems: 'center' },
  gap: { height: 40 },
});
