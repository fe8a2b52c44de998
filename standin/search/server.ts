import type { FastifyReply, FastifyRequest } from 'fastify';

import { createStandinServer } from '../common';
import type { Listing, Seller } from '../api/data';
import {
  breedRecords,
  breederRecord,
  breederRecords,
  listingFields,
  listingRecords,
  litterRecords,
  type SearchRecord,
  unix,
} from '../fixtures/search';
import { requestParams, searchFacetValues, searchIndex, SearchError, type Params } from './engine';

// The hosted search service: multi-index queries, single-index queries and facet value search over
// the indexes of every environment prefix, with the sort replicas of listings and breeders.

const PREFIXES = ['prod', 'stage', 'dev'] as const;

type Order = (a: SearchRecord, b: SearchRecord) => number;
/**
 * With direction -1, prices 300 and 500 compare as -1 * -1 = 1, so 500 comes first. Equal values
 * give 0, and the stable sort then keeps them in the order of the base index.
 */
const by =
  (field: string, direction: 1 | -1): Order =>
  (a, b) => {
    const x = a[field] as number | string;
    const y = b[field] as number | string;
    return x === y ? 0 : (x < y ? -1 : 1) * direction;
  };

const listingReplicas: [string, Order][] = [
  ['_created_at_desc', by('created_at', -1)],
  ['_birth_date_desc', by('birth_date', -1)],
  ['_updated_at_desc', by('updated_at', -1)],
  ['_real_price_asc', by('real_price', 1)],
  ['_real_price_desc', by('real_price', -1)],
];

/** The order a listings index keeps: its replica's, or none for the main index. */
const orderOf = (index: string): Order | undefined => listingReplicas.find(([suffix]) => index.endsWith(suffix))?.[1];

/** Index name → its records, built afresh at each reset so that times follow the clock. */
function buildIndexes(): Record<string, SearchRecord[]> {
  const now = Math.floor(Date.now() / 1000);
  const indexes: Record<string, SearchRecord[]> = {};
  for (const prefix of PREFIXES) {
    const listings = listingRecords(now);
    indexes[`${prefix}_all_listings`] = listings;
    for (const [suffix, order] of listingReplicas) {
      indexes[`${prefix}_all_listings${suffix}`] = [...listings].sort(order);
    }
    indexes[`${prefix}_litters`] = litterRecords(now);
    const breeders = breederRecords();
    indexes[`${prefix}_breeders`] = breeders;
    indexes[`${prefix}_breeders_name_za`] = [...breeders].sort((a, b) => String(b.name).localeCompare(String(a.name)));
    indexes[`${prefix}_breeds`] = breedRecords();
  }
  return indexes;
}

const header = (req: FastifyRequest, name: string): string | undefined => {
  // Node lower-cases header names, so callers must pass them in lower case. The query string
  // counts only when the header is absent; a name repeated there arrives as an array, of which the
  // first value is used.
  const value = req.headers[name] ?? (req.query as Record<string, string | undefined>)[name];
  return Array.isArray(value) ? value[0] : value;
};

/** A secured key carries "validUntil=<unix>" in its Base64 text; any other non-empty key is accepted. */
function checkKey(req: FastifyRequest): void {
  const appId = header(req, 'x-algolia-application-id');
  const key = header(req, 'x-algolia-api-key');
  if (!appId || !key) throw new SearchError(403, 'Invalid Application-ID or API key');
  // Node's Base64 decoder skips characters it does not know instead of throwing, so a plain key
  // merely decodes to text in which the pattern below finds nothing.
  const decoded = Buffer.from(key, 'base64').toString('utf8');
  const validUntil = /validUntil=(\d+)/.exec(decoded)?.[1];
  // Both sides are Unix seconds; Date.now() is in milliseconds.
  if (validUntil && Number(validUntil) < Date.now() / 1000) {
    throw new SearchError(403, 'The validUntil parameter of the secured API key is expired');
  }
}

/**
 * The body may arrive parsed, as a Buffer, as a string or not at all. A blank or absent one counts
 * as no parameters, and text that is not JSON ends in a 400.
 */
function bodyOf(req: FastifyRequest): Params {
  const body = req.body;
  if (body && typeof body === 'object' && !Buffer.isBuffer(body)) return body as Params;
  const text = Buffer.isBuffer(body) ? body.toString('utf8') : typeof body === 'string' ? body : '';
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text) as Params;
  } catch {
    throw new SearchError(400, 'Invalid JSON');
  }
}

export function buildSearchServer() {
  const { app, control } = createStandinServer();
  const indexes = () => control.collection<Record<string, SearchRecord[]>>('indexes', buildIndexes);

  // The client sends JSON as text/plain so that browsers skip the preflight; log it parsed.
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, String(body).trim() === '' ? undefined : JSON.parse(String(body)));
    } catch {
      done(null, String(body));
    }
  });

  const recordsOf = (index: string): SearchRecord[] => {
    const records = Object.hasOwn(indexes(), index) ? indexes()[index] : undefined;
    if (!records) throw new SearchError(404, `Index ${index} does not exist`);
    return records;
  };
  const attributesOf = (index: string) => () => [
    ...new Set(
      recordsOf(index)
        .slice(0, 1)
        .flatMap((r) => Object.keys(r)),
    ),
  ];

  const answerOne = (index: string, params: Params) => {
    if (params.type === 'facet') {
      const facet = String(params.facet ?? params.facetName ?? '');
      return searchFacetValues(recordsOf(index), facet, params);
    }
    return searchIndex(index, recordsOf(index), params, attributesOf(index));
  };

  const handle =
    (answer: (req: FastifyRequest) => unknown) =>
    async (req: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
      try {
        checkKey(req);
        return answer(req);
      } catch (error) {
        if (error instanceof SearchError) {
          return reply.code(error.status).send({ message: error.message, status: error.status });
        }
        throw error;
      }
    };

  // The multi-index path names no index ("*"); find-my-way takes "*" for a wildcard, so match a parameter.
  app.post(
    '/1/indexes/:index/queries',
    handle((req) => {
      if ((req.params as { index: string }).index !== '*') throw new SearchError(404, 'Not found');
      const requests = bodyOf(req).requests;
      if (!Array.isArray(requests)) throw new SearchError(400, 'requests: Missing or invalid');
      const results = (requests as Params[]).map((request) => {
        const params = requestParams(request);
        return answerOne(String(params.indexName ?? ''), params);
      });
      return { results };
    }),
  );

  app.post(
    '/1/indexes/:index/query',
    handle((req) => {
      const index = (req.params as { index: string }).index;
      return searchIndex(index, recordsOf(index), requestParams(bodyOf(req)), attributesOf(index));
    }),
  );

  app.post(
    '/1/indexes/:index/facets/:facet/query',
    handle((req) => {
      const { index, facet } = req.params as { index: string; facet: string };
      return searchFacetValues(recordsOf(index), facet, requestParams(bodyOf(req)));
    }),
  );

  /** Runs `change` on the ad's record in every listings index, which then keeps its order. */
  const eachListingIndex = (change: (records: SearchRecord[]) => void) => {
    for (const [name, records] of Object.entries(indexes())) {
      if (!name.includes('_all_listings')) continue;
      change(records);
      const order = orderOf(name);
      if (order) records.sort(order);
    }
  };
  const isAd = (kind: string, id: number) => (record: SearchRecord) =>
    record.listings_type === kind && record.id === id;

  /** A change the marketplace made to one ad, shown by every listings index at once. */
  const applyListingChange = (kind: string, id: number, change: Record<string, unknown>) => {
    const now = Math.floor(Date.now() / 1000);
    eachListingIndex((records) => {
      for (const record of records.filter(isAd(kind, id))) {
        Object.assign(record, change);
        if (change.availability !== undefined) record.sold_at = change.availability === 'sold' ? now : 0;
        if (change.price !== undefined || change.sale_price !== undefined) {
          record.real_price = (record.sale_price as number | null) ?? record.price;
        }
      }
    });
  };

  /** An indexed ad its seller saved (edited, bought or renewed): the index takes what the API now says of it. */
  const applyListingSaved = (listing: Listing) => {
    const now = Math.floor(Date.now() / 1000);
    const fields = listingFields(listing);
    const expiry = listing.expires_at ? { expires_at: unix(listing.expires_at) } : {};
    eachListingIndex((records) => {
      for (const record of records.filter(isAd(listing.listings_type, listing.id))) {
        Object.assign(record, fields, expiry, { updated_at: now });
        record.sold_at = listing.availability !== 'sold' ? 0 : (record.sold_at as number) || now;
      }
    });
  };

  /** An ad the marketplace removed, gone from every listings index at once. */
  const applyListingRemoved = (kind: string, id: number) => {
    eachListingIndex((records) => {
      const at = records.findIndex(isAd(kind, id));
      if (at !== -1) records.splice(at, 1);
    });
  };

  /** A profile the marketplace created or changed, shown by both breeders indexes at once. */
  const applySellerChange = (seller: Seller) => {
    const record = breederRecord(seller);
    for (const [name, records] of Object.entries(indexes())) {
      if (!name.endsWith('_breeders') && !name.endsWith('_breeders_name_za')) continue;
      const at = records.findIndex((entry) => entry.objectID === record.objectID);
      if (at === -1) records.push(structuredClone(record));
      else records[at] = structuredClone(record);
      if (name.endsWith('_name_za')) records.sort((a, b) => String(b.name).localeCompare(String(a.name)));
    }
  };

  return { app, control, applyListingChange, applyListingSaved, applyListingRemoved, applySellerChange };
}
