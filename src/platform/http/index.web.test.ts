/**
 * @jest-environment jsdom
 */
import http, { type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { httpFetch } from './index.web';

// The browser transport against a small loopback server; the page's origin is another one, so it answers CORS.
let server: Server;
let base: string;
/**
 * One entry for each request whose body has been read to its end. Preflights return earlier in the
 * handler, so they leave no entry here.
 */
const received: { method?: string; url?: string; body: string; headers: IncomingMessage['headers'] }[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'content-type, bypass_token',
      'access-control-allow-methods': 'GET, POST, PUT',
      'access-control-expose-headers': 'x-answer',
    };
    // The page's origin differs and a test sends a custom header, so a preflight comes first. It
    // needs its own answer before the real request is sent.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // The request is recorded before its answer is chosen, so even a call to /stalled leaves an
    // entry.
    req.on('end', () => {
      received.push({ method: req.method, url: req.url, body, headers: req.headers });
      if (req.url === '/refused') res.writeHead(422, { ...cors, 'content-type': 'application/json' }).end('{"m":1}');
      // Never answers: only an abort ends the call.
      else if (req.url === '/stalled') return;
      else res.writeHead(200, { ...cors, 'content-type': 'application/json', 'x-answer': 'yes' }).end('{"ok":true}');
    });
  });
  // Port 0 lets the system choose a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The server's close calls back only when its connections have ended, so those still open are
  // cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // Emptied in place, because the server's handler keeps pushing to this same array.
  received.length = 0;
});

describe('the browser transport', () => {
  it('sends method, headers and body, and hands over status, headers and the whole body', async () => {
    const answer = await httpFetch(`${base}/thing?a=1`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain', bypass_token: 't' },
      body: '{"x":1}',
    });
    // Comparing the whole array also proves that exactly one request was recorded.
    expect(received).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: '/thing?a=1',
        body: '{"x":1}',
        headers: expect.objectContaining({ bypass_token: 't' }),
      }),
    ]);
    expect([answer.ok, answer.status, answer.headers.get('x-answer'), answer.headers.get('absent')]).toEqual([
      true,
      200,
      'yes',
      null,
    ]);
    // Both readers work on one answer because the transport keeps the text as a string; a native
    // fetch body could be read only once.
    expect(await answer.text()).toBe('{"ok":true}');
    expect(await answer.json()).toEqual({ ok: true });
  });

  it('resolves a refusal with its status and body, as fetch does', async () => {
    const answer = await httpFetch(`${base}/refused`);
    expect([answer.ok, answer.status, await answer.text()]).toEqual([false, 422, '{"m":1}']);
  });

  it('rejects when no answer can arrive', async () => {
    // The test browser reports the refused connection itself.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Relies on nothing listening on port 1 of this machine.
    await expect(httpFetch('http://127.0.0.1:1/')).rejects.toThrow(TypeError);
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ type: 'XMLHttpRequest' }));
    reported.mockRestore();
  });

  it.each([
    ['before it leaves', true],
    ['while it waits', false],
  ])('rejects with an abort error when its signal aborts %s', async (_when, early) => {
    const controller = new AbortController();
    // An early abort takes the transport's check before any XMLHttpRequest is made. A late one
    // goes through the listener to xhr.abort(), and onabort rejects.
    if (early) controller.abort();
    const call = httpFetch(`${base}/stalled`, { signal: controller.signal });
    if (!early) setTimeout(() => controller.abort(), 0);
    await expect(call).rejects.toMatchObject({ name: 'AbortError' });
  });
});
