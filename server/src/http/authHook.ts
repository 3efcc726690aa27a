import type { FastifyInstance, FastifyRequest } from 'fastify';

import { accountForToken, type Account } from '../accounts/accountStore';
import { ApiError, SIGN_IN_AGAIN } from './apiError';
import type { ServerContext } from './context';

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
 * "Bearer <token>" is simply an unknown token. A session past its lifetime answers as a revoked one.
 */
export function requireAccount({ db, config }: Pick<ServerContext, 'db' | 'config'>) {
  return async (request: FastifyRequest) => {
    const token = request.headers.authorization;
    const account = token ? await accountForToken(db, token, config.sessionLifetimeMs) : undefined;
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
