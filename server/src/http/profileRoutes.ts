/*
 * Lets a signed-in user read the profile, change the name or password, sign out, disable the
 * account and register a device. Every route shares one onRequest hook, and the handlers then read
 * what belongs to the request: signedIn gives the account, sessionToken the session. The account
 * id is thus never taken from a body. Validated input goes on to the account store, and a handler
 * answers success only once that call has resolved; an error thrown there skips the success
 * answer.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import {
  changeName,
  changePassword,
  disableAccount,
  endSession,
  registerDevice,
} from '../accounts/accountStore';
import {
  DEVICE_TYPES,
  type ChangeNameBody,
  type ChangePasswordBody,
  type DisableAccountBody,
  type ProfileAnswer as ProfileAnswerType,
  type RegisterDeviceBody,
} from '../contract/api';
import { requireAccount, signedIn } from './authHook';
import type { ServerContext } from './context';
import { answers, Done, Name, Password, oneOf, sameAs } from './schemas';

/**
 * Only upper bounds are set, so an empty question or answer passes, while an answer of 5001
 * characters fails validation and the handler never runs.
 */
const Answer = Type.Object({
  question: Type.String({ maxLength: 500 }),
  answer: Type.String({ maxLength: 5000 }),
});

const DisableBody = sameAs<DisableAccountBody>()(
  Type.Object({ data: Type.Object({ questionOne: Answer, questionTwo: Answer }) }),
);

// The sign-up conversation sends the typed name as it stands, also when it is empty.
const NameBody = sameAs<ChangeNameBody>()(Type.Object({ name: Name }));
const PasswordBody = sameAs<ChangePasswordBody>()(Type.Object({ password: Password }));
/**
 * The token must hold at least one character, and a deviceType outside DEVICE_TYPES is refused
 * before registerDevice is called.
 */
const DeviceBody = sameAs<RegisterDeviceBody>()(
  Type.Object({
    deviceToken: Type.String({ minLength: 1, maxLength: 4096 }),
    deviceType: oneOf(DEVICE_TYPES),
  }),
);

// Serialised by a compiled stringifier; failures leave through the error handler's envelope.
export const ProfileAnswer = sameAs<ProfileAnswerType>()(
  Type.Object({
    success: Type.Literal(true),
    name: Type.String(),
    email: Type.String(),
    createdAt: Type.String(),
  }),
);

const AUTH = '/app/Plugins/Pub/Auth';

export const profileRoutes: FastifyPluginAsyncTypebox<ServerContext> = async (app, context) => {
  const { db } = context;
  // Built once for all routes below. Fastify runs onRequest before it parses the body, so a
  // request refused here costs no parsing or validation.
  const onRequest = requireAccount(context);

  app.post(
    `${AUTH}/profile`,
    { onRequest, schema: { response: answers(ProfileAnswer) } },
    async (request) => {
      const { name, email, createdAt } = signedIn(request);
      // The app shows this after "Joined " as it stands, so it is the calendar day (UTC).
      return { success: true as const, name, email, createdAt: createdAt.slice(0, 10) };
    },
  );

  app.post(
    `${AUTH}/changeName`,
    { onRequest, schema: { body: NameBody, response: answers(Done) } },
    async (request) => {
      await changeName(db, signedIn(request).id, request.body.name);
      return { success: true as const };
    },
  );

  app.post(
    `${AUTH}/changePassword`,
    { onRequest, schema: { body: PasswordBody, response: answers(Done) } },
    async (request) => {
      // The session's own token goes along with the new password; a null becomes undefined, as for
      // an argument left out.
      const token = request.sessionToken ?? undefined;
      await changePassword(db, signedIn(request).id, request.body.password, token);
      return { success: true as const };
    },
  );

  app.post(
    `${AUTH}/logout`,
    { onRequest, schema: { response: answers(Done) } },
    async (request) => {
      // Signing out passes the token the request came with and no account id, so the call names
      // one session, not the whole account.
      await endSession(db, request.sessionToken ?? '');
      return { success: true as const };
    },
  );

  app.post(
    `${AUTH}/disableAccount`,
    { onRequest, schema: { body: DisableBody, response: answers(Done) } },
    async (request) => {
      // Takes the account as a whole, where the other changes pass its id, and the two answers
      // without their data wrapper.
      await disableAccount(db, signedIn(request), request.body.data);
      return { success: true as const };
    },
  );

  app.post(
    `${AUTH}/registerDevice`,
    { onRequest, schema: { body: DeviceBody, response: answers(Done) } },
    async (request) => {
      const { deviceToken, deviceType } = request.body;
      await registerDevice(db, signedIn(request).id, deviceToken, deviceType);
      return { success: true as const };
    },
  );
};
