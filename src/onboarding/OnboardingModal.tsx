/*
 * Shows the answers to the current question and keeps its own count of which group is open. A tap
 * moves to the next group and reports the caption, group and index to the parent, which decides
 * when the last message is reached. From then on a single button leads to the carousel with the
 * sign-up pages.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppScreens } from '@/navigation/AppScreens';
import { navigate } from '@/navigation/navigation';
import { MainButton } from '@/ui/controls';
import { texts } from '@/ui/texts';
import { useAppTheme } from '@/ui/ThemeContext';
import { px } from '@/ui/theme';

import { GradientButton } from './GradientButton';
import { signUpOnboardingModalButtons } from './signUpOnboardingScript';

export interface OnboardingModalProps {
  onPress: (caption: string, group: number, index: number) => void;
  isLastMessage: boolean;
}

/**
 * Stops the count at the final group; one step further would leave no captions to map over.
 */
const LAST_GROUP = signUpOnboardingModalButtons.length - 1;

/** The answer panel under the conversation; "Next" once the last answer is given. */
export function OnboardingModal({ onPress, isLastMessage }: OnboardingModalProps) {
  const { colors, font, sizes, roundness } = useAppTheme();
  const [group, setGroup] = useState(0);

  if (isLastMessage) {
    return (
      <MainButton
        title={texts.next}
        onPress={() => navigate(AppScreens.SignInOnboarding, { useSignUpPages: true })}
      />
    );
  }

  // Captions also serve as React keys below, so they must be distinct within a group.
  const captions = signUpOnboardingModalButtons[group];
  const handleAnswerClick = (index: number) => {
    if (group !== LAST_GROUP) setGroup(group + 1);
    // Still sends the group that was answered, because setGroup only affects the next render.
    // Answering group 1 reports 1 while the panel moves to 2.
    onPress(captions[index], group, index);
  };

  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: colors.lightSurface,
          borderRadius: roundness.bubble,
          padding: sizes.getSpacing(2),
          gap: sizes.getSpacing(1),
        },
      ]}
    >
      <Text
        style={[
          styles.title,
          { color: colors.textOnLight, fontFamily: font.weight.medium, fontSize: px(font.size.rg) },
        ]}
      >
        {texts.onboarding_modal_title}
      </Text>
      {captions.map((caption, index) => (
        <GradientButton key={caption} answer={caption} index={index} onPress={handleAnswerClick} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  title: { textAlign: 'center', marginBottom: 4 },
});
