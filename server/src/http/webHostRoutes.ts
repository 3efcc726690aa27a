/*
 * Handles password resets from the request for a mail to the form that sets the new password, and
 * takes in analytics events. A reminder only queues a mail; its link opens the GET page, whose
 * form posts the token back with the new password. Each of the three parts is a plugin of its own,
 * registered with the same context at the end.
 */
import formbody from '@fastify/formbody';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';

import { resetPassword, resetTokenIsValid } from '../accounts/resetTokens';
import { RESET_PAGE_HEADERS } from '../pages/layout';
import { resetDonePage, resetFormPage, resetLinkInvalidPage } from '../pages/resetPasswordPage';
import { storeEvent } from '../events/eventStore';
import type { ServerContext } from './context';
import { eventLimit, limitBy } from './rateLimits';
import { answers, bodyEmailKey, Done, Email } from './schemas';

/**
 * An origin is accepted in the body, but the handler reads only the email.
 */
const RemindBody = Type.Object({
  email: Email,
  origin: Type.Optional(Type.String({ maxLength: 2048 })),
});

const AnalyticsBody = Type.Object({
  type: Type.String({ minLength: 1, maxLength: 100 }),
  uuid: Type.Optional(Type.String({ maxLength: 320 })),
  pathname: Type.Optional(Type.String({ maxLength: 2048 })),
  referer: Type.Optional(Type.String({ maxLength: 2048 })),
  origin: Type.Optional(Type.String({ maxLength: 2048 })),
  query: Type.Optional(Type.Object({})),
});

/**
 * The token is optional so that a link without one gets the invalid-link page instead of a
 * validation error.
 */
const ResetQuery = Type.Object({ token: Type.Optional(Type.String({ maxLength: 200 })) });
/**
 * No minimum length for the password: an empty one must reach the handler, which shows the form
 * again with a message.
 */
const ResetForm = Type.Object({
  token: Type.String({ maxLength: 200 }),
  password: Type.String({ maxLength: 1024 }),
  confirm: Type.String({ maxLength: 1024 }),
});

const PAGE = { page: true };

function sendPage(reply: FastifyReply, status: number, html: string) {
  return reply.status(status).headers(RESET_PAGE_HEADERS).send(html);
}

/**
 * The reset link is built from PUBLIC_URL, never from the origin in the request, so nobody can
 * have reset links pointing at a host of their choosing mailed to a user. The answer does not
 * wait for the mail: a slower or failed answer would tell which addresses are registered.
 */
const remindRoute: FastifyPluginAsyncTypebox<ServerContext> = async (
  app,
  { resetMails, config },
) => {
  // Both limits run as preHandler, after validation, because perEmail reads the parsed body. perIp
  // comes first, so a client over its own limit is refused before it adds to the count of
  // someone's address.
  const perIp = limitBy(app, 'remind-ip', config.rateLimits.remindPerIp, (request) => request.ip);
  const perEmail = limitBy(app, 'remind-email', config.rateLimits.remindPerEmail, bodyEmailKey);
  app.post(
    '/api/auth/passwordRemind',
    { schema: { body: RemindBody, response: answers(Done) }, preHandler: [perIp, perEmail] },
    async (request) => {
      // The result is dropped on purpose: enqueue gives false for an unknown address, and the
      // answer must be the same either way. The wait covers the lookup and the queue entry, not
      // the sending.
      await resetMails.enqueue(request.body.email);
      return { success: true as const };
    },
  );
};

/** A plugin, so form posts are accepted on the reset page only; every API route stays JSON-only. */
const resetPageRoutes: FastifyPluginAsyncTypebox<ServerContext> = async (app, { db }) => {
  await app.register(formbody);

  app.get(
    '/reset-password',
    { schema: { querystring: ResetQuery }, config: PAGE },
    async (request, reply) => {
      const token = request.query.token ?? '';
      const valid = token !== '' && (await resetTokenIsValid(db, token));
      return valid
        ? sendPage(reply, 200, resetFormPage(token))
        : sendPage(reply, 410, resetLinkInvalidPage());
    },
  );

  app.post(
    '/reset-password',
    { schema: { body: ResetForm }, config: PAGE },
    async (request, reply) => {
      const { token, password, confirm } = request.body;
      // Must stay apart from the comparison below: two empty fields are equal and would pass it.
      if (password === '')
        return sendPage(reply, 400, resetFormPage(token, 'Enter a new password.'));
      if (password !== confirm) {
        return sendPage(reply, 400, resetFormPage(token, 'The two passwords are not the same.'));
      }
      // The token may have stopped being valid since the form was opened, so the result decides
      // again between the done page and the 410 page.
      const done = await resetPassword(db, token, password);
      return done
        ? sendPage(reply, 200, resetDonePage())
        : sendPage(reply, 410, resetLinkInvalidPage());
    },
  );
};

const analyticsRoute: FastifyPluginAsyncTypebox<ServerContext> = async (app, context) => {
  // Fastify by default matches both leading slashes literally, so tidying the path would change
  // which requests arrive here.
  app.post(
    '//api/an-v2/an',
    {
      schema: { body: AnalyticsBody, response: answers(Done) },
      onRequest: eventLimit(app, context),
    },
    async (request) => {
      const { type, uuid } = request.body;
      // The uuid is what gets stored as the event's email, and it is undefined when the body has
      // none.
      await storeEvent(context, { kind: 'analytics', name: type, email: uuid, body: request.body });
      return { success: true as const };
    },
  );
};

export const webHostRoutes: FastifyPluginAsyncTypebox<ServerContext> = async (app, context) => {
  // Options given to a plugin do not pass to those it registers, so the context is handed on each
  // time.
  await app.register(remindRoute, context);
  await app.register(resetPageRoutes, context);
  await app.register(analyticsRoute, context);
};
