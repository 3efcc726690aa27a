import { getItem, setItem } from '@/platform/keyValueStore';

import { OnboardingStatus, Storage } from './storageKeys';

async function setOnboardingFinished(): Promise<void> {
  await setItem(Storage.Onboarding, JSON.stringify(OnboardingStatus.Finished));
}

/** The stored status, or undefined when none is stored or it cannot be read. */
export async function getOnboardingStatus(): Promise<OnboardingStatus | undefined> {
  try {
    const text = await getItem(Storage.Onboarding);
    return text === null ? undefined : (JSON.parse(text) as OnboardingStatus);
  } catch {
    return undefined;
  }
}

const storageOperations = { setOnboardingFinished, getOnboardingStatus };

export function useStorage() {
  return storageOperations;
}
