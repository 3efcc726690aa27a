import { ConfigError, loadConfig } from './config';
import { createDatabase } from './db/createDatabase';
import { createEngine, engineReadsText } from './engine/createEngine';
import { recogniserBanner, recognisers } from './engine/local/recognisers';
import { buildServer } from './http/buildServer';

async function main() {
  const config = loadConfig();
  // One database for the server and the engine's "generate more" memory.
  const db = await createDatabase(config, (error) =>
    console.error(`database connection lost: ${error.message}`),
  );
  const engine = await createEngine(config.engine, { db });
  const app = await buildServer(config, { engine, db });
  // A line of the log like any other, so the log stays one JSON record a line.
  if (engineReadsText(config.engine)) app.log.info(recogniserBanner(recognisers().kind));
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
  await app.listen({ port: config.port, host: config.host }).catch((error: unknown) => {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    throw new StartError(`Port ${config.port} is in use: set PORT to another`);
  });
}

/** A start-up failure the operator fixes from its message alone. */
class StartError extends Error {}

main().catch((error: unknown) => {
  // A bad setting is the operator's to fix: its message says which and why, a stack adds nothing.
  const known = error instanceof ConfigError || error instanceof StartError;
  console.error(known ? error.message : error);
  process.exit(1);
});
