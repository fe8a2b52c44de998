/** A plain record: an object that is not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export type SettledResult<T> = { state: 'fulfilled'; value: T } | { state: 'rejected'; reason: unknown };

/** Waits for every promise; resolves in list order with one record each and never rejects. */
export function allSettled<T extends readonly unknown[]>(
  promises: T,
): Promise<{ -readonly [K in keyof T]: SettledResult<Awaited<T[K]>> }> {
  return Promise.all(
    promises.map((promise) =>
      Promise.resolve(promise).then(
        (value) => ({ state: 'fulfilled', value }),
        (reason: unknown) => ({ state: 'rejected', reason }),
      ),
    ),
  ) as Promise<{ -readonly [K in keyof T]: SettledResult<Awaited<T[K]>> }>;
}

/** An own member that holds something: not null, 0 or missing, and for a list not empty ("" and false count). */
export function existsNotFalsy(object: object | null | undefined, name: string | null | undefined): boolean {
  if (!object || !name || !Object.prototype.hasOwnProperty.call(object, name)) return false;
  const value: unknown = (object as Record<string, unknown>)[name];
  if (value === null || value === undefined || value === 0) return false;
  return Array.isArray(value) ? value.length > 0 : true;
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  Object.prototype.toString.call(value) === '[object Object]';

/** True only for a JSON object without members; null and missing members don't count while `ignoreNull`. */
export function objectIsEmpty(value: unknown, ignoreNull = true): boolean {
  if (value === null || value === undefined || !isPlainObject(value)) return false;
  const members = Object.values(value);
  return ignoreNull ? members.every((member) => member === null || member === undefined) : members.length === 0;
}

/** Seconds until a secured search key expires: negative once expired, 0 for an empty or unreadable key. */
export function getSecuredAlgoliaPublicKeyRemainingValidity(securedKey: string | null | undefined): number {
  if (!securedKey) return 0;
  let decoded: string;
  try {
    decoded = atob(securedKey);
  } catch {
    return 0;
  }
  const match = /validUntil=(\d+)/.exec(decoded);
  if (!match) return 0;
  const validUntil = Number(match[1]) || 0;
  return validUntil - Math.floor(Date.now() / 1000);
}

type Falsy = false | 0 | '' | null | undefined;

/** The same lists without their empty entries; a member that is not a list becomes an empty one. */
export function filterEmptyFacets<T>(
  facets: Record<string, readonly T[] | null | undefined>,
): Record<string, Exclude<T, Falsy>[]> {
  const out: Record<string, Exclude<T, Falsy>[]> = {};
  for (const [key, values] of Object.entries(facets)) {
    out[key] = Array.isArray(values) ? values.filter((value): value is Exclude<T, Falsy> => Boolean(value)) : [];
  }
  return out;
}

export function sexIsMale(sex: string | null | undefined): boolean {
  return typeof sex === 'string' && sex.toLowerCase() === 'male';
}

/** A field text: "" for 0, NaN and missing values, texts unchanged, numbers in their shortest form. */
export function convertToStringIfNumber(value: unknown): string {
  if (!value) return '';
  return typeof value === 'string' ? value : String(value);
}

const METERS_PER_MILE = 1609;

export function convertMetersToMiles(meters: number | null | undefined): number {
  return Math.ceil((meters || 0) / METERS_PER_MILE);
}

export function convertMilesToMeters(miles: number): number {
  return Math.ceil(miles * METERS_PER_MILE);
}
