/* The clipboard accepts every text. */
import type * as Adapter from '../clipboard';

export const copyText: typeof Adapter.copyText = jest.fn(async () => undefined);
