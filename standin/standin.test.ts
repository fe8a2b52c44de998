import { standin } from './testing';
import { STANDIN_BASIC_CREDENTIAL } from './config';
import { sellers } from './fixtures/catalog';
import { MEDIA_ORIGIN } from './fixtures/media';
import { users } from './fixtures/users';

const bypass = { bypass_token: 'standin-bypass01' };

/**
 * Headers passed in replace the default ones entirely, so a caller that adds authorization must
 * spread `bypass` as well. The body stays text because some faults answer with something other
 * than JSON.
 */
async function get(path: string, headers: Record<string, string> = bypass) {
  const res = await fetch(`${standin.apiUrl()}${path}`, { headers });
  return { status: res.status, text: await res.text() };
}

describe('stand-in control plane', () => {
  beforeEach(() => standin.reset());

  it('refuses a request without the bypass token and logs both', async () => {
    expect((await get('/app-config', {})).status).toBe(403);
    expect((await get('/app-config')).status).toBe(200);
    const log = await standin.requests();
    // The exact list also shows that the reset emptied the log and that the control calls
    // themselves are not recorded in it.
    expect(log.map((r) => [r.method, r.path])).toEqual([
      ['GET', '/app-config'],
      ['GET', '/app-config'],
    ]);
  });

  // The cases cover a fault with its default body, one with a wildcard path and its own body, and
  // one that keeps status 200 but cuts the JSON short.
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
    await standin.fault({ path: '/app-config', drop: true, times: 1 });
    // A dropped connection gives fetch no response at all, so it rejects. That uses up the single
    // play, and the next call is answered normally.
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
    // Whatever status the route gives this body is fine, as long as it is not the injected 500.
    expect(await post('a@example.com')).not.toBe(500);
    expect(await post('b@example.com')).toBe(500);
  });

  it('restores seeded collections on reset', async () => {
    await standin.seed({ appConfig: { environment: 'staging' } });
    // Strict equality shows that seeding replaces the collection instead of merging into it: no
    // other member of the config is left.
    expect(JSON.parse((await get('/app-config')).text).data).toEqual({ environment: 'staging' });
    await standin.reset();
    expect(JSON.parse((await get('/app-config')).text).data.environment).toBe('local');
  });
});

it('hands out the demo pictures at the media stand-in it runs beside, where they load', async () => {
  const { text } = await get('/breeds', { ...bypass, authorization: `Basic ${STANDIN_BASIC_CREDENTIAL}` });
  expect(text).not.toContain(MEDIA_ORIGIN);
  // A global match returns null when nothing is found; the empty list lets the length check below
  // report that. Without that check the loop could pass having tested no address.
  const addresses = text.match(/http:\/\/127\.0\.0\.1:\d+\/tamberlow\/image\/upload\/[^"]+/g) ?? [];
  expect(addresses.length).toBeGreaterThan(0);
  for (const address of addresses) {
    expect(address.startsWith(process.env.EXPO_PUBLIC_MEDIA_UPLOAD_URL!)).toBe(true);
    expect((await fetch(address)).status).toBe(200);
  }
});

/**
 * One day of a graph. Months count from 1, as in the labels that `week` builds.
 */
type Point = { count: number; month: number; dayOfMonth: number };
interface UserStatistics {
  live_ads: { live: number; expired: number };
  messages: Record<string, unknown>;
  profile_completion_percentage: number;
  graph_data: Record<'stud_view_count_array' | 'puppy_view_count_array' | 'thread_creation_array', Point[]>;
}

describe('seller statistics', () => {
  // The id 303 must agree in three places: the account, its record and the user_id of the profile
  // below.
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

  // The reset has to come first, or it would wipe the seeded accounts. Seeding replaces whole
  // collections, so the existing users and sellers are listed again beside the new ones.
  beforeEach(async () => {
    await standin.reset();
    // The demo seller without the two-factor step, so the test can sign in with a password alone.
    await standin.seed({
      users: [...users.map((u) => (u.id === 202 ? { ...u, tfa: undefined } : u)), newSeller],
      sellers: [...sellers, newProfile],
    });
  });

  // Signs in afresh on each call, then sends the token both in the query string and as a Bearer
  // header.
  async function statisticsOf(account: { id: number; email: string; password: string }) {
    const login = await fetch(`${standin.apiUrl()}/login`, {
      method: 'POST',
      headers: { ...bypass, 'content-type': 'application/json' },
      body: JSON.stringify({ email: account.email, password: account.password }),
    });
    const { access_token: token } = (await login.json()) as { access_token: string };
    const res = await fetch(`${standin.apiUrl()}/user/${account.id}/statistics?token=${token}`, {
      headers: { ...bypass, authorization: `Bearer ${token}` },
    });
    return ((await res.json()) as { data: UserStatistics }).data;
  }

  // The week up to today, by the real clock.
  const week = () =>
    Array.from({ length: 7 }, (_, i) => {
      // Runs from six days ago (i = 0) to today (i = 6), in UTC so that the time zone of the
      // machine does not matter. On 2 March of a common year the first label is 2/24 and the last
      // 3/2.
      const day = new Date(Date.now() - (6 - i) * 86_400_000);
      return `${day.getUTCMonth() + 1}/${day.getUTCDate()}`;
    });
  const labels = (series: Point[]) => series.map((p) => `${p.month}/${p.dayOfMonth}`);
  const total = (series: Point[]) => series.reduce((sum, p) => sum + p.count, 0);

  it('counts nothing for a seller without ads or inquiries, over the week up to today', async () => {
    const stats = await statisticsOf(newSeller);
    expect(stats.live_ads).toEqual({ live: 0, expired: 0 });
    // Other members of `messages` may be present; toMatchObject compares just the ones named here.
    expect(stats.messages).toMatchObject({ uncontacted_threads: 0, contacted_threads: 0, total: 0 });
    // A description and a location of the five parts of a complete profile.
    expect(stats.profile_completion_percentage).toBe(40);
    const { graph_data: graph } = stats;
    // Days without any event must still appear as points with count 0, so even an empty series
    // carries all seven labels.
    for (const series of [graph.stud_view_count_array, graph.puppy_view_count_array, graph.thread_creation_array]) {
      expect(labels(series)).toEqual(week());
      expect(total(series)).toBe(0);
    }
  });

  it("counts the demo seller's own ads, and a read of a listing page adds a view today", async () => {
    const before = await statisticsOf(users.find((u) => u.id === 202)!);
    expect(before.profile_completion_percentage).toBe(100);
    expect(labels(before.graph_data.puppy_view_count_array)).toEqual(week());
    // The fixtures must already hold views in this week, so the test below starts from a count
    // that is not empty.
    expect(total(before.graph_data.puppy_view_count_array)).toBeGreaterThan(0);

    await get('/listing/puppy-listing/11', { ...bypass, authorization: `Basic ${STANDIN_BASIC_CREDENTIAL}` });
    const after = await statisticsOf(users.find((u) => u.id === 202)!);
    // The last point is today, because the labels were checked above to run in the order of
    // `week`.
    const today = (stats: UserStatistics) => stats.graph_data.puppy_view_count_array.at(-1)!.count;
    expect(today(after)).toBe(today(before) + 1);
    // A view of a puppy ad must leave the stud series alone, so its total is the same before and
    // after.
    expect(total(after.graph_data.stud_view_count_array)).toBe(total(before.graph_data.stud_view_count_array));
  });
});
