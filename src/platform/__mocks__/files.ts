/* Files read as empty Base64 unless a test gives their content; locations mapped as on the device. */
import type * as Adapter from '../files';

const actual = jest.requireActual<typeof Adapter>('../files');

export const toFileUri: typeof Adapter.toFileUri = actual.toFileUri;

export const readFileAsBase64: typeof Adapter.readFileAsBase64 = jest.fn(async () => '');
