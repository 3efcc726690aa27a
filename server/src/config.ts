import path from 'node:path';

export interface ServerConfig {
  port: number;
  host: string;
  dataDir: string;
  webDir: string;
  logLevel: string;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? '127.0.0.1',
    dataDir: path.resolve(env.DATA_DIR ?? './data'),
    webDir: path.resolve(env.WEB_DIR ?? path.join(__dirname, '../../dist')),
    logLevel: env.LOG_LEVEL ?? 'info',
  };
}
