/*
 * Takes in marketing events and serves the contact and terms pages. An event is counted against
 * the per-address limit, checked against the nested schema and then stored whole, with its name
 * and optional email lifted out beside it. The pages need no storage: they are built from the
 * configured contact address on each request.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { storeEvent } from '../events/eventStore';
import { sitePageHeaders } from '../pages/layout';
import { contactPage, termsPage } from '../pages/sitePages';
import type { ServerContext } from './context';
import { eventLimit } from './rateLimits';
import { answers, Done } from './schemas';

/**
 * Names no property, so it demands an object but accepts whatever keys it holds.
 */
const Properties = Type.Object({});
const Text = Type.String({ maxLength: 2048 });

const MarketingBody = Type.Object({
  data: Type.Object({
    type: Type.Literal('event'),
    attributes: Type.Object({
      properties: Properties,
      unique_id: Text,
      metric: Type.Object({
        data: Type.Object({
          type: Type.Literal('metric'),
          attributes: Type.Object({ name: Type.String({ minLength: 1, maxLength: 100 }) }),
        }),
      }),
      profile: Type.Object({
        data: Type.Object({
          type: Type.Literal('profile'),
          attributes: Type.Object({ properties: Properties, email: Type.Optional(Text) }),
        }),
      }),
    }),
  }),
});

export const siteRoutes: FastifyPluginAsyncTypebox<ServerContext> = async (app, context) => {
  const { config } = context;
  app.post(
    '/api/an-v2/track',
    {
      schema: { body: MarketingBody, response: answers(Done) },
      onRequest: eventLimit(app, context),
    },
    async (request) => {
      // The email is optional in the schema, so it may be undefined here; the metric name has 1 to
      // 100 characters.
      const { metric, profile } = request.body.data.attributes;
      await storeEvent(context, {
        kind: 'marketing',
        name: metric.data.attributes.name,
        email: profile.data.attributes.email,
        body: request.body,
      });
      return { success: true as const };
    },
  );

  // Worked out once at registration and shared by both pages, so a change to corsOrigins needs a
  // new start.
  const pageHeaders = sitePageHeaders(config.corsOrigins);
  app.get('/main/a/contact-us', { config: { page: true } }, async (_request, reply) =>
    reply.headers(pageHeaders).send(contactPage(config.contactEmail)),
  );
  app.get('/main/a/terms-of-service', { config: { page: true } }, async (_request, reply) =>
    reply.headers(pageHeaders).send(termsPage(config.contactEmail)),
  );
};
