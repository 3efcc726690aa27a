/** Height of the two-button block at the bottom of Home and the pickup-line start screen. */
export function buttonsBlockHeight(windowHeight: number) {
  if (windowHeight < 700) return windowHeight * 0.19;
  if (windowHeight < 750) return windowHeight * 0.2;
  if (windowHeight < 800) return windowHeight * 0.18;
  return windowHeight * 0.17;
}
