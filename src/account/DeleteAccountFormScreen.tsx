/*
 * Asks the two account deletion questions one after the other on a single screen, then sends the
 * request that disables the account. The step picks both the question shown and the slot of
 * answers that the field fills. Both are component state, so typed text survives moving between
 * the steps but is gone once the screen is left.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDisableAccountMutation } from '@/api/profileApi';
import { RoundButton } from '@/ui/headers/RoundButton';
import { MainButton } from '@/ui/controls/MainButton';
import { useAppTheme } from '@/ui/ThemeContext';
import { icons } from '@/ui/images';
import { texts } from '@/ui/texts';
import { px } from '@/ui/theme';

import { ANSWER_PLACEHOLDER, deleteAccountQuestions } from './deleteAccountQuestions';
import { ModalLayout } from '@/ui/controls/ModalLayout';
import { SheetTextInput } from '@/ui/forms/SheetTextInput';
import { useBottomSheet } from '@/navigation/useBottomSheet';

/**
 * Doubles as the index into the questions and the answers; a third question would need this type,
 * the answers tuple and both button handlers changed.
 */
type Step = 0 | 1;

/** Two feedback questions, then the account is disabled with both answers as typed. */
export function DeleteAccountFormScreen() {
  const { colors, font, roundness } = useAppTheme();
  const navigation = useNavigation();
  const sheet = useBottomSheet();
  const [disableAccount] = useDisableAccountMutation();
  const [step, setStep] = useState<Step>(0);
  const [answers, setAnswers] = useState<[string, string]>(['', '']);
  const question = deleteAccountQuestions[step];

  // Replaces only the current step's slot: at step 1, typing 'no' over ['slow', ''] gives ['slow',
  // 'no'].
  const setAnswer = (text: string) =>
    setAnswers((held) => (step === 0 ? [text, held[1]] : [held[0], text]));

  // From the second question this returns to the first with its answer still held; from the first
  // it leaves the screen.
  const back = () => {
    if (step === 1) {
      setStep(0);
      return;
    }
    // Without a mounted sheet the press does nothing, not even the step back in the stack.
    // Otherwise the sheet is sent to its first position before the screen is popped.
    if (!sheet.bottomSheetRef.current) return;
    sheet.snapToIndex(0);
    navigation.goBack();
  };

  // The first press only moves on to the second question; nothing is sent until the press after
  // that. Empty answers are not held back and go out as ''.
  const next = () => {
    if (step === 0) {
      setStep(1);
      return;
    }
    // Each answer travels with the title of its question, paired by position.
    const [first, second] = deleteAccountQuestions;
    void disableAccount({
      data: {
        questionOne: { question: first.title, answer: answers[0] },
        questionTwo: { question: second.title, answer: answers[1] },
      },
    });
  };

  // The field is uncontrolled, so defaultValue counts only when it mounts. The key remounts it on
  // a step change; without that, the second question would open showing the first answer.
  return (
    <ModalLayout>
      <View style={styles.column}>
        <View style={styles.back}>
          <RoundButton icon={icons.header.back} label="Back" onPress={back} />
        </View>
        <Text
          style={[
            styles.title,
            {
              color: colors.background,
              fontFamily: font.weight.semiBold,
              fontSize: px(font.size.md),
            },
          ]}
        >
          {question.title}
        </Text>
        <Text
          style={{
            color: colors.mutedText,
            fontFamily: font.weight.regular,
            fontSize: px(font.size.sm),
          }}
        >
          {question.subtitle}
        </Text>
        <SheetTextInput
          // A field of its own per step; it shows what that step holds.
          key={step}
          accessibilityLabel={question.title}
          defaultValue={answers[step]}
          onChangeText={setAnswer}
          placeholder={ANSWER_PLACEHOLDER}
          placeholderTextColor={colors.mutedText}
          multiline
          textAlignVertical="top"
          returnKeyType="done"
          style={[
            styles.answer,
            {
              color: colors.background,
              borderColor: colors.separator,
              borderRadius: roundness.regular,
              fontFamily: font.weight.regular,
              fontSize: px(font.size.rg),
            },
          ]}
        />
        <View style={styles.next}>
          <MainButton title={texts.next} onPress={next} />
        </View>
      </View>
    </ModalLayout>
  );
}

/**
 * The column fills the sheet's height, so the automatic top margin on next pushes the button to
 * the bottom.
 */
const styles = StyleSheet.create({
  column: { flex: 1, width: '100%' },
  back: { alignSelf: 'flex-start', marginBottom: 16 },
  title: { marginBottom: 6 },
  answer: { width: '100%', height: 160, borderWidth: 1, padding: 12, marginTop: 16 },
  next: { width: '100%', marginTop: 'auto' },
});
