/* Starts the real backend on a free local port with a throwaway data folder for the app tests. */
import { startServerProcess } from '../../scripts/lib/serverProcess';

export default async function globalSetup() {
  const server = await startServerProcess({
    label: 'corvanel-app-test',
    env: (_origin, dataDir) => ({
      WEB_DIR: dataDir,
      // every app test file signs up from the same address
      RATE_LIMIT_AUTH_IP: '100000',
      RATE_LIMIT_AUTH_EMAIL: '100000',
      RATE_LIMIT_REMIND_IP: '100000',
      RATE_LIMIT_EVENTS_IP: '100000',
      MAX_CONNECTIONS_PER_ADDRESS: '0',
      // Node's fetch does not retry a POST on a kept-alive connection the server has just closed,
      // and a busy machine widens that race to seconds: here only the client closes idle ones.
      KEEP_ALIVE_TIMEOUT_MS: '600000',
    }),
  });
  process.env.EXPO_PUBLIC_API_HOST = server.origin;
  process.env.EXPO_PUBLIC_WEB_HOST = server.origin;
  process.env.EXPO_PUBLIC_SITE_URL = server.origin;
  process.env.TEST_SERVER_DATA_DIR = server.dataDir;
  (globalThis as { __testServer?: unknown }).__testServer = server;
}
