import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isDatabaseUnavailable, isWriteRefused } from '../db/createDatabase';
import { NO_WRITES } from '../db/health';
import { EngineError } from '../engine/types';
import { ApiError, TRY_AGAIN } from './apiError';
import { noteRefusal } from './logging';
import { RAW_SECURITY_HEADERS, securityHeaders } from './securityHeaders';

const UNAVAILABLE = 'The service is unavailable for a moment. Please try again shortly.';

type ValidationIssue = NonNullable<FastifyError['validation']>[number];

interface Failure {
  status: number;
  message: string;
}

const MESSAGES_BY_CODE: Record<string, Failure> = {
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, message: 'The request is too large.' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, message: 'The request must be sent as JSON.' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { status: 400, message: 'The request is malformed.' },
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 400, message: 'The request body is empty.' },
  FST_ERR_BAD_URL: { status: 400, message: 'The address is malformed.' },
};

function fieldName(issue: ValidationIssue): string {
  const missing = (issue.params as { missingProperty?: string }).missingProperty;
  const path = issue.instancePath.replace(/^\//, '').replace(/\//g, '.');
  const field = [path, missing].filter(Boolean).join('.');
  return field || 'The request body';
}

// Shown to the user as a sentence, so it starts with a capital whatever the field is called.
function validationMessage(issue: ValidationIssue): string {
  const sentence = validationSentence(issue);
  return sentence.charAt(0).toUpperCase() + sentence.slice(1);
}

function validationSentence(issue: ValidationIssue): string {
  const field = fieldName(issue);
  const params = issue.params as { limit?: number; allowedValues?: unknown[] };
  switch (issue.keyword) {
    case 'required':
      return `${field} is required.`;
    case 'maxLength':
      return `${field} must be at most ${params.limit} characters.`;
    case 'minLength':
      return `${field} must not be empty.`;
    case 'enum':
      return `${field} must be one of: ${(params.allowedValues ?? []).join(', ')}.`;
    default:
      return `${field} is not valid.`;
  }
}

function describe(error: FastifyError | Error): Failure {
  if (error instanceof ApiError || error instanceof EngineError) {
    return { status: error.statusCode, message: error.message };
  }
  const fastifyError = error as FastifyError;
  if (fastifyError.validation?.length) {
    return { status: 400, message: validationMessage(fastifyError.validation[0]) };
  }
  const known = fastifyError.code ? MESSAGES_BY_CODE[fastifyError.code] : undefined;
  if (known) return known;
  if (isDatabaseUnavailable(error)) return { status: 503, message: UNAVAILABLE };
  if (isWriteRefused(error)) return { status: 503, message: NO_WRITES };
  if (error instanceof SyntaxError || fastifyError.statusCode === 400) {
    return { status: 400, message: 'The request body is not valid JSON.' };
  }
  const status = fastifyError.statusCode;
  if (status && status >= 400 && status < 500)
    return { status, message: 'The request was refused.' };
  return { status: 500, message: TRY_AGAIN };
}

/**
 * A refusal by design (busy, limited, engine unavailable, bad input) is told on the request's own
 * line; a database that cannot serve is one warning without a stack; only a fault is logged in full.
 */
function logFailure(request: FastifyRequest, error: Error, status: number) {
  if (status < 500 || error instanceof ApiError || error instanceof EngineError) {
    noteRefusal(request, error.message);
  } else if (isDatabaseUnavailable(error) || isWriteRefused(error)) {
    const { code } = error as { code?: unknown };
    request.log.warn({ code, reason: error.message }, 'database cannot serve');
  } else request.log.error({ err: error }, 'request failed');
}

const CLIENT_FAILURES: Record<string, Failure> = {
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, message: 'The request took too long to arrive.' },
  HPE_HEADER_OVERFLOW: { status: 431, message: 'The request headers are too large.' },
};

/**
 * Requests that never reach a route (unreadable HTTP, a body that stopped arriving) still get the
 * envelope, written straight to the socket since there is no reply to send it with.
 */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const failure = CLIENT_FAILURES[error.code ?? ''] ?? {
    status: 400,
    message: 'The request is malformed.',
  };
  if (socket.writable) {
    const body = JSON.stringify({ success: false, error: failure.message });
    socket.write(
      `HTTP/1.1 ${failure.status} ${STATUS_CODES[failure.status]}\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `${RAW_SECURITY_HEADERS}Connection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

function sendFailure(error: FastifyError | Error, request: FastifyRequest, reply: FastifyReply) {
  const { status, message } = describe(error);
  logFailure(request, error, status);
  return reply.status(status).send({ success: false, error: message });
}

/** Failures met before routing (an address that cannot be decoded) get the envelope too. */
export const frameworkErrors = sendFailure;

/**
 * Requests refused before any route: HTTP/1.1 demands a Host header (Node would answer an empty
 * 400 itself), and an OPTIONS request without a method to ask about is no CORS preflight (the CORS
 * plugin would answer plain text). Registered ahead of the CORS plugin so it sees them first.
 */
export function refuseMalformedRequests(app: FastifyInstance) {
  app.addHook('onRequest', async (request) => {
    if (request.raw.httpVersion === '1.1' && request.headers.host === undefined) {
      throw new ApiError(400, 'The request has no Host header.');
    }
    if (request.method === 'OPTIONS' && !request.headers['access-control-request-method']) {
      throw new ApiError(400, 'The request is not a CORS preflight.');
    }
  });
}

/** Every failure leaves as the envelope {success:false,error}: no HTML, no stack traces. */
export function installErrorHandling(app: FastifyInstance) {
  securityHeaders(app);
  app.setErrorHandler(sendFailure);
  refuseMalformedRequests(app);
  app.setNotFoundHandler((_request, reply) =>
    reply.status(404).send({ success: false, error: 'There is nothing at this address.' }),
  );
}
