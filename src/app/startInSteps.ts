/* eslint-disable @typescript-eslint/no-require-imports -- a require runs its modules where it stands, which lets the steps below run them in separate tasks */
import type { ComponentType } from 'react';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

// The web build's first-screen chunk arrives whole, but starting all its modules at once would
// hold the page for one long task. Each step starts a group with what it imports (the store, the
// navigation, the forms, the fields with their icons, the sign-in screen with its requests, the
// other screens); modules an earlier step started are not run again.
const STEPS: (() => unknown)[] = [
  () => require('@/store/store'),
  () => require('@/navigation/navigation'),
  () => require('@/ui/forms/FormField'),
  () => require('@/ui/forms/MainInput'),
  () => require('@/auth/SignInScreen'),
  () => require('./AppNavigator'),
];

/** The app's root component, once its modules have started a group per task. */
export async function startInSteps(): Promise<{ default: ComponentType }> {
  for (const step of STEPS) {
    step();
    await nextTask();
  }
  const { App } = require('./App') as typeof import('./App');
  return { default: App };
}
