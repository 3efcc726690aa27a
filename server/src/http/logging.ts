import {
  LogController,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import pino, { type Logger } from 'pino';

const REDACTED = [
  'req.headers.authorization',
  'headers.authorization',
  'authorization',
  'password',
  'token',
  'image',
  '*.password',
  '*.token',
  '*.image',
];

const refusals = new WeakMap<FastifyRequest, string>();

/** Why a request was refused, told on its one log line. */
export function noteRefusal(request: FastifyRequest, message: string) {
  refusals.set(request, message);
}

/**
 * One line per request, written when the answer has gone: method, route, status and time, never
 * a body, a query string or a header. Failures of the server itself are logged in full besides,
 * by the error handler. The line holds only the fields set here, none of them secret, so it is
 * written by a logger that skips redaction, which would cost as much as the rest of the line.
 */
class OneLinePerRequest extends LogController {
  constructor(private readonly lines: Logger) {
    super();
  }

  incomingRequest() {}

  requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply) {
    const line: Record<string, unknown> = {
      reqId: request.id,
      method: request.method,
      route: request.routeOptions.url ?? request.url.split('?')[0],
      status: reply.statusCode,
      ms: Math.round(reply.elapsedTime * 10) / 10,
    };
    const refusal = refusals.get(request);
    if (refusal) line.refusal = refusal;
    // A failed answer (the client went away mid-write) comes through the redacting logger.
    if (error) request.log.error({ ...line, err: error }, 'request');
    else this.lines.info(line, 'request');
  }
}

export interface Logging {
  logger: FastifyServerOptions['logger'];
  logController: LogController;
}

interface LineSink {
  write(line: string): void;
}

/**
 * Lines written in one turn of the event loop leave together in one write after it: under load
 * that is one system call for many requests, and when idle a line still leaves at once. One for
 * the process, since there is one stdout; what is pending is written when the process exits.
 */
let stdout: LineSink | undefined;

function batchedStdout(): LineSink {
  if (stdout) return stdout;
  const out = pino.destination({ dest: 1, sync: true });
  let pending: string[] = [];
  const flush = () => {
    if (pending.length === 0) return;
    const text = pending.join('');
    pending = [];
    out.write(text);
  };
  process.once('exit', flush);
  stdout = {
    write(line) {
      if (pending.push(line) === 1) setImmediate(flush);
    },
  };
  return stdout;
}

/** Credentials and screenshots never reach the log, neither as fields nor in a query string. */
export function logging(level: string): Logging {
  const stream = batchedStdout();
  return {
    logger: {
      level,
      stream,
      redact: { paths: REDACTED, censor: '[redacted]' },
      serializers: {
        req(request: { method: string; url: string; ip?: string }) {
          return {
            method: request.method,
            url: request.url.split('?')[0],
            remoteAddress: request.ip,
          };
        },
      },
    },
    logController: new OneLinePerRequest(pino({ level }, stream)),
  };
}
