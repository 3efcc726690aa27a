import type { FastifyInstance, FastifyRequest } from 'fastify';

import { accountForToken, type Account } from '../accounts/accountStore';
import type { Db } from '../db/createDatabase';
import { ApiError, SIGN_IN_AGAIN } from './apiError';

declare module 'fastify' {
  interface FastifyRequest {
    account: Account | null;
    sessionToken: string | null;
  }
}

export function decorateAuth(app: FastifyInstance) {
  app.decorateRequest('account', null);
  app.decorateRequest('sessionToken', null);
}

/**
 * The Authorization header is the raw token the app was given: no scheme word is stripped, so
 * "Bearer <token>" is simply an unknown token.
 */
export function requireAccount(db: Db) {
  return async (request: FastifyRequest) => {
    const token = request.headers.authorization;
    const account = token ? await accountForToken(db, token) : undefined;
    if (!token || !account) throw new ApiError(401, SIGN_IN_AGAIN);
    request.account = account;
    request.sessionToken = token;
  };
}

/** The signed-in account of a route guarded by requireAccount. */
export function signedIn(request: FastifyRequest): Account {
  if (!request.account) throw new ApiError(401, SIGN_IN_AGAIN);
  return request.account;
}
