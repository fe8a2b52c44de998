import { standin } from '../../../standin/testing';
import { telemetry } from '../../platform/telemetry';
import { API_BASIC_CREDENTIAL, API_BYPASS_TOKEN, NEW_API } from '../settings';
import { HttpError, OFFLINE_MESSAGE, TIMEOUT_MESSAGE, UNEXPECTED_ANSWER, refusedMessage } from './HttpError';
import { Request } from './Request';

/**
 * Faults are registered by bare path while requests need the full address: `/form` in a fault
 * answers `url('/form')` in a request.
 */
const url = (path: string) => `${NEW_API}${path}`;

/**
 * Call it after the request has settled, since it takes the newest log entry. An empty log throws
 * here, so a call that never arrived fails with a clear reason instead of an undefined read.
 */
async function lastReceived() {
  const log = await standin.requests();
  const last = log[log.length - 1];
  if (!last) throw new Error('the stand-in received nothing');
  return last;
}

describe('Request setters', () => {
  // A fresh request per case, because setters change the instance and headers pile up on it.
  const build = () => new Request(url('/x'));

  // Each misuse is a function, so it throws inside the assertion and not while the table is built.
  // The token 42 is truthy, so it passes the check for a missing token and reaches the one for
  // text; '' and undefined stop at the first.
  it.each([
    ['no endpoint', () => new Request(''), 'Parameter URL is required.'],
    ['headers that are no map', () => build().setHeaders(null as never), 'Parameter for setHeaders must be an object.'],
    ['a list of headers', () => build().setHeaders([] as never), 'Parameter for setHeaders must be an object.'],
    ['text headers', () => build().setHeaders('Accept' as never), 'Parameter for setHeaders must be an object.'],
    ['an unknown method', () => build().setMethod('OPTIONS'), 'Available methods include GET, POST, PUT, DELETE.'],
    [
      'a method that is no text',
      () => build().setMethod(1 as never),
      'Available methods include GET, POST, PUT, DELETE.',
    ],
    ['no token', () => build().setAuthorization(''), 'setAuthorization requires token parameter.'],
    ['a missing token', () => build().setAuthorization(undefined), 'setAuthorization requires token parameter.'],
    ['a token that is no text', () => build().setAuthorization(42 as never), 'Token parameter must be a string.'],
    ['no credential', () => build().setBasicAuthorization(''), 'Base 64 encoded username:password is required'],
  ])('refuses %s', (_what, misuse, message) => {
    expect(misuse).toThrow(new Error(message));
  });

  // The second call deletes `Accept` before it adds `accept`, because names are compared in lower
  // case. `X-One` stays, which shows that setHeaders adds to earlier headers and does not replace
  // the whole map.
  it('merges headers, a name given again replacing the earlier value', () => {
    const request = build();
    request.setHeaders({ 'X-One': '1', Accept: 'text/plain' });
    request.setHeaders({ accept: 'text/html' });
    expect(request.headers).toEqual({ 'X-One': '1', accept: 'text/html' });
  });

  it('starts from the documented defaults', () => {
    const request = build();
    expect([request.method, request.contentType, request.body, request.headers]).toEqual([
      'GET',
      'application/json',
      '',
      {},
    ]);
    expect(request.availableMethods).toEqual(['GET', 'PUT', 'POST', 'DELETE', 'PATCH']);
  });
});

describe('Request.execute against the API', () => {
  // The time-out test waits for the log to stop being empty and the metric test compares the full
  // list of metrics, so leftovers from an earlier test would break both.
  beforeEach(async () => {
    await standin.reset();
    telemetry.clearRecorded();
  });

  it('sends the default headers and resolves with the parsed answer', async () => {
    const answer = await new Request(url('/app-config')).execute<{ status: number; data: { environment: string } }>();
    expect(answer.status).toBe(200);
    expect(answer.data.environment).toBe('local');
    const received = await lastReceived();
    expect(received.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      bypass_token: API_BYPASS_TOKEN,
    });
    expect(received.method).toBe('GET');
  });

  // The second case repeats the default's value under a lower-case name. Were both spellings kept,
  // fetch could join them into "application/json, application/json", which the exact comparison
  // would catch.
  it.each([
    [{ Accept: 'text/plain' }, 'text/plain'],
    [{ accept: 'application/json' }, 'application/json'],
  ])("lets the caller's %p replace the default Accept", async (headers, accept) => {
    const request = new Request(url('/app-config'));
    request.setHeaders(headers);
    await request.execute();
    expect((await lastReceived()).headers.accept).toBe(accept);
  });

  it('sends the content type as both Content-Type and Accept', async () => {
    // The answer is declared as text too, so `execute` returns it as it is and does not try to
    // parse "ok" as JSON.
    await standin.fault({ path: '/form', status: 200, body: 'ok', contentType: 'text/plain' });
    const request = new Request(url('/form'));
    request.setContentType('text/plain');
    request.setMethod('POST');
    request.setBody('a=1');
    await request.execute();
    expect((await lastReceived()).headers).toMatchObject({ 'content-type': 'text/plain', accept: 'text/plain' });
  });

  // Both setters write the same `Authorization` header through setHeaders, so the later call
  // replaces the earlier one.
  it('sends only the Bearer header after Basic then Bearer', async () => {
    const request = new Request(url('/app-config'));
    request.setBasicAuthorization(API_BASIC_CREDENTIAL);
    request.setAuthorization('tok123');
    await request.execute();
    expect((await lastReceived()).headers.authorization).toBe('Bearer tok123');
  });

  it.each([
    ['post', 'POST'],
    ['patch', 'PATCH'],
    ['PATCH', 'PATCH'],
    ['put', 'PUT'],
    ['delete', 'DELETE'],
  ])('sends the method %p as %s with its body', async (method, sent) => {
    await standin.fault({ path: '/items/1', status: 200, body: { status: 200, data: { id: 1 } } });
    const request = new Request(url('/items/1'));
    request.setMethod(method);
    request.setBody(JSON.stringify({ name: 'Rex' }));
    await expect(request.execute()).resolves.toEqual({ status: 200, data: { id: 1 } });
    // setMethod checks the upper-case form but stores the caller's spelling; `execute` converts it
    // when sending. So 'post' is still 'post' here although POST was received.
    expect(request.method).toBe(method);
    const received = await lastReceived();
    // The body was set as JSON text, yet the log holds it parsed, hence the comparison with an
    // object.
    expect([received.method, received.body]).toEqual([sent, { name: 'Rex' }]);
  });

  // The body is assigned directly, and `execute` drops it for a GET. If it were passed on, fetch
  // would throw before sending and the call would reject as offline, so resolving is the proof.
  it('leaves the body out of a GET', async () => {
    const request = new Request(url('/app-config'));
    request.body = '{"ignored":true}';
    await expect(request.execute()).resolves.toMatchObject({ status: 200 });
  });

  // These are three ways out of `execute`: an empty text is accepted for a 204, a type without
  // "application/json" returns the raw text, and a type that merely contains it, charset included,
  // is parsed.
  it.each([
    ['a 204 without content type', { status: 204, body: '' }, ''],
    ['a text answer', { status: 200, body: 'plain words', contentType: 'text/plain' }, 'plain words'],
    [
      'JSON with a charset',
      { status: 201, body: { ok: 1 }, contentType: 'application/json; charset=utf-8' },
      { ok: 1 },
    ],
  ])('resolves %s', async (_what, fault, expected) => {
    await standin.fault({ path: '/answer', ...fault });
    await expect(new Request(url('/answer')).execute()).resolves.toEqual(expected);
  });

  it('rejects a refusal with the parsed error body', async () => {
    const body = { status: 401, message: 'Unauthorized', errors: { email: ['Taken'] } };
    await standin.fault({ path: '/user', status: 401, body });
    // The fault is registered for `/user` without the query, and still answers this address.
    // Turning the rejection into a value lets several assertions inspect one failure; a call that
    // wrongly resolved would fail the instanceof check.
    const failure = await new Request(url('/user?token=t')).execute().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ kind: 'refused', status: 401, message: 'Unauthorized', body });
    // `errors` is copied from the body onto the error itself, where screens read it.
    expect(failure).toMatchObject({ errors: { email: ['Taken'] } });
  });

  // The cases fail at different steps: the 502's HTML cannot be parsed, so the general message
  // with its status is used; the malformed answer is OK but breaks JSON.parse; the dropped
  // connection makes the fetch reject, and with no signal given that counts as offline.
  it.each([
    [
      'a refusal that is not JSON',
      { status: 502, body: '<h1>Bad gateway</h1>' },
      { kind: 'refused', status: 502, message: refusedMessage(502) },
    ],
    [
      'an OK answer that declares JSON but does not parse',
      { malformed: true },
      { kind: 'unreadable', status: 200, message: UNEXPECTED_ANSWER },
    ],
    ['a dropped connection', { drop: true }, { kind: 'offline', status: 0, message: OFFLINE_MESSAGE }],
  ])('rejects %s with a readable error and no body', async (_what, fault, expected) => {
    await standin.fault({ path: '/broken', ...fault });
    const failure: unknown = await new Request(url('/broken')).execute().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject(expected);
    expect(failure).not.toHaveProperty('body');
  });

  it('gives up as a time-out once its signal aborts', async () => {
    await standin.fault({ path: '/slow', status: 200, body: { ok: true }, delayMs: 2000 });
    const controller = new AbortController();
    const pending = new Request(url('/slow')).execute(controller.signal).catch((error: unknown) => error);
    // Waits until the request has been logged, so the abort hits a call that is already under way.
    // The two-second delay keeps its answer from coming first.
    while ((await standin.requests()).length === 0);
    controller.abort();
    // The same failed fetch would read as offline if the signal were not aborted; `execute` tells
    // the two apart by `signal.aborted` alone.
    await expect(pending).resolves.toMatchObject({ kind: 'timeout', message: TIMEOUT_MESSAGE });
  });

  it('records one metric per call, by address without query, with the status of every answer', async () => {
    await standin.fault({ path: '/missing', status: 404, body: { status: 404 } });
    await standin.fault({ path: '/made', status: 201, body: { ok: true } });
    const secret = 'secret-token-value';
    await new Request(url(`/made?token=${secret}&page=2`)).execute();
    const refused = new Request(url(`/missing?token=${secret}`));
    refused.setMethod('delete');
    // The 404 rejects, but its metric is complete by then: the status is set before the check for
    // OK, and `finally` stops the metric.
    await refused.execute().catch(() => undefined);

    const metrics = telemetry.recorded().httpMetrics;
    expect(metrics.map(({ url: address, method, responseCode }) => ({ address, method, responseCode }))).toEqual([
      { address: url('/made'), method: 'GET', responseCode: 201 },
      { address: url('/missing'), method: 'DELETE', responseCode: 404 },
    ]);
    // Searches the whole recording as text, so the token would be found in any recorded field, not
    // just in the address.
    expect(JSON.stringify(telemetry.recorded())).not.toContain(secret);
  });
});

describe('HttpError', () => {
  // A missing status becomes 0 through `status || 0`, so the text form starts with a number in all
  // three cases.
  it.each([
    [403, 'Forbidden', 403, '403: Forbidden'],
    [undefined, 'No status', 0, '0: No status'],
    [0, 'Zero', 0, '0: Zero'],
  ])('of (%p, %p) has status %p and reads %p', (status, message, expectedStatus, text) => {
    const error = new HttpError(status, message);
    expect(error).toBeInstanceOf(Error);
    expect(error).toBeInstanceOf(HttpError);
    expect([error.name, error.type, error.message, error.status]).toEqual([
      'HttpError',
      'HttpError',
      message,
      expectedStatus,
    ]);
    // String() goes through toString, and valueOf returns the same text in place of the error
    // object.
    expect([String(error), error.toString(), error.valueOf()]).toEqual([text, text, text]);
  });
});
