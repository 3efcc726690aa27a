/** How long the splash has been on screen before the app could animate it: on phones, nothing. */
export function splashShownMs() {
  return 0;
}
