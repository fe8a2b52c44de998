import { startStandins, type Standins } from '../standin';

declare global {
  var __STANDINS__: Standins[] | undefined;
}

// One stand-in set per jest worker: a test file resets and seeds its own servers without
// disturbing files that run beside it. Workers read their set in setup-env.ts.
export default async function globalSetup(globalConfig: { maxWorkers: number }) {
  const count = Math.max(1, globalConfig.maxWorkers);
  const sets = await Promise.all(Array.from({ length: count }, () => startStandins()));
  globalThis.__STANDINS__ = sets;
  process.env.STANDIN_SETS = JSON.stringify(sets.map((s) => s.env));
}
