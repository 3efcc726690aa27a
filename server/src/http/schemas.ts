import type { FastifyRequest } from 'fastify';
import { Type, type Static, type TSchema, type TUnsafe } from 'typebox';

import { EMAIL_MAX, emailKey, isAcceptableEmail } from '../accounts/emailKey';
import type { ApiRefusal, ApiSuccess } from '../contract/api';

/** A closed set of texts, validated as a JSON Schema enum so errors list the allowed values. */
export function oneOf<T extends string>(values: readonly T[]): TUnsafe<T> {
  return Type.Unsafe<T>({ type: 'string', enum: [...values] });
}

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/** The schema as it is, once the compiler has checked that it validates exactly the app's type. */
export const sameAs =
  <T>() =>
  <S extends TSchema>(
    schema: S,
    ..._same: Same<Static<S>, T> extends true ? [] : ['the schema and the type differ']
  ) =>
    schema;

/** The answer of a route that only reports that it was done. */
export const Done = sameAs<ApiSuccess>()(Type.Object({ success: Type.Literal(true) }));
/** A refusal the app shows as it stands: answered with 200, and the body of every failure. */
export const Refusal = sameAs<ApiRefusal>()(
  Type.Object({ success: Type.Literal(false), error: Type.String() }),
);

/**
 * What a JSON route answers: its own answer on 200 and the envelope on every failure, so each
 * leaves through a compiled stringifier that drops what the schema does not name.
 */
export const answers = <S extends TSchema>(done: S) => ({
  200: done,
  '4xx': Refusal,
  '5xx': Refusal,
});

export const EMAIL_FORMAT = 'account-email';

/** The validator's own formats: the form an address is stored in must be sound. */
export const FORMATS = {
  [EMAIL_FORMAT]: { type: 'string' as const, validate: isAcceptableEmail },
};

export const Email = Type.String({ minLength: 3, maxLength: EMAIL_MAX, format: EMAIL_FORMAT });
export const Password = Type.String({ minLength: 1, maxLength: 1024 });
export const NAME_MAX = 100;
export const Name = Type.String({ maxLength: NAME_MAX });

/**
 * The lookup key of the body's address, for limits counted per address. Limit hooks run after
 * validation, so only a route without an address in its body sees undefined.
 */
export function bodyEmailKey(request: FastifyRequest): string | undefined {
  const { body } = request;
  const email = typeof body === 'object' && body !== null && 'email' in body ? body.email : null;
  return typeof email === 'string' ? emailKey(email) : undefined;
}
