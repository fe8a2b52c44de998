import type { SearchCaller } from './deferredSearchClient';

/** Whether a call of `search` asks for hits (and not only for the values of a facet). */
function asksForHits(args: readonly unknown[]): boolean {
  const [first] = args;
  const list = Array.isArray(first) ? first : (first as { requests?: unknown } | undefined)?.requests;
  if (!Array.isArray(list)) return true;
  return list.some((request) => (request as { type?: unknown } | null)?.type !== 'facet');
}

/**
 * The client telling `report` whether the latest search for hits failed. A facet-value search (a dropdown's
 * options) and an answer to an older search change nothing.
 */
export function reportingFailures<C extends SearchCaller>(client: C, report: (failed: boolean) => void): C {
  const search = client.search.bind(client) as (...args: unknown[]) => Promise<unknown>;
  let latest = 0;
  const watched = async (...args: unknown[]) => {
    if (!asksForHits(args)) return search(...args);
    latest += 1;
    const mine = latest;
    try {
      const answer = await search(...args);
      if (mine === latest) report(false);
      return answer;
    } catch (error) {
      if (mine === latest) report(true);
      throw error;
    }
  };
  return Object.assign(Object.create(client) as C, { search: watched as C['search'] });
}
