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

/**
 * Credentials and screenshots never reach the log, neither as fields nor in a query string.
 * Lines leave for stdout without blocking the request that wrote them: what piles up while one
 * write is under way goes out in the next, and what is left is written when the process exits.
 */
export function logging(level: string): Logging {
  const stream = pino.destination({ dest: 1, sync: false });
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
