/** The web build shows no launch image, so there is nothing to keep or hide. */
export function keepLaunchScreen() {}

export async function hideLaunchScreen(): Promise<void> {}
