/*
 * Holds the two account deletion questions, in order, and the placeholder for their answers.
 */
import { texts } from '@/ui/texts';

export interface DeleteAccountQuestion {
  title: string;
  subtitle: string;
}

/**
 * The tuple type fixes the count at two, so adding a question means changing the type as well.
 */
export const deleteAccountQuestions: [DeleteAccountQuestion, DeleteAccountQuestion] = [
  {
    title: texts.delete_account_form_title_one,
    subtitle: texts.delete_account_form_subtitle_one,
  },
  {
    title: texts.delete_account_form_title_two,
    subtitle: texts.delete_account_form_subtitle_two,
  },
];

export const ANSWER_PLACEHOLDER = 'Write down your answer...';
