/*
 * Pairs texts with pictures for two four-page carousels, one for sign-in and one for sign-up, both
 * read in array order.
 */
import type { ImageSourcePropType } from 'react-native';

import { icons } from '@/ui/images';
import { texts } from '@/ui/texts';

/**
 * The values match the array indexes below, so Onboarding.Third is 2 and picks the third page of
 * either list. Reordering pages changes what each name points to.
 */
export enum Onboarding {
  First = 0,
  Second = 1,
  Third = 2,
  Fourth = 3,
}

export interface OnboardingPage {
  title: string;
  subtitle: string;
  icon: ImageSourcePropType;
}

export const signInOnboardingPages: readonly OnboardingPage[] = [
  {
    title: texts.signin_onboarding_title_1,
    subtitle: texts.signin_onboarding_subtitle_1,
    icon: icons.onboarding.first,
  },
  {
    title: texts.signin_onboarding_title_2,
    subtitle: texts.signin_onboarding_subtitle_2,
    icon: icons.onboarding.second,
  },
  {
    title: texts.signin_onboarding_title_3,
    subtitle: texts.signin_onboarding_subtitle_3,
    icon: icons.onboarding.third,
  },
  {
    title: texts.signin_onboarding_title_4,
    subtitle: texts.signin_onboarding_subtitle_4,
    icon: icons.onboarding.fourth,
  },
];

/**
 * Shares its first three pictures with the sign-in pages; only the last page differs, showing the
 * chat picture instead of the fourth one.
 */
export const signUpOnboardingPages: readonly OnboardingPage[] = [
  {
    title: texts.signup_onboarding_title_1,
    subtitle: texts.signup_onboarding_subtitle_1,
    icon: icons.onboarding.first,
  },
  {
    title: texts.signup_onboarding_title_2,
    subtitle: texts.signup_onboarding_subtitle_2,
    icon: icons.onboarding.second,
  },
  {
    title: texts.signup_onboarding_title_3,
    subtitle: texts.signup_onboarding_subtitle_3,
    icon: icons.onboarding.third,
  },
  {
    title: texts.signup_onboarding_title_4,
    subtitle: texts.signup_onboarding_subtitle_4,
    icon: icons.onboarding.chat,
  },
];
