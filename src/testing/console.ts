// A test that expects the app to write a warning or an error says so here, for that message alone: the
// message is kept out of the run's output, and any other message of the same kind fails the test, so a
// silenced console never hides the next real warning. jest/setup-*.ts checks and restores after each test.

type Method = 'error' | 'warn';

interface Expectation {
  method: Method;
  pattern: RegExp;
  count: number;
}

const expectations: Expectation[] = [];
const unexpected: string[] = [];
const originals = new Map<Method, Console[Method]>();

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Expects `console[method]` to write a message matching `pattern` in this test, at least once. The expectation
 * it returns counts the messages, for a test that waits for the one it provokes.
 */
export function expectConsole(method: Method, pattern: RegExp): { readonly count: number } {
  const expectation: Expectation = { method, pattern, count: 0 };
  expectations.push(expectation);
  if (!originals.has(method)) {
    const original = console[method];
    originals.set(method, original);
    console[method] = (...args: unknown[]) => {
      const message = args.map(describe).join(' ');
      const expected = expectations.find((e) => e.method === method && e.pattern.test(message));
      if (expected) {
        expected.count += 1;
        return;
      }
      unexpected.push(`console.${method}: ${message}`);
      original.apply(console, args);
    };
  }
  return expectation;
}

/** After each test: puts the console back, and fails the test on a missing or an unexpected message. */
export function verifyConsole(): void {
  for (const [method, original] of originals) console[method] = original;
  originals.clear();
  const missing = expectations.filter((e) => e.count === 0).map((e) => `console.${e.method} ${e.pattern}`);
  const others = unexpected.splice(0);
  expectations.length = 0;
  if (missing.length > 0) throw new Error(`Expected but never written: ${missing.join(', ')}`);
  if (others.length > 0) throw new Error(`Written besides the expected message:\n${others.join('\n')}`);
}
