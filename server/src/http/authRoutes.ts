import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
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
import { bodyEmailKey, Done, Email, Name, Password, Refusal, sameAs } from './schemas';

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
export const INVALID_CREDENTIALS = 'Invalid email or password';

function authLimits(app: FastifyInstance, { config }: ServerContext) {
  const { authPerIp, authPerEmail } = config.rateLimits;
  return [
    limitBy(app, 'auth-ip', authPerIp, (request) => request.ip),
    limitBy(app, 'auth-email', authPerEmail, bodyEmailKey),
  ];
}

export async function authRoutes(app: FastifyInstance, context: ServerContext) {
  const { db } = context;
  const preHandler = authLimits(app, context);
  const api = app.withTypeProvider<TypeBoxTypeProvider>();

  api.post(
    '/app/Plugins/Pub/Auth/signUpWithPassword',
    { schema: { body: SignUpBody, response: { 200: SignUpAnswer } }, preHandler },
    async (request) => {
      const created = await createAccount(db, request.body);
      return created
        ? { success: true as const }
        : { success: false as const, error: ADDRESS_TAKEN };
    },
  );

  api.post(
    '/app/Plugins/Pub/Auth/signIn',
    { schema: { body: SignInBody, response: { 200: SignInAnswer } }, preHandler },
    async (request) => {
      const token = await signIn(db, request.body.email, request.body.password);
      return token
        ? { success: true as const, token }
        : { success: false as const, error: INVALID_CREDENTIALS };
    },
  );
}
