import { standin } from './testing';
import { STANDIN_BASIC_CREDENTIAL } from './config';
import { listings, sellers } from './fixtures/catalog';
import { MEDIA_ORIGIN } from './fixtures/media';
import { threads } from './fixtures/messages';
import { notifications } from './fixtures/notifications';
import { listingRecords } from './fixtures/search';
import { users } from './fixtures/users';

type Listing = (typeof listings)[number];

/**
 * Default headers of `get`. Headers passed by a caller replace these instead of merging with them,
 * so callers that add an authorization spread `bypass` in themselves.
 */
const bypass = { bypass_token: 'standin-bypass01' };
const catalogCredential = { ...bypass, authorization: `Basic ${STANDIN_BASIC_CREDENTIAL}` };

/**
 * Returns the body as raw text, because some tests expect HTML or cut-off JSON that res.json()
 * would reject. An error status comes back as a value; only a failed connection makes it throw,
 * which the drop test relies on.
 */
async function get(path: string, headers: Record<string, string> = bypass) {
  const res = await fetch(`${standin.apiUrl()}${path}`, { headers });
  return { status: res.status, text: await res.text() };
}

describe('stand-in control plane', () => {
  // The log test compares the entire request log, so requests left over from an earlier test would
  // break it.
  beforeEach(() => standin.reset());

  it('refuses a request without the bypass token and logs both', async () => {
    // The empty object takes the place of the default headers, so this request carries no token.
    expect((await get('/app-config', {})).status).toBe(403);
    expect((await get('/app-config')).status).toBe(200);
    const log = await standin.requests();
    // The exact match covers two rules: a refused request is logged too, and the control calls
    // made through `standin` don't appear in the log.
    expect(log.map((r) => [r.method, r.path])).toEqual([
      ['GET', '/app-config'],
      ['GET', '/app-config'],
    ]);
  });

  // Each row holds a fault, the status expected and a pattern for the body. The second row matches
  // its path by wildcard. The third keeps status 200 but ends the JSON in the middle of an array,
  // so a client would fail at parsing, not at the status check.
  it.each([
    [{ path: '/app-config', status: 500 }, 500, /Stand-in fault 500/],
    [{ path: '/app-*', status: 502, body: '<h1>Bad gateway</h1>' }, 502, /<h1>/],
    [{ path: '/app-config', malformed: true }, 200, /^\{"status": 200, "data": \[$/],
  ])('plays fault %j', async (fault, status, body) => {
    await standin.fault(fault);
    const res = await get('/app-config');
    expect(res.status).toBe(status);
    expect(res.text).toMatch(body);
  });

  it('drops the connection and honours `times`', async () => {
    // With times set to 1, the first request uses the fault up and fails without any response, so
    // fetch rejects. The second gets the normal 200.
    await standin.fault({ path: '/app-config', drop: true, times: 1 });
    await expect(get('/app-config')).rejects.toThrow();
    expect((await get('/app-config')).status).toBe(200);
  });

  it('plays a fault with `bodyIncludes` only on the request that carries those members', async () => {
    await standin.fault({ method: 'POST', path: '/register', status: 500, bodyIncludes: { email: 'b@example.com' } });
    const post = async (email: string) =>
      (
        await fetch(`${standin.apiUrl()}/register`, {
          method: 'POST',
          headers: { ...bypass, 'content-type': 'application/json' },
          body: JSON.stringify({ email }),
        })
      ).status;
    // Any status but 500 will do: the body holds just an email, and whether such a registration is
    // accepted is not the point here.
    expect(await post('a@example.com')).not.toBe(500);
    expect(await post('b@example.com')).toBe(500);
  });

  it('restores seeded collections on reset', async () => {
    await standin.seed({ appConfig: { environment: 'staging' } });
    // Strict equality on the whole object shows that the seed replaced the configuration; a merge
    // would have left other members beside `environment`.
    expect(JSON.parse((await get('/app-config')).text).data).toEqual({ environment: 'staging' });
    await standin.reset();
    expect(JSON.parse((await get('/app-config')).text).data.environment).toBe('local');
  });
});

it('hands out the demo pictures at the media stand-in it runs beside, where they load', async () => {
  const { text } = await get('/breeds', { ...bypass, authorization: `Basic ${STANDIN_BASIC_CREDENTIAL}` });
  expect(text).not.toContain(MEDIA_ORIGIN);
  // Scans the undecoded JSON, so an address ends at the closing quote. match() gives null when
  // nothing is found, and the empty array turns that into a plain failure of the count below.
  const addresses = text.match(/http:\/\/127\.0\.0\.1:\d+\/tamberlow\/image\/upload\/[^"]+/g) ?? [];
  expect(addresses.length).toBeGreaterThan(0);
  for (const address of addresses) {
    // The pattern above accepts any local port; this ties the address to the media server of this
    // test worker.
    expect(address.startsWith(process.env.EXPO_PUBLIC_MEDIA_UPLOAD_URL!)).toBe(true);
    expect((await fetch(address)).status).toBe(200);
  }
});

describe('the catalog reads alike on every page', () => {
  const catalog = catalogCredential;
  // Keeps the order of the list, so the comparison below also demands the same order on both
  // sides.
  const ids = (list: { id: number }[]) => list.map((b) => b.id);

  it("sends a listing with its breed's similar breeds, the ones the breed page lists", async () => {
    const listing = JSON.parse((await get('/listing/puppy-listing/11', catalog)).text).data;
    const breed = JSON.parse((await get('/breeds/similar/1', catalog)).text).data;
    // Without this, two empty lists would count as equal and the test would prove nothing.
    expect(ids(breed).length).toBeGreaterThan(0);
    expect(ids(listing.similarBreeds)).toEqual(ids(breed));
  });

  it('dates the notice of an inquiry at the first message of its thread', () => {
    const notice = notifications.find((n) => n.id === 911)!;
    // Messages are stored newest first, so the last element is the one that opened the thread.
    const first = threads.find((t) => t.id === 501)!.messages.at(-1)!;
    expect(notice.sent).toBe(first.created_at);
  });

  // Bella and Moose each have two threads, Ranger one, Juniper none.
  it.each([
    [11, 2],
    [12, 2],
    [41, 1],
    [13, 0],
  ])('indexes ad %i with the %i inquiries about it', (id, count) => {
    // The records are built for a given moment in whole seconds, hence the division of the
    // millisecond clock. A missing record yields undefined, which fails even in the row that
    // expects 0.
    const record = listingRecords(Math.floor(Date.now() / 1000)).find((r) => r.id === id);
    expect(record?.message_count).toBe(count);
  });
});

describe('one catalog behind the search and the API', () => {
  beforeEach(async () => {
    await standin.reset();
    // Maps a bearer token straight to user 202, so these tests can act as the seller without
    // signing in.
    await standin.seed({ tokens: { 'seller-token': 202 } });
  });

  // The fields read from a search hit and, through `facts`, from an API listing as well. The
  // number in `created_at` holds for hits only; the API sends a date string there.
  interface Hit {
    id: number;
    name: string;
    listings_type: string;
    status: string;
    real_price: number;
    availability: string;
    seller_id: number;
    city: string;
    created_at: number;
  }

  // Queries the search server directly. The page size of 1000 is meant to bring all matches in one
  // answer, and it stands before the spread so that a caller can override it.
  async function indexed(params: Record<string, unknown>): Promise<Hit[]> {
    const res = await fetch(`${process.env.EXPO_PUBLIC_SEARCH_URL}/1/indexes/prod_all_listings/query`, {
      method: 'POST',
      headers: { 'x-algolia-application-id': 'STANDINAPP', 'x-algolia-api-key': 'anonymous-key' },
      body: JSON.stringify({ hitsPerPage: 1000, ...params }),
    });
    return ((await res.json()) as { hits: Hit[] }).hits;
  }

  // Leaves out `created_at`, since the two sides write it differently; the test below compares it
  // separately.
  const facts = (l: Hit) => [l.id, l.name, l.listings_type, l.real_price, l.availability, l.seller_id, l.city];

  it('opens every published ad the search shows, with the facts and the dates it shows', async () => {
    const hits = await indexed({ facetFilters: ['status:published'] });
    // Makes sure the loop has real work to do, as an empty result would pass silently.
    expect(hits.length).toBeGreaterThan(100);
    for (const hit of hits) {
      const { status, text } = await get(`/listing/${hit.listings_type}-listing/${hit.id}`, catalogCredential);
      // The id is on both sides only so that a failure names the ad concerned.
      expect([hit.id, status]).toEqual([hit.id, 200]);
      const listing = JSON.parse(text).data;
      expect(facts(listing)).toEqual(facts(hit));
      // Reads the API's date as UTC: '2026-12-03 16:20:00' becomes '2026-12-03T16:20:00Z', then
      // seconds. A precision of -2 accepts a difference below 50 seconds.
      expect(Date.parse(`${listing.created_at.replace(' ', 'T')}Z`) / 1000).toBeCloseTo(hit.created_at, -2);
      // Follows the listing to its litter and back, so the link has to hold in both directions.
      const litter = JSON.parse((await get(`/litter/${listing.litter_id}`, catalogCredential)).text).data;
      expect(litter.listings.map((l: Hit) => l.id)).toContain(hit.id);
    }
  });

  it("saves each of the seller's ads back as it stands, as the ad form would send it", async () => {
    const seller = { ...bypass, authorization: 'Bearer seller-token', 'content-type': 'application/json' };
    const lists = await Promise.all(
      ['puppy', 'stud'].map(async (kind) => get(`/listing/${kind}-listing/all-for-user`, seller)),
    );
    const ads = lists.flatMap((list) => JSON.parse(list.text).data as Listing[]);
    expect(ads.length).toBeGreaterThan(80);
    for (const ad of ads) {
      // Sends the whole form, not just a change. Colours, registrations and photos are read as
      // objects but sent as lists of ids, and the sex goes out in lower case.
      const res = await fetch(`${standin.apiUrl()}/listing/${ad.listings_type}-listing/${ad.id}`, {
        method: 'PUT',
        headers: seller,
        body: JSON.stringify({
          litter_id: ad.litter_id,
          name: ad.name,
          price: ad.price,
          sale_price: ad.sale_price,
          deposit_price: ad.deposit_price,
          has_deposit: ad.has_deposit,
          sex: ad.sex.toLowerCase(),
          size: ad.size,
          ad_type: ad.ad_type,
          date_available: ad.date_available,
          availability: ad.availability,
          description: ad.description,
          colors: ad.colors.map((c) => c.id),
          registration_type_ids: ad.registrations.map((r) => r.id),
          media_ids: ad.photo_gallery.map((photo) => photo.id),
          external_media_ids: [],
        }),
      });
      // `data` is optional because a refused save may come without it; the check below then fails
      // showing the ad's id and the status instead of throwing on a missing member.
      const saved = ((await res.json()) as { data?: Listing }).data;
      // Colours outside the litter's breeds would be dropped, a name the form refuses would be refused.
      expect([ad.id, res.status, saved?.colors, saved?.photo_gallery.length]).toEqual([ad.id, 200, ad.colors, 1]);
    }
  });

  it("lists the seller's ads on both sides alike, the ones taken down included", async () => {
    const seller = { ...bypass, authorization: 'Bearer seller-token' };
    const own = await Promise.all(
      ['puppy', 'stud'].map(
        async (kind) => JSON.parse((await get(`/listing/${kind}-listing/all-for-user`, seller)).text).data,
      ),
    );
    // The two sides may list in different orders, so ids are sorted, with a numeric comparison
    // because the default sort would put 1012 before 11.
    const ids = (list: { id: number }[]) => list.map((l) => l.id).sort((a, b) => a - b);
    // No status filter here, unlike the search for published ads above, so ads that were taken
    // down count too.
    expect(ids(own.flat())).toEqual(ids(await indexed({ numericFilters: ['user_id=202'] })));
    expect(ids(own.flat())).toEqual(expect.arrayContaining([11, 41, 1012]));
  });
});

/** Signs in with a password alone (the account must not ask for a second factor) and gives the access token. */
async function tokenOf(account: { email: string; password: string }) {
  const login = await fetch(`${standin.apiUrl()}/login`, {
    method: 'POST',
    headers: { ...bypass, 'content-type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  return ((await login.json()) as { access_token: string }).access_token;
}

it("shows an order's ad as it stands now, beside the ad as it was bought", async () => {
  await standin.reset();
  // JSON leaves out members that are undefined, so the server receives this account without `tfa`
  // and a password is enough to sign in.
  await standin.seed({ users: users.map((u) => (u.id === 202 ? { ...u, tfa: undefined } : u)) });
  const token = await tokenOf(users.find((u) => u.id === 202)!);
  const mine = JSON.parse((await get('/order/mine', { ...bypass, authorization: `Bearer ${token}` })).text).data;
  const line = mine.find((o: { id: number }) => o.id === 7001).line_items[0];
  // The expected expiry is read from the live listing, while the order's own copy is held against
  // a fixed date below.
  const moose = JSON.parse((await get('/listing/puppy-listing/12', catalogCredential)).text).data;
  // Renewed since: the order's own copy still has the expiry it was bought with.
  expect(line.buyable).toEqual({ name: 'Moose', expires_at: moose.expires_at });
  expect(line.buyable_data.expires_at).toBe('2026-12-03 16:20:00');
});

/**
 * One day of a series. Months count from 1, matching the labels built in `week`.
 */
type Point = { count: number; month: number; dayOfMonth: number };
interface UserStatistics {
  live_ads: { live: number; expired: number };
  messages: Record<string, unknown>;
  profile_completion_percentage: number;
  graph_data: Record<'stud_view_count_array' | 'puppy_view_count_array' | 'thread_creation_array', Point[]>;
}

describe('seller statistics', () => {
  // The id appears both on the account and in its record, and again as `user_id` in the profile
  // below; the three must stay equal for the profile to belong to this account.
  const newSeller = {
    id: 303,
    email: 'new.seller@example.com',
    password: 'Fresh#2026',
    record: { id: 303, email: 'new.seller@example.com', roles: ['authenticated user', 'seller'], sellers: [] },
  };
  // Just signed up: a profile with a name, a description and a town, nothing else yet.
  const newProfile = {
    ...sellers[0]!,
    id: 9,
    user_id: 303,
    name: 'Fresh Start Kennel',
    profile_description: '<p>Our first litter is on the way.</p>',
    description: '',
    profile_photo: null,
    hours: [],
    paypal: null,
    csg: null,
  };

  beforeEach(async () => {
    await standin.reset();
    // The demo seller without the two-factor step, so the test can sign in with a password alone.
    await standin.seed({
      users: [...users.map((u) => (u.id === 202 ? { ...u, tfa: undefined } : u)), newSeller],
      sellers: [...sellers, newProfile],
    });
  });

  // Signs in anew on each call and passes the token both in the query and in the header.
  async function statisticsOf(account: { id: number; email: string; password: string }) {
    const token = await tokenOf(account);
    const res = await fetch(`${standin.apiUrl()}/user/${account.id}/statistics?token=${token}`, {
      headers: { ...bypass, authorization: `Bearer ${token}` },
    });
    return ((await res.json()) as { data: UserStatistics }).data;
  }

  // The week up to today, by the real clock.
  const week = () =>
    Array.from({ length: 7 }, (_, i) => {
      // Runs from six days ago (i = 0) to today (i = 6). Counting in UTC keeps each step of
      // 86,400,000 ms exactly one day. On 3 March of a common year the labels go from 2/25 to 3/3.
      const day = new Date(Date.now() - (6 - i) * 86_400_000);
      return `${day.getUTCMonth() + 1}/${day.getUTCDate()}`;
    });
  const labels = (series: Point[]) => series.map((p) => `${p.month}/${p.dayOfMonth}`);
  const total = (series: Point[]) => series.reduce((sum, p) => sum + p.count, 0);

  it('counts nothing for a seller without ads or inquiries, over the week up to today', async () => {
    const stats = await statisticsOf(newSeller);
    expect(stats.live_ads).toEqual({ live: 0, expired: 0 });
    expect(stats.messages).toMatchObject({ uncontacted_threads: 0, contacted_threads: 0, total: 0 });
    // A description and a location of the five parts of a complete profile.
    expect(stats.profile_completion_percentage).toBe(40);
    const { graph_data: graph } = stats;
    for (const series of [graph.stud_view_count_array, graph.puppy_view_count_array, graph.thread_creation_array]) {
      // Compares order as well as content: seven days, oldest first, present even when their
      // counts are 0.
      expect(labels(series)).toEqual(week());
      expect(total(series)).toBe(0);
    }
  });

  it("counts the demo seller's own ads, and a read of a listing page adds a view today", async () => {
    const before = await statisticsOf(users.find((u) => u.id === 202)!);
    expect(before.profile_completion_percentage).toBe(100);
    expect(labels(before.graph_data.puppy_view_count_array)).toEqual(week());
    expect(total(before.graph_data.puppy_view_count_array)).toBeGreaterThan(0);

    // This read is what adds the view, so it has to come between the two statistics.
    await get('/listing/puppy-listing/11', { ...bypass, authorization: `Basic ${STANDIN_BASIC_CREDENTIAL}` });
    const after = await statisticsOf(users.find((u) => u.id === 202)!);
    // The series ends with today, as the label check above confirms.
    const today = (stats: UserStatistics) => stats.graph_data.puppy_view_count_array.at(-1)!.count;
    // Measured against the earlier value because today's count may already be above 0.
    expect(today(after)).toBe(today(before) + 1);
    // A view of a puppy ad must leave the stud series alone.
    expect(total(after.graph_data.stud_view_count_array)).toBe(total(before.graph_data.stud_view_count_array));
  });
});
