/** Device calls answer asynchronously; a few microtask turns let overlapping calls interleave. */
export async function deviceTurn() {
  for (let turn = 0; turn < 3; turn += 1) await Promise.resolve();
}
