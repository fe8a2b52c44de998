/*
 * Checks how the configuration read sent at app start is shared between the store's listener and
 * the start-up step, so that one request serves both. The early read lives in a module variable,
 * so each test works on freshly loaded modules and counts the requests the server received. Order
 * matters in these tests: the read is started first, then listened for or taken over.
 */
import { standin } from '../../../standin/testing';
import type { AppConfig } from '../models';
import { SET_APP_CONFIG } from '../store/userActionTypes';
import { setAppConfig } from '../store/userActions';
import { testStore } from '../../testing/store';

// The early read is held by its module for the run: each test loads the modules afresh.
async function freshModules() {
  // Both modules are imported inside one isolated registry, so `account` finds the very read that
  // `read` started. The variable sits outside because the callback's result is not passed on.
  let modules: { read: typeof import('./appConfigRead'); account: typeof import('./account') } | undefined;
  await jest.isolateModulesAsync(async () => {
    modules = { read: await import('./appConfigRead'), account: await import('./account') };
  });
  return modules!;
}

const configReads = async () => (await standin.requests()).filter((r) => r.path === '/app-config').length;

beforeEach(() => standin.reset());

describe('the configuration read sent as the app starts', () => {
  it('is taken over by the start-up loads: one request, its answer stored and resolved', async () => {
    const { read, account } = await freshModules();
    read.startAppConfigRead();
    // The second call returns at once because a read is already held, which keeps the count below
    // at one.
    read.startAppConfigRead();
    const { run, store } = testStore();
    const config = await run(account.getAppConfigAtStart());
    expect(config.environment).toBe('local');
    expect(store.getState().user.appConfig).toEqual(config);
    expect(await configReads()).toBe(1);
  });

  // The early answer can be taken once. With it, the first load uses it and the second sends its
  // own request, 2 in all; without it, the single load sends 1.
  it.each([
    ['with no early read', false],
    ['once the early read has been taken', true],
  ])('leaves the start-up loads to read for themselves %s', async (_case, early) => {
    const { read, account } = await freshModules();
    if (early) read.startAppConfigRead();
    const { run } = testStore();
    if (early) await run(account.getAppConfigAtStart());
    await run(account.getAppConfigAtStart());
    expect(await configReads()).toBe(early ? 2 : 1);
  });

  it('hands the answer to the store as it comes in, and at once to a store that asks once it is in', async () => {
    const { read } = await freshModules();
    read.startAppConfigRead();
    // Registered before the answer is in, so this goes through the listener and waits.
    const arrived = await new Promise<AppConfig>((resolve) => read.whenAppConfigArrives(resolve));
    const stored: AppConfig[] = [];
    // The answer is now held, so the callback runs during this very call; that is why nothing is
    // awaited before the check.
    read.whenAppConfigArrives((config) => stored.push(config));
    expect(stored).toEqual([arrived]);
    expect(arrived.environment).toBe('local');
  });

  it('leaves the start-up step nothing to store when the early answer is in the store', async () => {
    const { read, account } = await freshModules();
    read.startAppConfigRead();
    const { run, store, types } = testStore();
    await new Promise<void>((resolve) =>
      read.whenAppConfigArrives((config) => {
        store.dispatch(setAppConfig(config));
        resolve();
      }),
    );
    const config = await run(account.getAppConfigAtStart());
    // `toBe` asks for the same object, not an equal copy.
    expect(store.getState().user.appConfig).toBe(config);
    // The one action is the listener's own dispatch above; the start-up step adds no second.
    expect(types().filter((type) => type === SET_APP_CONFIG)).toHaveLength(1);
    expect(await configReads()).toBe(1);
  });

  it('reports a failed early read through the start-up step, and hands nothing to the store', async () => {
    // The fault has to be in place before the read starts, since the request leaves at that
    // moment.
    await standin.fault({ path: '/app-config', status: 500, body: { message: 'down' } });
    const { read, account } = await freshModules();
    read.startAppConfigRead();
    const stored: AppConfig[] = [];
    read.whenAppConfigArrives((config) => stored.push(config));
    const { run, store } = testStore();
    // The early read swallows its failure on its own branch, yet the promise it hands over still
    // rejects, so the error surfaces here.
    await expect(run(account.getAppConfigAtStart())).rejects.toMatchObject({ status: 500 });
    expect(stored).toEqual([]);
    expect(store.getState().user.appConfig).toBeNull();
  });
});
