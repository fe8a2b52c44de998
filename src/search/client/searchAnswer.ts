import { unreadableAnswer } from '../../core/http';
import { isRecord } from '../../core/util';

// What the search service sends is outside input: the lists and counts the result lists, the counts and the
// facet dropdowns read are checked before anything reads them. An answer whose frame is wrong (no list of
// results, a result without its list of hits) fails like an unreadable answer; stray entries inside a good
// frame (a null hit, a count that is no number) are dropped or set to what an empty answer holds.

type Entry = Record<string, unknown>;

const count = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;

const isHit = (hit: unknown): hit is Entry =>
  isRecord(hit) && (typeof hit.objectID === 'string' || typeof hit.objectID === 'number');

/** Facet name → value → count, without anything that is not a count. */
function cleanFacets(facets: unknown): Record<string, Record<string, number>> {
  const clean: Record<string, Record<string, number>> = {};
  if (!isRecord(facets)) return clean;
  for (const [name, values] of Object.entries(facets)) {
    if (!isRecord(values)) continue;
    const counts: Record<string, number> = {};
    for (const [value, n] of Object.entries(values)) {
      if (typeof n === 'number' && Number.isFinite(n)) counts[value] = n;
    }
    clean[name] = counts;
  }
  return clean;
}

function checkedResult(result: unknown): Entry {
  if (!isRecord(result)) throw unreadableAnswer();
  if ('facetHits' in result) {
    if (!Array.isArray(result.facetHits)) throw unreadableAnswer();
    const facetHits = result.facetHits.filter((hit): hit is Entry => isRecord(hit) && typeof hit.value === 'string');
    return { ...result, facetHits: facetHits.map((hit) => ({ ...hit, count: count(hit.count, 0) })) };
  }
  if (!Array.isArray(result.hits)) throw unreadableAnswer();
  const hits = result.hits.filter(isHit);
  const checked: Entry = {
    ...result,
    hits,
    nbHits: count(result.nbHits, hits.length),
    page: count(result.page, 0),
    nbPages: count(result.nbPages, hits.length > 0 ? 1 : 0),
    hitsPerPage: count(result.hitsPerPage, hits.length),
  };
  if ('facets' in result) checked.facets = cleanFacets(result.facets);
  if (typeof result.query !== 'string') delete checked.query;
  return checked;
}

/** How many answers a call of the client's `search` asks for. */
export function requestCount(args: readonly unknown[]): number | undefined {
  const [first] = args;
  if (Array.isArray(first)) return first.length;
  if (isRecord(first) && Array.isArray(first.requests)) return first.requests.length;
  return undefined;
}

/** The answer of a multi-query search with its shape checked; `expected` is the number of requests sent. */
export function checkedSearchAnswer<T>(answer: unknown, expected?: number): T {
  if (!isRecord(answer) || !Array.isArray(answer.results)) throw unreadableAnswer();
  if (expected !== undefined && answer.results.length !== expected) throw unreadableAnswer();
  return { ...answer, results: answer.results.map(checkedResult) } as T;
}
