import { parsePhoneNumberFromString } from 'libphonenumber-js/core';
import * as yup from 'yup';
import type { AnyObject, Maybe } from 'yup';

import nanpMetadata from './nanpMetadata';

// Extensions the schemas rely on; importing this module registers them once.

declare module 'yup' {
  // An augmentation must repeat yup's type parameters, used or not.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface StringSchema<TType, TContext, TDefault, TFlags> {
    /** A valid phone number of the United States region; dashes between the digits are fine. */
    phone(message: string): this;
    minLowercase(count: number, message: string): this;
    minUppercase(count: number, message: string): this;
    minNumbers(count: number, message: string): this;
    minSymbols(count: number, message: string): this;
  }
  interface ObjectSchema<TIn, TContext, TDefault, TFlags> {
    /**
     * Turns a record the user left empty (absent, null, or every member absent, null or an
     * empty text) into `replacement`, so its inner rules run only once something is filled in.
     */
    optional(
      enabled?: boolean,
      replacement?: Maybe<AnyObject>,
    ): ObjectSchema<TIn | undefined, TContext, TDefault, TFlags>;
  }
}

// Valid for the number plan alone is not enough: +44 numbers and Canadian area codes are valid
// too, but not numbers of the United States.
export function isUsPhone(value: string): boolean {
  const phone = parsePhoneNumberFromString(value, 'US', nanpMetadata);
  return phone !== undefined && phone.country === 'US' && phone.isValid();
}

yup.addMethod(yup.string, 'phone', function (this: yup.StringSchema, message: string) {
  return this.test({ name: 'phone', message, skipAbsent: true, test: (value) => isUsPhone(value as string) });
});

// Symbols are whatever is neither a letter, a digit nor white space.
const characterKinds = {
  minLowercase: /\p{Ll}/gu,
  minUppercase: /\p{Lu}/gu,
  minNumbers: /\p{Nd}/gu,
  minSymbols: /[^\p{L}\p{N}\s]/gu,
} as const;

for (const [name, kind] of Object.entries(characterKinds)) {
  yup.addMethod(yup.string, name, function (this: yup.StringSchema, count: number, message: string) {
    return this.test({
      name,
      message,
      params: { count },
      skipAbsent: true,
      test: (value) => ((value as string).match(kind)?.length ?? 0) >= count,
    });
  });
}

function isFilled(member: unknown): boolean {
  return member !== undefined && member !== null && member !== '';
}

yup.addMethod(
  yup.object,
  'optional',
  function (this: yup.AnyObjectSchema, enabled = true, replacement: yup.Maybe<yup.AnyObject> = undefined) {
    return this.transform((value: unknown) => {
      if (!enabled) return value;
      const kept = typeof value === 'object' && value !== null && Object.values(value).some(isFilled);
      return kept ? value : replacement;
    }).default(replacement);
  },
);

// yup's own join keeps only the second schema's rules for a field both name; ours keeps both,
// so a field named twice must satisfy every rule given for it.
const joinFields = yup.object.prototype.concat;

function alsoSatisfying(field: yup.AnySchema, other: yup.AnySchema): yup.AnySchema {
  return field.test({
    name: 'joined',
    test(value, context) {
      const options: yup.ValidateOptions & { path?: string; parent?: unknown } = {
        abortEarly: false,
        context: context.options.context,
        parent: context.parent,
        path: context.path,
      };
      try {
        other.validateSync(value, options);
        return true;
      } catch (error) {
        if (yup.ValidationError.isError(error)) return error;
        throw error;
      }
    },
  });
}

yup.addMethod(yup.object, 'concat', function (this: yup.AnyObjectSchema, other: yup.AnyObjectSchema) {
  const joined: yup.AnyObjectSchema = joinFields.call(this, other);
  if (!(other instanceof yup.ObjectSchema)) return joined;
  const shared: yup.ObjectShape = {};
  for (const [name, own] of Object.entries(this.fields)) {
    const theirs = other.fields[name];
    if (theirs && yup.isSchema(own) && yup.isSchema(theirs)) {
      shared[name] = alsoSatisfying(theirs as yup.AnySchema, own as yup.AnySchema);
    }
  }
  return Object.keys(shared).length ? joined.shape(shared) : joined;
});
