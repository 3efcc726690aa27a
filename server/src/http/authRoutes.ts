/*
 * Serves account sign-up and sign-in as two POST routes over the account store. A request is
 * checked against its body schema, then passes the limits per IP and per email, and only then
 * reaches the store. A falsy result from the store becomes a success:false answer with a fixed
 * message, while a thrown error goes to the app's error handler.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import { createAccount, signIn } from '../accounts/accountStore';
import type {
  SignInAnswer as SignInAnswerType,
  SignInBody as SignInBodyType,
  SignUpAnswer as SignUpAnswerType,
  SignUpBody as SignUpBodyType,
} from '../contract/api';
import type { ServerContext } from './context';
import { limitBy } from './rateLimits';
import { answers, bodyEmailKey, Done, Email, Name, Password, Refusal, sameAs } from './schemas';

/**
 * The optional texts are capped here: an otherwise valid body with a 201-character orderId gets a
 * 400, "OrderId must be at most 200 characters."
 */
const SignUpBody = sameAs<SignUpBodyType>()(
  Type.Object({
    email: Email,
    password: Password,
    name: Name,
    orderId: Type.Optional(Type.String({ maxLength: 200 })),
    orderOrigin: Type.Optional(Type.String({ maxLength: 2048 })),
  }),
);

const SignInBody = sameAs<SignInBodyType>()(Type.Object({ email: Email, password: Password }));

const SignUpAnswer = sameAs<SignUpAnswerType>()(Type.Union([Done, Refusal]));
const SignInAnswer = sameAs<SignInAnswerType>()(
  Type.Union([Type.Object({ success: Type.Literal(true), token: Type.String() }), Refusal]),
);

export const ADDRESS_TAKEN = 'Email address already in use';
/**
 * One text for every failed sign-in, so the answer does not say whether the address or the
 * password was wrong.
 */
export const INVALID_CREDENTIALS = 'Invalid email or password';

function authLimits(app: FastifyInstance, { config }: ServerContext) {
  const { authPerIp, authPerEmail } = config.rateLimits;
  return [
    limitBy(app, 'auth-ip', authPerIp, (request) => request.ip),
    limitBy(app, 'auth-email', authPerEmail, bodyEmailKey),
  ];
}

export const authRoutes: FastifyPluginAsyncTypebox<ServerContext> = async (app, context) => {
  const { db } = context;
  // Runs as preHandler because the body is parsed and validated by then; an earlier hook such as
  // onRequest would have no body to take a key from.
  const preHandler = authLimits(app, context);

  app.post(
    '/app/Plugins/Pub/Auth/signUpWithPassword',
    { schema: { body: SignUpBody, response: answers(SignUpAnswer) }, preHandler },
    async (request) => {
      const created = await createAccount(db, request.body);
      // No status is set, so a taken address is answered with 200; clients must read success, not
      // the status.
      return created
        ? { success: true as const }
        : { success: false as const, error: ADDRESS_TAKEN };
    },
  );

  app.post(
    '/app/Plugins/Pub/Auth/signIn',
    { schema: { body: SignInBody, response: answers(SignInAnswer) }, preHandler },
    async (request) => {
      const token = await signIn(db, request.body.email, request.body.password);
      return token
        ? { success: true as const, token }
        : { success: false as const, error: INVALID_CREDENTIALS };
    },
  );
};
