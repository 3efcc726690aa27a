/*
 * Asks for an e-mail address and sends a password reminder to it. The fields come from
 * forms.resetPassword, and one submit handler serves both the send button and the submit key of
 * the last field. Sending depends on two things: the form having changed, and no reminder request
 * being under way. Messages are drawn by the snackbar host mounted here and are cleared from the
 * store when the screen is removed.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePasswordRemindMutation } from '@/api/authApi';
import { CustomHeader } from '@/ui/headers/CustomHeader';
import { HeaderTypes } from '@/ui/headers/headerTypes';
import { useAppDispatch } from '@/store/hooks';
import { hideSnackbar } from '@/store/snackbarSlice';
import { AppLayout } from '@/ui/controls/AppLayout';
import { MainButton } from '@/ui/controls/MainButton';
import { SnackbarContainer } from '@/ui/messages/SnackbarContainer';
import { useAppTheme } from '@/ui/ThemeContext';
import { px, uniformScale } from '@/ui/theme';
import { texts } from '@/ui/texts';

import { FormField } from '@/ui/forms/FormField';
import { KeyboardAwareScrollView } from '@/ui/forms/KeyboardAwareScrollView';
import { forms } from '@/ui/forms/forms';
import { useAppForm } from '@/ui/forms/useAppForm';

export function ResetPasswordScreen() {
  const theme = useAppTheme();
  const [resetPassword, { isLoading: loading }] = usePasswordRemindMutation();
  const form = useAppForm(forms.resetPassword);
  useHideSnackbarOnRemove();
  // Only the focused screen mounts a snackbar host, so a message is not drawn a second time by a
  // screen lying under another.
  const focused = useIsFocused();
  // The fallback keeps the request's email a string even when the form holds no value for that
  // field.
  const submit = form.handleSubmit((values) => resetPassword({ email: values.email ?? '' }));
  // Guards the keyboard path only. The button receives form.changed and loading as separate props,
  // so a new condition for sending has to be added in both places.
  const canSubmit = form.changed && !loading;
  // The form block takes half of this: a window of 800 with a padding of 20 gives a box of 780 and
  // a block of 390.
  const boxHeight = theme.sizes.windowHeight - theme.sizes.appPadding;
  // Without "as const" the alignment would widen to string, which the Text style type rejects.
  const textColour = { color: theme.colors.background, textAlign: 'center' as const };

  return (
    <AppLayout withPadding>
      <KeyboardAwareScrollView
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.box, { height: boxHeight }]}>
          <CustomHeader type={HeaderTypes.PasswordReset} />
          <View style={[styles.block, { height: boxHeight / 2 }]}>
            <View>
              <Text
                accessibilityRole="header"
                style={[
                  textColour,
                  {
                    fontFamily: theme.font.weight.semiBold,
                    fontSize: uniformScale(px(theme.font.size.h3)),
                  },
                ]}
              >
                {texts.reset_password}
              </Text>
              <Text
                style={[
                  textColour,
                  styles.explanation,
                  { fontFamily: theme.font.weight.regular, fontSize: px(theme.font.size.rg) },
                ]}
              >
                {texts.reset_confirmation}
              </Text>
            </View>
            <View style={styles.fill}>
              {forms.resetPassword.fields.map((field, index, fields) => (
                <FormField
                  key={field.name}
                  field={field}
                  form={form}
                  onSubmit={index === fields.length - 1 && canSubmit ? submit : undefined}
                />
              ))}
              <MainButton
                title={texts.send}
                onPress={submit}
                loading={loading}
                disabled={!form.changed}
              />
            </View>
          </View>
        </View>
      </KeyboardAwareScrollView>
      {focused && <SnackbarContainer />}
    </AppLayout>
  );
}

/** The reminder's message belongs to this screen: gone the moment the screen is left. */
function useHideSnackbarOnRemove() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // addListener returns its own unsubscribe function, and the effect hands that back as cleanup,
  // so no listener outlives the screen. The event fires when the route is taken off the stack, not
  // when another is pushed over it.
  useEffect(
    () => navigation.addListener('beforeRemove', () => dispatch(hideSnackbar())),
    [navigation, dispatch],
  );
}

const styles = StyleSheet.create({
  scroll: { width: '100%' },
  box: { width: '100%' },
  block: { width: '100%', alignItems: 'center', justifyContent: 'space-evenly' },
  explanation: { marginTop: 12 },
  fill: { width: '100%' },
});
