/*
 * Draws one labelled form field: a bordered box with the text input, an eye button for the
 * password, and the error message below. Typed text goes straight out through `onChange`, while
 * the component keeps just two states of its own, focus and masking. The caller hands in the whole
 * error set, from which the field picks its entry by name; that entry decides both the border
 * colour and the message.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { SheetTextInput } from '@/ui/forms/SheetTextInput';
import { useAppTheme } from '@/ui/ThemeContext';
import { px } from '@/ui/theme';

import { HidePassword } from './HidePassword';
import { InputName } from './inputName';
import { ShowPassword } from './ShowPassword';

/** The form's error set, keyed by field name (react-hook-form's FieldErrors fits). */
export type FormErrors = Partial<Record<string, { message?: string } | undefined>>;

export interface MainInputProps {
  name: InputName;
  label: string;
  placeholder: string;
  secureTextEntry?: boolean;
  onChange: (text: string) => void;
  onBlur: () => void;
  error: FormErrors;
  /** Inside the account sheet, whose own field keeps the sheet above the keyboard. */
  scrollable?: boolean;
  /** Enter (the keyboard's return key) in this field: the form's last field submits it. */
  onSubmitEditing?: () => void;
}

/**
 * No value is passed to the input, so the input itself holds the text. A value set on the form
 * from code would not appear here.
 */
export function MainInput({
  name,
  label,
  placeholder,
  secureTextEntry = false,
  onChange,
  onBlur,
  error,
  scrollable = false,
  onSubmitEditing,
}: MainInputProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  // The prop gives the first state alone; later changes to it are ignored, and the eye button
  // takes over from there.
  const [masked, setMasked] = useState(secureTextEntry);
  const [focused, setFocused] = useState(false);
  const message = error[name]?.message;
  // An error outranks focus: a focused field with a message keeps the danger colour. An empty
  // message counts as no error, both here and for the text below the box.
  const borderColor = message ? colors.danger : focused ? colors.focusBorder : colors.separator;
  // The two are different component types, so changing `scrollable` while mounted would remount
  // the field and lose its typed text.
  const Field = scrollable ? SheetTextInput : TextInput;

  // Both parties need the blur: the form hears of it through `onBlur`, and the local flag takes
  // the focus border away.
  const handleBlur = () => {
    onBlur();
    setFocused(false);
  };

  return (
    <View style={styles.container}>
      <Text
        style={[styles.label, { color: colors.background, fontFamily: theme.font.weight.regular }]}
      >
        {label}
      </Text>
      <View
        testID={`${name}-box`}
        style={[
          styles.box,
          { height: theme.sizes.input, borderColor, borderRadius: theme.roundness.regular },
        ]}
      >
        <Field
          accessibilityLabel={label}
          style={[
            styles.field,
            {
              color: colors.background,
              fontFamily: theme.font.weight.regular,
              fontSize: px(theme.font.size.rg),
            },
          ]}
          placeholder={placeholder}
          placeholderTextColor={colors.mutedText}
          autoCapitalize="none"
          autoCorrect={false}
          secureTextEntry={masked}
          onChangeText={onChange}
          onFocus={() => setFocused(true)}
          onBlur={handleBlur}
          onSubmitEditing={onSubmitEditing}
          returnKeyType={onSubmitEditing ? 'go' : 'next'}
        />
        {name === InputName.Password && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={masked ? 'Show password' : 'Hide password'}
            hitSlop={8}
            style={styles.toggle}
            onPress={() => setMasked((value) => !value)}
          >
            {masked ? (
              <ShowPassword color={colors.mutedText} />
            ) : (
              <HidePassword color={colors.mutedText} />
            )}
          </Pressable>
        )}
      </View>
      {message ? (
        <Text
          style={[
            styles.error,
            { color: colors.fieldError, fontFamily: theme.font.weight.regular },
          ]}
        >
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', marginBottom: 12 },
  label: { marginBottom: 6, textAlign: 'left', fontSize: 14 },
  box: {
    width: '100%',
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  field: { width: '90%', height: '100%' },
  toggle: { width: 24, height: 24, marginLeft: 'auto' },
  error: { marginTop: 4, fontSize: 12 },
});
