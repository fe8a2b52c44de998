// Comparators for the app's client-side sorts. Records without the field go last whichever way; equal ones
// keep their order (Array sort is stable).

export type Compare<T> = (a: T, b: T) => number;

/** API date-time texts are UTC; one that reads as no time gives NaN. */
export const utcTime = (text: string | null | undefined): number => {
  if (!text) return NaN;
  const iso = /^\d{4}-\d{2}-\d{2} \d/.test(text) ? `${text.replace(' ', 'T')}Z` : text;
  return Date.parse(iso);
};

export const byNumber =
  <T>(read: (record: T) => number, direction: 1 | -1): Compare<T> =>
  (a, b) => {
    const x = read(a);
    const y = read(b);
    if (Number.isNaN(x) || Number.isNaN(y)) return Number(Number.isNaN(x)) - Number(Number.isNaN(y));
    return (x - y) * direction;
  };

export const byText =
  <T>(read: (record: T) => string | null | undefined, direction: 1 | -1): Compare<T> =>
  (a, b) => {
    const x = read(a);
    const y = read(b);
    if (!x || !y) return Number(!x) - Number(!y);
    return x.localeCompare(y) * direction;
  };
