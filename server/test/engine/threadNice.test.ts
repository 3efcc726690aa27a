import { engineNice } from '../../src/engine/local/threadNice';

// A setting that is not a nice value the process may take falls back to giving way.
it.each([
  ['', 10],
  ['0', 0],
  ['19', 19],
  ['-5', 10],
  ['20', 10],
  ['2.5', 10],
  ['low', 10],
])('ENGINE_NICE=%p runs the threads at %p', (value, nice) => {
  expect(engineNice(value)).toBe(nice);
});
