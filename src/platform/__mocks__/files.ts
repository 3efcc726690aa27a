/* Files read as empty Base64 unless a test gives their content. */
import type * as Adapter from '../files';

export const readFileAsBase64: typeof Adapter.readFileAsBase64 = jest.fn(async () => '');
