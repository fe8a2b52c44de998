/*
 * Checks the scrubbing of secrets from text, then the recorder that relies on it. The first suite
 * feeds single strings to stripToken and compares the exact result. The second drives a recorder
 * from createTelemetry with a mocked console, so it can look at both places an entry ends up: the
 * lists returned by recorded() and the arguments given to the console. Each recorder test builds
 * its own telemetry, so no entries carry over from one test to the next.
 */
import { createTelemetry, stripToken } from './recorder';

/**
 * A fresh pair of mocks per call keeps the test output silent and lets a test read back what was
 * written to the console.
 */
const quiet = () => ({ info: jest.fn(), warn: jest.fn() });

// The passes inside stripToken run in a fixed order: address members, members holding objects or
// lists, Bearer and Basic credentials, then plain members. The last pass must accept what the
// earlier ones left. "Authorization: Bearer eyJ.abc.def" first becomes "Authorization: Bearer
// [removed]"; the member pass then sees the value "Bearer" and leaves it, so the scheme survives.
describe('stripToken', () => {
  // Each row is an input and its exact output. In an address the whole member goes:
  // "?token=abc&page=2" loses its first member and then the stray "&", giving "?page=2", while a
  // lone "?token=abc" takes the "?" with it. Elsewhere the name and the quoting stay and only the
  // value becomes "[removed]". Rows that come back unchanged, such as "keyboard" or the phone
  // number, guard against removing too much.
  it.each([
    ['https://api.test/user?token=abc', 'https://api.test/user'],
    ['https://api.test/user?token=abc&page=2', 'https://api.test/user?page=2'],
    ['https://api.test/user?page=2&token=abc', 'https://api.test/user?page=2'],
    ['https://api.test/user?a=1&token=abc&b=2#top', 'https://api.test/user?a=1&b=2#top'],
    ['GET https://api.test/a?token=x failed', 'GET https://api.test/a failed'],
    ['https://api.test/user?browser_token=abc', 'https://api.test/user'],
    ['https://api.test/user?page=2&refresh_token=abc', 'https://api.test/user?page=2'],
    ['https://api.test/user?bypass_token=abc&page=2', 'https://api.test/user?page=2'],
    ['https://site.test/cb#access_token=abc&expires_in=60', 'https://site.test/cb#expires_in=60'],
    ['https://site.test/cb#state=1&access_token=abc', 'https://site.test/cb#state=1'],
    ['https://site.test/cb#access_token=abc', 'https://site.test/cb'],
    ['https://site.test/cb?x=1#access_token=abc', 'https://site.test/cb?x=1'],
    ["{'token': 'abc', 'page': 2}", "{'token': '[removed]', 'page': 2}"],
    ['token=abc; path=/', 'token=[removed]; path=/'],
    ['sent token: abc to the server', 'sent token: [removed] to the server'],
    ['{"refresh_token":"abc","bypass_token":"def"}', '{"refresh_token":"[removed]","bypass_token":"[removed]"}'],
    [
      '{"card":{"number":"4242424242424242","cvc":"123","exp_month":12}}',
      '{"card":{"number":"[removed]","cvc":"[removed]","exp_month":12}}',
    ],
    ['{"number": 4111111111111111}', '{"number": [removed]}'],
    ['{"phone":{"number":"5125550000"}}', '{"phone":{"number":"5125550000"}}'],
    [
      '{"passwordConfirmation":"x1","confirm_password":"x2"}',
      '{"passwordConfirmation":"[removed]","confirm_password":"[removed]"}',
    ],
    ['{"message":"a \\"quoted\\" token"}', '{"message":"a \\"quoted\\" token"}'],
    ['no address here', 'no address here'],
    ['https://api.test/user?Token=abc&page=2', 'https://api.test/user?page=2'],
    ['https://api.test/user?TOKEN=abc', 'https://api.test/user'],
    ['https://api.test/user?%74oken=abc&page=2', 'https://api.test/user?page=2'],
    ['https://api.test/user?%2574oken=abc', 'https://api.test/user'],
    ['https://api.test/user?access_token=abc&page=2', 'https://api.test/user?page=2'],
    ['Authorization: Bearer eyJ.abc.def', 'Authorization: Bearer [removed]'],
    ['Authorization: Basic dGFtYmVybG93', 'Authorization: Basic [removed]'],
    ['{"Authorization":"eyJ.abc"}', '{"Authorization":"[removed]"}'],
    ['sent Bearer%20abc', 'sent Bearer%20[removed]'],
    ['{"token":"123456","remember":true}', '{"token":"[removed]","remember":true}'],
    ['{"access_token": "abc", "expires_in": 60}', '{"access_token": "[removed]", "expires_in": 60}'],
    ['{"password":"Secret#1","email":"a@b.test"}', '{"password":"[removed]","email":"a@b.test"}'],
    // An encoded "=", keys and signatures, names written with JSON escapes.
    ['https://api.test/user?token%3Dabc', 'https://api.test/user'],
    ['https://api.test/user?page=2&TOKEN%3dabc', 'https://api.test/user?page=2'],
    ['https://search.test/q?key=abc&page=2', 'https://search.test/q?page=2'],
    ['{"key":"abc","page":2}', '{"key":"[removed]","page":2}'],
    ['{"signature":"abc"}', '{"signature":"[removed]"}'],
    ['{"algolia_public_key":"abc"}', '{"algolia_public_key":"[removed]"}'],
    ['{"\\u0074oken":"abc"}', '{"\\u0074oken":"[removed]"}'],
    // A secret holding an object or a list loses all of it; its neighbours stay.
    ['{"token":{"value":"abc"},"page":2}', '{"token":"[removed]","page":2}'],
    [
      '{"tokens":["abc"],"access_token":["a",{"b":"}"}],"page":2}',
      '{"tokens":["abc"],"access_token":"[removed]","page":2}',
    ],
    ['{"card":"4111 1111 1111 1111"}', '{"card":"[removed]"}'],
    ['{"monkey_count":3,"keyboard":"qwerty"}', '{"monkey_count":3,"keyboard":"qwerty"}'],
  ])('%s → %s', (text, expected) => {
    // An exact match also proves that the text around a secret is untouched.
    expect(stripToken(text)).toBe(expected);
  });
});

describe('recording telemetry', () => {
  // Every kind of entry gets the same marker value, s3cret, so one search over the serialized
  // output can find a leak from any of them.
  it('keeps tokens out of every entry and out of the console', () => {
    const out = quiet();
    const telemetry = createTelemetry(out);
    telemetry.setCrashAttributes({ lastUrl: 'https://api.test/cart?token=s3cret', userId: '7' });
    // Message and context are scrubbed separately, so both carry the marker.
    telemetry.recordError(
      new Error('GET https://api.test/user?token=s3cret refused'),
      'loading https://api.test/u?token=s3cret',
    );
    // A thrown value that is no Error is recorded under the name "Error", with its JSON as the
    // message.
    telemetry.recordError({ status: 500 });
    // Members are judged by name while the value is still an object; the resulting JSON then
    // passes through stripToken again, which must leave "[removed]" as it is.
    telemetry.recordError({ body: { token: 's3cret', nested: [{ Authorization: 'Bearer s3cret' }] } });
    // The secret sits below ten nested objects, so a depth limit in the copying would show up
    // here.
    telemetry.recordError({
      a: { b: { c: { d: { e: { f: { g: { h: { i: { j: { refresh_token: 's3cret' } } } } } } } } } },
    });
    // "number" is judged here together with its parent name "card", which plain text handed to
    // stripToken cannot supply.
    telemetry.recordError({ request: { url: 'https://api.test/x?bypass_token=s3cret', card: { number: 's3cret' } } });
    // Covers both ways a parameter is cleaned: url keeps its name and loses only the token inside
    // its text, while token is replaced whole because of its name. The number passes through
    // unchanged.
    telemetry.logEvent('shared_puppy', { url: 'https://site.test/p?token=s3cret&x=1', count: 2, token: 's3cret' });
    telemetry.logEvent('paid', { card: '4111111111111111', listing: 'puppy-11' });
    telemetry.logScreenView({ screenName: 'Browse', screenClass: 'Browse Layout' });
    // The address is cut at the first "?" or "#" before it is stored, so the query never reaches
    // the metric.
    telemetry.startHttpMetric('https://api.test/user?token=s3cret', 'GET').stop();
    telemetry.log('[linking] open https://site.test/p?token=s3cret&x=1');

    const recorded = telemetry.recorded();
    expect(JSON.stringify(recorded)).not.toContain('s3cret');
    // The console is checked apart from the lists, since the recorder writes to it with separate
    // calls.
    expect(JSON.stringify([out.info.mock.calls, out.warn.mock.calls])).not.toContain('s3cret');
    expect(recorded.crashAttributes).toEqual({ lastUrl: 'https://api.test/cart', userId: '7' });
    expect(recorded.errors).toEqual([
      { name: 'Error', message: 'GET https://api.test/user refused', context: 'loading https://api.test/u' },
      { name: 'Error', message: '{"status":500}' },
      { name: 'Error', message: '{"body":{"token":"[removed]","nested":[{"Authorization":"[removed]"}]}}' },
      {
        name: 'Error',
        message: '{"a":{"b":{"c":{"d":{"e":{"f":{"g":{"h":{"i":{"j":{"refresh_token":"[removed]"}}}}}}}}}}}',
      },
      { name: 'Error', message: '{"request":{"url":"https://api.test/x","card":{"number":"[removed]"}}}' },
    ]);
    expect(recorded.events).toEqual([
      { name: 'shared_puppy', params: { url: 'https://site.test/p?x=1', count: 2, token: '[removed]' } },
      { name: 'paid', params: { card: '[removed]', listing: 'puppy-11' } },
    ]);
    expect(recorded.screenViews).toEqual([{ screenName: 'Browse', screenClass: 'Browse Layout' }]);
    // The duration comes from the clock, so only its type can be fixed. No response code was set,
    // so the record has none.
    expect(recorded.httpMetrics).toEqual([
      { url: 'https://api.test/user', method: 'GET', durationMs: expect.any(Number) },
    ]);
    expect(recorded.logs).toEqual(['[linking] open https://site.test/p?x=1']);
  });

  // The code is read when stop runs, so it has to be set before. The second stop must add nothing,
  // or one call would count twice.
  it('records a metric once, with its response code when one was set', () => {
    const telemetry = createTelemetry(quiet());
    const metric = telemetry.startHttpMetric('https://api.test/a', 'POST');
    metric.setResponseCode(200);
    metric.stop();
    metric.stop();
    expect(telemetry.recorded().httpMetrics).toEqual([
      { url: 'https://api.test/a', method: 'POST', responseCode: 200, durationMs: expect.any(Number) },
    ]);
  });

  it('keeps only recent entries and hands out copies until cleared', () => {
    const telemetry = createTelemetry(quiet());
    // Ten more than the 500 kept: event_0 to event_9 fall off the front, which leaves event_10 as
    // the oldest.
    for (let i = 0; i < 510; i += 1) telemetry.logEvent(`event_${i}`);
    const events = telemetry.recorded().events;
    expect(events).toHaveLength(500);
    expect(events[0]?.name).toBe('event_10');
    // Emptying the returned array must not reach the recorder's own list.
    events.length = 0;
    expect(telemetry.recorded().events).toHaveLength(500);
    telemetry.clearRecorded();
    // Clearing resets the crash attributes too, not just the lists.
    expect(telemetry.recorded()).toEqual({
      crashAttributes: {},
      errors: [],
      events: [],
      screenViews: [],
      httpMetrics: [],
      logs: [],
    });
  });
});
