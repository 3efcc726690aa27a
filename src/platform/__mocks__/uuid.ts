/* Real version-4 UUIDs from Node. */
import { randomUUID as nodeRandomUUID } from 'node:crypto';

import type * as Adapter from '../uuid';

export const randomUUID: typeof Adapter.randomUUID = jest.fn(() => nodeRandomUUID());
