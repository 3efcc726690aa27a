import type { RouteOptions } from 'fastify';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route answers an HTML page, not JSON, so it declares no answer schema. */
    page?: boolean;
  }
}

const DECLARED = ['200', '4xx', '5xx'];

/**
 * Stops start-up at a JSON route that does not declare its answer and the failure envelope, so
 * no answer leaves without a schema checking what it holds.
 */
export function requireAnswerSchemas(route: RouteOptions) {
  if (route.config?.page) return;
  const response = route.schema?.response ?? {};
  const missing = DECLARED.filter((status) => !Object.hasOwn(response, status));
  if (missing.length > 0) {
    throw new Error(
      `${String(route.method)} ${route.url} declares no answer for ${missing.join(', ')}`,
    );
  }
}
