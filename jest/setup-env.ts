// Points the app's settings at this worker's stand-ins before any test module loads them.
const sets = JSON.parse(process.env.STANDIN_SETS ?? '[]') as Record<string, string>[];
const worker = Number(process.env.JEST_WORKER_ID ?? '1');
const env = sets[(worker - 1) % Math.max(1, sets.length)];
if (env) Object.assign(process.env, env);
// Every search goes to the stand-in: tests count and inspect the requests.
process.env.EXPO_PUBLIC_SEARCH_CACHE = 'off';

// Telemetry keeps its entries for tests to read (`telemetry.recorded()`). Its console lines reach a console that
// a test spies on, to read them; otherwise they stay out of the output.
jest.mock('../src/platform/telemetry', () => {
  const { createTelemetry } = jest.requireActual<typeof import('../src/platform/telemetry/recorder')>(
    '../src/platform/telemetry/recorder',
  );
  const read =
    (method: 'info' | 'warn') =>
    (...args: unknown[]) => {
      if (jest.isMockFunction(console[method])) console[method](...args);
    };
  return { telemetry: createTelemetry({ info: read('info'), warn: read('warn') }) };
});
