/** The shop's own system texts. */
export const shopTexts = {
  restoreFailed: 'Failed to restore purchases.',
  purchaseFailedTitle: 'Purchase Failed',
  purchaseFailedMessage: 'Something went wrong!',
  gotIt: 'Got it',
  phoneAppOnly: 'Purchases work in the Corvanel phone app.',
} as const;
