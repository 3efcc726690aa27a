/** Keys of the device's key-value store. */
export enum Storage {
  Onboarding = 'onboarding',
  AppInit = 'appInit',
  Chats = 'chats',
}

export enum OnboardingStatus {
  Finished = 'finished',
  Incomplete = 'incomplete',
}
