type FakeConfig = Extract<Parameters<typeof jest.useFakeTimers>[0], { doNotFake?: unknown }>;
type Api = NonNullable<FakeConfig['doNotFake']>[number];

const APIS: Api[] = [
  'Date',
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

/**
 * A fake clock for the given timer functions alone, for a screen whose own delay a test runs through while its
 * calls to the stand-ins and its waits keep real time (they use none of these).
 */
export function fakeOnly(...faked: Api[]) {
  jest.useFakeTimers({ doNotFake: APIS.filter((api) => !faked.includes(api)) });
}
