/** Removes something the device keeps for the signed-in account. */
export type AccountDataEraser = () => Promise<void>;

const erasers = new Set<AccountDataEraser>();

/**
 * Features that keep an account's data on the device (saved chats, their screenshots) register
 * here through app/, so that a log-out or a deleted account leaves nothing for the next one.
 */
export function registerAccountData(erase: AccountDataEraser): void {
  erasers.add(erase);
}

/** Runs every eraser; one that fails is logged and does not stop the others. */
export async function eraseAccountData(): Promise<void> {
  const results = await Promise.allSettled([...erasers].map((erase) => erase()));
  for (const result of results) {
    if (result.status === 'rejected') console.warn('Erasing account data failed', result.reason);
  }
}
