/**
 * The nice value of the engine's threads (pixels, recognition, writing): at 10 they give way to
 * the request loop when both want a core. `ENGINE_NICE` (0–19) sets it; the test suite runs them
 * at 0, so beside CPU burners they get an even share instead of almost none.
 */
export function engineNice(value = process.env.ENGINE_NICE): number {
  const nice = Number(value);
  return value?.trim() && Number.isInteger(nice) && nice >= 0 && nice <= 19 ? nice : 10;
}
