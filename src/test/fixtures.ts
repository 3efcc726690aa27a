/* Records and pictures the tests start from. */
import fs from 'node:fs';
import path from 'node:path';

import { ChatType, type ChatRecord } from '@/store/types';

let made = 0;

/** A saved chat; ids and creation times follow the order of the calls. */
export function chatRecord(overrides: Partial<ChatRecord> = {}): ChatRecord {
  made += 1;
  return {
    chatTitle: `CHAT ${made}`,
    type: ChatType.ImageResponse,
    id: `00000000-0000-4000-8000-${String(made).padStart(12, '0')}`,
    dateCreated: new Date(Date.UTC(2024, 0, 1, 0, 0, made)).toISOString(),
    typedResponses: { cool: [], funny: [], naughty: [] },
    ...overrides,
  };
}

/** A real chat screenshot from the engine's fixtures, as Base64. */
export const fixtureScreenshotBase64 = (name = 'pizza-question') =>
  fs
    .readFileSync(path.resolve(__dirname, '../../server/test/fixtures/chats', `${name}.png`))
    .toString('base64');
