import { standin } from '../../../standin/testing';
import { API_BYPASS_TOKEN } from '../settings';
import { authorized, bearerRequest } from './bearer';

// The stand-in's log ends with the request just sent.
const lastReceived = async () => (await standin.requests()).at(-1)!;

describe('request builders', () => {
  beforeEach(() => standin.reset());

  // The token has a blank and a slash, characters that need encoding in a query but go into the
  // header unchanged.
  it.each([
    ['GET', undefined],
    ['PATCH', { name: 'Rex' }],
    ['DELETE', undefined],
  ])('bearerRequest sends %s with the token in the header only', async (method, body) => {
    await standin.fault({ path: '/account/settings', status: 200, body: { status: 200, data: {} } });
    await bearerRequest('/account/settings', 'tok 1/2', method, body).execute();
    const received = await lastReceived();
    expect(received.method).toBe(method);
    // An empty query proves that the token did not get into the address.
    expect(received.query).toEqual({});
    expect(received.headers).toMatchObject({
      authorization: 'Bearer tok 1/2',
      accept: 'application/json',
      bypass_token: API_BYPASS_TOKEN,
    });
    if (body) expect(received.body).toEqual(body);
  });

  it('authorized sends the token in the header and in the query', async () => {
    await standin.fault({ path: '/user', status: 200, body: { status: 200, data: {} } });
    await authorized('/user', 'tok 1/2').execute();
    const received = await lastReceived();
    // The address carries `tok%201%2F2`; the log shows it decoded, so a match proves the encoding
    // loses nothing.
    expect(received.query).toEqual({ token: 'tok 1/2' });
    expect(received.headers.authorization).toBe('Bearer tok 1/2');
  });
});
