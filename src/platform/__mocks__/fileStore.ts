/* The native file store: pictures stay where the picker left them. */
import type * as Adapter from '../fileStore';

const actual = jest.requireActual<typeof Adapter>('../fileStore');

export const putFile: typeof Adapter.putFile = jest.fn(actual.putFile);
export const isStoredFile: typeof Adapter.isStoredFile = jest.fn(actual.isStoredFile);
export const getFile: typeof Adapter.getFile = jest.fn(actual.getFile);
export const removeFile: typeof Adapter.removeFile = jest.fn(actual.removeFile);
export const removeAllFiles: typeof Adapter.removeAllFiles = jest.fn(actual.removeAllFiles);
