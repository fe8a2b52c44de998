/*
 * Answers map pictures and address lookups from fixed data, without a call to any outside service.
 * Both routes test first that a key is present. The lookup brings the address into a plain form
 * and takes the first place with a name that occurs in it.
 */
import type { FastifyInstance } from 'fastify';

import type { ApiContext } from '../context';

// The maps web service's geocoding: the demo places answer with their position, anything else with
// "ZERO_RESULTS"; a request without a key is refused as the real service refuses it.

const places = [
  { names: ['78701', 'austin tx', 'austin texas'], address: 'Austin, TX 78701, USA', lat: 30.2672, lng: -97.7431 },
  { names: ['78676', 'wimberley tx'], address: 'Wimberley, TX 78676, USA', lat: 29.9974, lng: -98.0986 },
  { names: ['65802', 'springfield mo'], address: 'Springfield, MO 65802, USA', lat: 37.209, lng: -93.2923 },
  { names: ['80202', 'denver co'], address: 'Denver, CO 80202, USA', lat: 39.7392, lng: -104.9903 },
];

/**
 * "Austin, TX 78701, USA" becomes "austin tx 78701". The names in the table must be written in
 * this form already, as they are not converted.
 */
const normal = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .replace(/\busa?\b/g, '')
    .trim();

// A plain one-pixel picture stands in for every static map.
const MAP_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

export default function register(app: FastifyInstance, ctx: ApiContext): void {
  app.get('/maps/api/staticmap', async (req, reply) => {
    const { key, center, size } = req.query as Record<string, string | undefined>;
    if (!key) return reply.code(403).type('text/plain').send('The Google Maps Platform server rejected your request.');
    if (!center || !size) return reply.code(400).type('text/plain').send('center and size are required.');
    return reply.type('image/png').send(MAP_PNG);
  });

  app.get('/maps/api/geocode/json', async (req) => {
    const { address, key } = req.query as Record<string, string | undefined>;
    // The refusal goes out with HTTP status 200 and is told only by the status field, unlike the
    // 403 of the picture route.
    if (!key) return { status: 'REQUEST_DENIED', error_message: 'You must use an API key.', results: [] };
    const wanted = normal(address ?? '');
    // A name may stand anywhere in the address, and table order decides: "Austin TX 78676" gives
    // Austin, although its code belongs to Wimberley.
    const place = ctx
      .collection('geocodePlaces', () => places)
      .find((p) => p.names.some((name) => wanted.includes(name)));
    if (!wanted || !place) return { status: 'ZERO_RESULTS', results: [] };
    return {
      status: 'OK',
      results: [
        {
          formatted_address: place.address,
          geometry: { location: { lat: place.lat, lng: place.lng } },
          types: ['postal_code'],
        },
      ],
    };
  });
}
