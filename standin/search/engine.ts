// Evaluates search requests over in-memory records the way the hosted search service does, as far
// as the app's queries go: text with restricted attributes, facet and numeric filter lists, geo
// order and radius, replicas, paging, facet counts and facet value search.
import type { SearchRecord } from '../fixtures/search';

/**
 * Values may be typed, from JSON, or plain text, from an encoded string, so the readers below
 * check the type before use.
 */
export type Params = Record<string, unknown>;

/** A refusal the service would answer with: status and message. */
export class SearchError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Looks at the first non-blank character alone, so "[abc" passes and JSON.parse can still throw;
 * both users catch that.
 */
const JSON_LIKE = /^\s*[[{]/;

/** A URL-encoded parameter string as the service reads it: lists and records are JSON. */
export function parseParamString(text: string): Params {
  // Numbers and booleans stay text: "hitsPerPage=5" gives '5', which asInt converts later. A
  // repeated key keeps its last value.
  const out: Params = {};
  for (const [key, value] of new URLSearchParams(text)) {
    if (JSON_LIKE.test(value)) {
      try {
        out[key] = JSON.parse(value);
        continue;
      } catch {
        // Kept as text; the filter parser reports it.
      }
    }
    out[key] = value;
  }
  return out;
}

/** Flattened members and those under `params` (a record or a string), the latter winning. */
export function requestParams(request: Params): Params {
  const { params, ...flat } = request;
  const nested =
    typeof params === 'string' ? parseParamString(params) : params && typeof params === 'object' ? params : {};
  return { ...flat, ...(nested as Params) };
}

/** The value at a dotted path such as "contact.phone". */
function valueAt(record: unknown, path: string): unknown {
  // Walks the path one member at a time. At a list the step is applied to each element and the
  // results are flattened, so "registrations.name" yields the name of every registration.
  let current: unknown = record;
  for (const part of path.split('.')) {
    if (Array.isArray(current)) current = current.map((item) => valueAt(item, part)).flat();
    else if (current && typeof current === 'object') current = (current as Record<string, unknown>)[part];
    else return undefined;
  }
  return current;
}

/** Comparable texts of an attribute: list elements one by one, records by their name. */
function facetValues(record: SearchRecord, attribute: string): string[] {
  const value = valueAt(record, attribute);
  const items = Array.isArray(value) ? value : value === undefined || value === null ? [] : [value];
  // [{ name: 'AKC' }] and ['AKC'] both give ['AKC'], and false gives 'false'. Empty texts, nulls
  // and records without a name are dropped.
  return items
    .map((item) =>
      item && typeof item === 'object' ? (item as { name?: unknown }).name : item === null ? undefined : item,
    )
    .filter((item): item is string | number | boolean => item !== undefined && item !== null && item !== '')
    .map((item) => String(item));
}

type FilterList = (string | string[])[];

/** A filter list: a JSON text, one filter text, or a list whose entries are texts or OR lists. */
function filterList(value: unknown, name: string): FilterList {
  // No value, null and an empty text all mean that there is no filter.
  if (value === undefined || value === null || value === '') return [];
  if (typeof value === 'string') {
    if (JSON_LIKE.test(value)) {
      try {
        // The parsed value goes through the same checks as a list sent directly.
        return filterList(JSON.parse(value), name);
      } catch {
        // The catch also covers refusals from the inner call, so JSON of a wrong shape gets this
        // message too.
        throw new SearchError(400, `${name}: Unexpected token`);
      }
    }
    return [value];
  }
  if (!Array.isArray(value)) throw new SearchError(400, `${name}: Invalid value`);
  return value.map((entry) => {
    if (typeof entry === 'string') return entry;
    if (Array.isArray(entry) && entry.every((inner) => typeof inner === 'string')) return entry as string[];
    throw new SearchError(400, `${name}: Invalid value`);
  });
}

/**
 * Parses the filter once and returns a test to run on each record. It splits at the first colon,
 * so the value may contain colons itself.
 */
function facetTest(filter: string): (record: SearchRecord) => boolean {
  const colon = filter.indexOf(':');
  // Refuses a filter without a colon (-1) as well as one with nothing before it (0).
  if (colon <= 0) throw new SearchError(400, `facetFilters: Unexpected token "${filter}"`);
  const attribute = filter.slice(0, colon).trim();
  let wanted = filter.slice(colon + 1).trimStart();
  // Decided before any prefix is cut: "-Large" is a negation of "large", while "\-Large" is the
  // plain value "-large".
  const negated = wanted.startsWith('-');
  // "\-" escapes a value that itself begins with "-".
  if (negated || wanted.startsWith('\\-')) wanted = wanted.slice(1);
  wanted = wanted.toLowerCase();
  return (record) => {
    const found = facetValues(record, attribute).some((value) => value.toLowerCase() === wanted);
    // A record without the attribute passes a negated filter, since nothing equal was found.
    return negated ? !found : found;
  };
}

/**
 * Anchored at both ends, so trailing text makes a filter unreadable. The attribute may be a dotted
 * path, and the bound may be negative or have decimals.
 */
const COMPARISON = /^\s*([\w.]+)\s*(<=|>=|!=|<|>|=)\s*(-?\d+(?:\.\d+)?)\s*$/;
const RANGE = /^\s*([\w.]+)\s*:\s*(-?\d+(?:\.\d+)?)\s+TO\s+(-?\d+(?:\.\d+)?)\s*$/;

/**
 * Keeps real numbers only: a stored text '12' does not count, and a missing attribute gives an
 * empty list, on which no comparison holds, not even "!=".
 */
function numbersOf(record: SearchRecord, attribute: string): number[] {
  const value = valueAt(record, attribute);
  const items = Array.isArray(value) ? value : [value];
  return items.filter((item): item is number => typeof item === 'number' && Number.isFinite(item));
}

function numericTest(filter: string): (record: SearchRecord) => boolean {
  const range = RANGE.exec(filter);
  if (range) {
    const [, attribute, min, max] = range;
    // Both ends are inclusive, and a list passes when one of its numbers lies in the range.
    return (record) => numbersOf(record, attribute!).some((n) => n >= Number(min) && n <= Number(max));
  }
  const comparison = COMPARISON.exec(filter);
  if (!comparison) throw new SearchError(400, `numericFilters: Unexpected token "${filter}"`);
  const [, attribute, op, text] = comparison;
  const bound = Number(text);
  const compare: Record<string, (n: number) => boolean> = {
    '<': (n) => n < bound,
    '<=': (n) => n <= bound,
    '=': (n) => n === bound,
    '!=': (n) => n !== bound,
    '>=': (n) => n >= bound,
    '>': (n) => n > bound,
  };
  return (record) => numbersOf(record, attribute!).some(compare[op!]!);
}

/** AND over the list, OR inside an inner list. */
function listTest(list: FilterList, single: (filter: string) => (record: SearchRecord) => boolean) {
  // Filters are parsed here, before any record is tested, so an unreadable one is refused even on
  // an empty index. With no filters at all, every record passes.
  const groups = list.map((entry) => (Array.isArray(entry) ? entry : [entry]).map(single));
  return (record: SearchRecord) => groups.every((group) => group.some((test) => test(record)));
}

/**
 * Collects texts and numbers at any depth. Member names and booleans are not searched.
 */
function textOf(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  if (typeof value === 'string' || typeof value === 'number') return [String(value)];
  if (Array.isArray(value)) return value.flatMap(textOf);
  if (typeof value === 'object') return Object.values(value).flatMap(textOf);
  return [];
}

/**
 * "417-555-0188" becomes 417, 555 and 0188. The Unicode classes keep accented letters inside their
 * words.
 */
const words = (text: string) =>
  text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);

/**
 * Each query word must begin some word of the record, in any order and across attributes: "mo"
 * finds "Moose". A query without letters or digits passes every record.
 */
function textTest(query: string, restrict: string[] | undefined): (record: SearchRecord) => boolean {
  const wanted = words(query);
  if (wanted.length === 0) return () => true;
  return (record) => {
    const source = restrict && restrict.length > 0 ? restrict.map((path) => valueAt(record, path)) : [record];
    const have = source.flatMap(textOf).flatMap(words);
    return wanted.every((word) => have.some((candidate) => candidate.startsWith(word)));
  };
}

/**
 * In metres, so distances compare directly with aroundRadius.
 */
const EARTH_RADIUS_M = 6371000;

/**
 * The haversine formula, for coordinates in degrees. One degree of latitude comes to about 111.2
 * km.
 */
function distanceMeters(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

/**
 * Needs both coordinates as numbers; otherwise matching treats the record as infinitely far away.
 */
function geolocOf(record: SearchRecord): { lat: number; lng: number } | undefined {
  const geo = record._geoloc as { lat?: unknown; lng?: unknown } | undefined;
  return geo && typeof geo.lat === 'number' && typeof geo.lng === 'number' ? { lat: geo.lat, lng: geo.lng } : undefined;
}

function centreOf(value: unknown): { lat: number; lng: number } | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  // "37.2, -93.29" gives both numbers, while a text without a comma leaves lng undefined and is
  // refused. A blank text has already counted as no centre.
  const [lat, lng] = value.split(',').map((part) => Number(part.trim()));
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new SearchError(400, 'aroundLatLng: Invalid value');
  return { lat: lat!, lng: lng! };
}

/**
 * A text is split at commas without trimming; undefined means the parameter was not given.
 */
const asList = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.map(String) : typeof value === 'string' && value !== '' ? value.split(',') : undefined;

/**
 * Rounds down, so '7.9' gives 7; anything that is no finite number gives the fallback.
 */
const asInt = (value: unknown, fallback: number): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.floor(n) : fallback;
};

/** The records that pass the request's text, filters and radius, in the index's or the geo order. */
export function matching(records: SearchRecord[], params: Params): SearchRecord[] {
  const restrict = asList(params.restrictSearchableAttributes);
  const tests = [
    textTest(typeof params.query === 'string' ? params.query : '', restrict),
    listTest(filterList(params.facetFilters, 'facetFilters'), facetTest),
    listTest(filterList(params.numericFilters, 'numericFilters'), numericTest),
  ];
  // Filtering keeps the order of the given records, which is the answer's order when there is no
  // centre.
  let found = records.filter((record) => tests.every((test) => test(record)));
  const centre = centreOf(params.aroundLatLng);
  if (centre) {
    const radius = params.aroundRadius;
    // The NaN fallback makes an unreadable radius fail the next check instead of passing as no
    // limit.
    const limit = radius === undefined || radius === 'all' || radius === '' ? undefined : asInt(radius, NaN);
    if (limit !== undefined && !(Number.isInteger(limit) && limit > 0)) {
      throw new SearchError(400, 'aroundRadius: Invalid value');
    }
    const withDistance = found.map((record) => {
      const geo = geolocOf(record);
      // Infinity puts unplaced records last when there is no limit and drops them under any limit.
      return { record, distance: geo ? distanceMeters(centre, geo) : Infinity };
    });
    found = withDistance
      .filter(({ distance }) => (limit === undefined ? true : distance <= limit))
      .sort((a, b) => a.distance - b.distance)
      .map(({ record }) => record);
  }
  return found;
}

function facetCounts(records: SearchRecord[], attributes: string[]) {
  return Object.fromEntries(
    attributes.map((attribute) => {
      const counts: Record<string, number> = {};
      for (const record of records) {
        // The set counts a record once for a value that its list repeats.
        for (const value of new Set(facetValues(record, attribute))) counts[value] = (counts[value] ?? 0) + 1;
      }
      return [attribute, counts];
    }),
  );
}

/**
 * Lists and records are written as JSON, the form parseParamString reads back.
 */
const encodeParams = (params: Params) =>
  new URLSearchParams(
    Object.entries(params)
      .filter(([key, value]) => value !== undefined && key !== 'indexName' && key !== 'type')
      .map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]),
  ).toString();

const HITS_PER_PAGE_MAX = 1000;

/**
 * Takes facetNames as a function so that the names are worked out only when the request asks for
 * "*".
 */
export function searchIndex(index: string, records: SearchRecord[], params: Params, facetNames: () => string[]) {
  const started = Date.now();
  const found = matching(records, params);
  // Kept within 0 to 1000. With 0 the answer carries counts but no hits, and the page count must
  // skip its division.
  const hitsPerPage = Math.min(HITS_PER_PAGE_MAX, Math.max(0, asInt(params.hitsPerPage, 20)));
  // Pages count from 0: with 3 matches and 2 per page, page 1 slices from 2 to 4 and holds the
  // third. A page past the end is empty.
  const page = Math.max(0, asInt(params.page, 0));
  const wanted = asList(params.facets);
  const facets = wanted ? (wanted.includes('*') ? facetNames() : wanted) : [];
  return {
    hits: hitsPerPage === 0 ? [] : found.slice(page * hitsPerPage, (page + 1) * hitsPerPage),
    nbHits: found.length,
    page,
    nbPages: hitsPerPage === 0 ? 0 : Math.ceil(found.length / hitsPerPage),
    hitsPerPage,
    query: typeof params.query === 'string' ? params.query : '',
    params: encodeParams(params),
    exhaustiveNbHits: true,
    processingTimeMS: Date.now() - started,
    index,
    ...(facets.length > 0 ? { facets: facetCounts(found, facets), exhaustiveFacetsCount: true } : {}),
  };
}

/**
 * Counts the facet's values among the records that pass the request's own query and filters, then
 * narrows them by facetQuery.
 */
export function searchFacetValues(records: SearchRecord[], facet: string, params: Params) {
  const started = Date.now();
  const facetQuery = (typeof params.facetQuery === 'string' ? params.facetQuery : '').toLowerCase();
  const max = Math.max(1, Math.min(100, asInt(params.maxFacetHits, 10)));
  // facetCounts answers for a list of attributes, so the single facet is picked out again.
  const counts = facetCounts(matching(records, params), [facet])[facet] ?? {};
  // Any word of the value may match, so "fri" finds "Family Friendly". Higher counts come first,
  // and equal counts go by text.
  const facetHits = Object.entries(counts)
    .filter(([value]) => facetQuery === '' || words(value).some((word) => word.startsWith(facetQuery)))
    .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
    .slice(0, max)
    .map(([value, count]) => ({
      value,
      count,
      highlighted: facetQuery ? value.replace(new RegExp(`^(${escapeRegExp(facetQuery)})`, 'i'), '<em>$1</em>') : value,
    }));
  return { facetHits, exhaustiveFacetsCount: true, processingTimeMS: Date.now() - started };
}

/**
 * The facet query becomes part of a pattern; unescaped, a "(" would throw and a "." would match
 * any character.
 */
function escapeRegExp(text: string) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
