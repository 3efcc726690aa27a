/** The shop's own system texts. */
export const shopTexts = {
  restoreFailed: 'Failed to restore purchases.',
  purchaseFailedTitle: 'Purchase Failed',
  purchaseFailedMessage: 'Something went wrong!',
  gotIt: 'Got it',
} as const;
