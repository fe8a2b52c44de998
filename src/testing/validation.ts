import { validateYupSchema, yupToFormErrors, type FormikErrors } from 'formik';
import { ValidationError, type AnySchema } from 'yup';

/** Failing field paths ("puppies.0.puppy_name") with the one message a form shows for each. */
export type FieldErrors = Record<string, string>;

function firstMessages(error: ValidationError): FieldErrors {
  const errors: FieldErrors = {};
  for (const inner of error.inner.length ? error.inner : [error]) {
    const path = (inner.path ?? '').replace(/\[(\d+)\]/g, '.$1');
    errors[path] ??= inner.message;
  }
  return errors;
}

function flatten(errors: unknown, prefix = '', into: FieldErrors = {}): FieldErrors {
  if (typeof errors === 'string') into[prefix] = errors;
  else if (errors && typeof errors === 'object') {
    for (const [key, inner] of Object.entries(errors)) flatten(inner, prefix ? `${prefix}.${key}` : key, into);
  }
  return into;
}

async function directErrors(schema: AnySchema, values: unknown): Promise<FieldErrors> {
  try {
    await schema.validate(values, { abortEarly: false });
    return {};
  } catch (error) {
    if (error instanceof ValidationError) return firstMessages(error);
    throw error;
  }
}

async function formikErrors(schema: AnySchema, values: object): Promise<FieldErrors> {
  try {
    await validateYupSchema(values, schema);
    return {};
  } catch (error) {
    if (error instanceof ValidationError) return flatten(yupToFormErrors<FormikErrors<unknown>>(error));
    throw error;
  }
}

/**
 * Validates `values` with the schema both directly and the way a formik form does, and returns
 * the errors; throws when the two disagree, since a form must show what the schema says.
 */
export async function validationErrors(schema: AnySchema, values: object): Promise<FieldErrors> {
  const [direct, asForm] = await Promise.all([directErrors(schema, values), formikErrors(schema, values)]);
  const a = JSON.stringify(Object.entries(direct).sort());
  const b = JSON.stringify(Object.entries(asForm).sort());
  if (a !== b) throw new Error(`schema and form disagree: ${a} vs ${b}`);
  return direct;
}
