/*
 * Builds a sheet form from a FormDefinition and ties it to the keyboard, the sheet and navigation.
 * A submit passes through the form's handleSubmit and then to the caller's onSubmit, which has to
 * decide where to go next. Cancel returns by itself after a short delay, and closing goes straight
 * to the sheet. Each time the keyboard hides, whatever the reason, the sheet drops to index 0.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { FormField } from '@/ui/forms/FormField';
import type { FormDefinition } from '@/ui/forms/forms';
import { useAppForm, type FormValues } from '@/ui/forms/useAppForm';
import { RoundButton } from '@/ui/headers/RoundButton';
import { MainButton } from '@/ui/controls/MainButton';
import { useAppTheme } from '@/ui/ThemeContext';
import { icons } from '@/ui/images';
import { texts } from '@/ui/texts';
import { px } from '@/ui/theme';

import { ModalLayout } from '@/ui/controls/ModalLayout';
import { SheetColumn } from './SheetColumn';
import { useBottomSheet } from '@/navigation/useBottomSheet';

/**
 * Time between tapping Cancel and going back; the keyboard is dismissed at the start of it.
 */
export const CANCEL_DELAY_MS = 200;

export interface SheetFormScreenProps {
  title: string;
  definition: FormDefinition;
  submitTitle: string;
  /**
   * Called after the keyboard has been dismissed. Nothing here leaves the screen after a submit,
   * so the caller must navigate.
   */
  onSubmit: (values: FormValues) => void;
}

/** Whenever the keyboard goes, the sheet comes back down to its lower position. */
function useLowerSheetOnKeyboardHide() {
  const { snapToIndex } = useBottomSheet();
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () => snapToIndex(0));
    // Without this, a form that is gone would still lower the sheet when the keyboard hides on
    // another screen.
    return () => subscription.remove();
  }, [snapToIndex]);
}

/** A one-field form of the account sheet: title and close, the field, submit and Cancel. */
export function SheetFormScreen({
  title,
  definition,
  submitTitle,
  onSubmit,
}: SheetFormScreenProps) {
  const { colors, font } = useAppTheme();
  const navigation = useNavigation();
  const { close } = useBottomSheet();
  const form = useAppForm(definition);
  // A ref is readable at once by a second tap, even before a new render, and setting it causes
  // none.
  const cancelTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useLowerSheetOnKeyboardHide();

  useEffect(
    () => () => {
      // The screen can go before the delay is over, for example when the sheet is closed; a late
      // goBack would then act on whatever route is there.
      if (cancelTimer.current) clearTimeout(cancelTimer.current);
    },
    [],
  );

  // Shared by the submit button and the last field's keyboard action; fields before the last get
  // no submit handler.
  const submit = form.handleSubmit((values) => {
    Keyboard.dismiss();
    onSubmit(values);
  });

  const cancel = () => {
    Keyboard.dismiss();
    // One pending return only: a second tap must not go back past the menu.
    if (cancelTimer.current) return;
    cancelTimer.current = setTimeout(() => navigation.goBack(), CANCEL_DELAY_MS);
  };

  return (
    <ModalLayout>
      <SheetColumn>
        <View style={styles.titleRow}>
          <Text
            style={{
              color: colors.background,
              fontFamily: font.weight.medium,
              fontSize: px(font.size.lg),
            }}
          >
            {title}
          </Text>
          <RoundButton icon={icons.modal.close} label="Close" onPress={close} />
        </View>
        {definition.fields.map((field, index, fields) => (
          <FormField
            key={field.name}
            field={field}
            form={form}
            scrollable
            onSubmit={index === fields.length - 1 ? submit : undefined}
          />
        ))}
        <MainButton title={submitTitle} onPress={submit} />
        <MainButton title={texts.cancel} inverted onPress={cancel} />
      </SheetColumn>
    </ModalLayout>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
