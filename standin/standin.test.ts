import { standin } from './testing';
import { STANDIN_BASIC_CREDENTIAL } from './config';
import { MEDIA_ORIGIN } from './fixtures/media';

const bypass = { bypass_token: 'standin-bypass01' };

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
    expect(log.map((r) => [r.method, r.path])).toEqual([
      ['GET', '/app-config'],
      ['GET', '/app-config'],
    ]);
  });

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
    expect(await post('a@example.com')).not.toBe(500);
    expect(await post('b@example.com')).toBe(500);
  });

  it('restores seeded collections on reset', async () => {
    await standin.seed({ appConfig: { environment: 'staging' } });
    expect(JSON.parse((await get('/app-config')).text).data).toEqual({ environment: 'staging' });
    await standin.reset();
    expect(JSON.parse((await get('/app-config')).text).data.environment).toBe('local');
  });
});

it('hands out the demo pictures at the media stand-in it runs beside, where they load', async () => {
  const { text } = await get('/breeds', { ...bypass, authorization: `Basic ${STANDIN_BASIC_CREDENTIAL}` });
  expect(text).not.toContain(MEDIA_ORIGIN);
  const addresses = text.match(/http:\/\/127\.0\.0\.1:\d+\/tamberlow\/image\/upload\/[^"]+/g) ?? [];
  expect(addresses.length).toBeGreaterThan(0);
  for (const address of addresses) {
    expect(address.startsWith(process.env.EXPO_PUBLIC_MEDIA_UPLOAD_URL!)).toBe(true);
    expect((await fetch(address)).status).toBe(200);
  }
});
