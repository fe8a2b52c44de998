import { createTelemetry, stripToken } from './recorder';

const quiet = () => ({ info: jest.fn(), warn: jest.fn() });

describe('stripToken', () => {
  it.each([
    ['https://api.test/user?token=abc', 'https://api.test/user'],
    ['https://api.test/user?token=abc&page=2', 'https://api.test/user?page=2'],
    ['https://api.test/user?page=2&token=abc', 'https://api.test/user?page=2'],
    ['https://api.test/user?a=1&token=abc&b=2#top', 'https://api.test/user?a=1&b=2#top'],
    ['GET https://api.test/a?token=x failed', 'GET https://api.test/a failed'],
    ['https://api.test/user?browser_token=keep', 'https://api.test/user?browser_token=keep'],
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
  ])('%s → %s', (text, expected) => {
    expect(stripToken(text)).toBe(expected);
  });
});

describe('recording telemetry', () => {
  it('keeps tokens out of every entry and out of the console', () => {
    const out = quiet();
    const telemetry = createTelemetry(out);
    telemetry.setCrashAttributes({ lastUrl: 'https://api.test/cart?token=s3cret', userId: '7' });
    telemetry.recordError(
      new Error('GET https://api.test/user?token=s3cret refused'),
      'loading https://api.test/u?token=s3cret',
    );
    telemetry.recordError({ status: 500 });
    telemetry.recordError({ body: { token: 's3cret', nested: [{ Authorization: 'Bearer s3cret' }] } });
    telemetry.logEvent('shared_puppy', { url: 'https://site.test/p?token=s3cret&x=1', count: 2, token: 's3cret' });
    telemetry.logScreenView({ screenName: 'Browse', screenClass: 'Browse Layout' });
    telemetry.startHttpMetric('https://api.test/user?token=s3cret', 'GET').stop();

    const recorded = telemetry.recorded();
    expect(JSON.stringify(recorded)).not.toContain('s3cret');
    expect(JSON.stringify([out.info.mock.calls, out.warn.mock.calls])).not.toContain('s3cret');
    expect(recorded.crashAttributes).toEqual({ lastUrl: 'https://api.test/cart', userId: '7' });
    expect(recorded.errors).toEqual([
      { name: 'Error', message: 'GET https://api.test/user refused', context: 'loading https://api.test/u' },
      { name: 'Error', message: '{"status":500}' },
      { name: 'Error', message: '{"body":{"token":"[removed]","nested":[{"Authorization":"[removed]"}]}}' },
    ]);
    expect(recorded.events).toEqual([
      { name: 'shared_puppy', params: { url: 'https://site.test/p?x=1', count: 2, token: '[removed]' } },
    ]);
    expect(recorded.screenViews).toEqual([{ screenName: 'Browse', screenClass: 'Browse Layout' }]);
    expect(recorded.httpMetrics).toEqual([
      { url: 'https://api.test/user', method: 'GET', durationMs: expect.any(Number) },
    ]);
  });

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
    for (let i = 0; i < 510; i += 1) telemetry.logEvent(`event_${i}`);
    const events = telemetry.recorded().events;
    expect(events).toHaveLength(500);
    expect(events[0]?.name).toBe('event_10');
    events.length = 0;
    expect(telemetry.recorded().events).toHaveLength(500);
    telemetry.clearRecorded();
    expect(telemetry.recorded()).toEqual({
      crashAttributes: {},
      errors: [],
      events: [],
      screenViews: [],
      httpMetrics: [],
    });
  });
});
