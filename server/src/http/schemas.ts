import { Type, type TUnsafe } from '@sinclair/typebox';

/** A closed set of texts, validated as a JSON Schema enum so errors list the allowed values. */
export function oneOf<T extends string>(values: readonly T[]): TUnsafe<T> {
  return Type.Unsafe<T>({ type: 'string', enum: [...values] });
}

export const Email = Type.String({ minLength: 3, maxLength: 254, pattern: '^[^\\s@]+@[^\\s@]+$' });
export const Password = Type.String({ minLength: 1, maxLength: 1024 });
export const NAME_MAX = 100;
export const Name = Type.String({ maxLength: NAME_MAX });
