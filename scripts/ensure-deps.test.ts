/*
 * Runs the real set-up script as a child process against a scripted apt-get and checks its exit
 * status, its output and the apt commands it issued. The helper writes a small clone and a JSON
 * state file into a temporary directory; the fake apt-get reads that file on each call, records
 * its arguments and writes it back before exiting. What the tests compare is taken from that file
 * once the script has ended. The directory is shared through `dir` and removed after each test.
 */
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The set-up runs against a stand-in apt-get that answers as apt 2.6 does: `update` gives up at once while
// another apt holds the package lists (exit 100), `install` waits for the dpkg lock only when given
// DPkg::Lock::Timeout. The stand-in's state says how many more times the lists stay locked.
const FAKE_APT = String.raw`
const fs = require('node:fs');
const file = process.env.FAKE_APT_STATE;
const state = JSON.parse(fs.readFileSync(file, 'utf8'));
const args = process.argv.slice(2);
state.calls.push(args);
const end = (status, message) => {
  fs.writeFileSync(file, JSON.stringify(state));
  if (message) console.error(message);
  process.exit(status);
};
const installBrowser = () => fs.writeFileSync(state.browser, '#!/bin/sh\n', { mode: 0o755 });
if (args.includes('update')) {
  if (state.listsLocked > 0) {
    state.listsLocked -= 1;
    if (state.otherRunInstalls && state.listsLocked === 0) installBrowser();
    end(100, 'E: Could not get lock /var/lib/apt/lists/lock. It is held by process 4242 (apt-get)\nE: Unable to lock directory /var/lib/apt/lists/');
  }
  if (state.updateError) end(100, state.updateError);
  end(0);
}
const waits = args.some((arg) => /^DPkg::Lock::Timeout=[1-9]/.test(arg));
if (state.dpkgLocked && !waits) {
  end(100, 'E: Could not get lock /var/lib/dpkg/lock-frontend. It is held by process 4242 (apt-get)');
}
installBrowser();
end(0);
`;

/**
 * These fields are spread into the fake's state, and one left out counts as unlocked or without
 * error. `otherRunInstalls` acts only when a refused update brings `listsLocked` down to 0, so it
 * needs a count of at least 1.
 */
interface FakeApt {
  listsLocked?: number;
  dpkgLocked?: boolean;
  otherRunInstalls?: boolean;
  updateError?: string;
}

let dir: string;
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Runs `ensure-deps --browser` in a clone whose modules are installed, with only the fake apt-get on PATH. */
function setUp(fake: FakeApt, env: Record<string, string> = {}) {
  dir = mkdtempSync(path.join(tmpdir(), 'ensure-deps-'));
  const bin = path.join(dir, 'bin');
  const clone = path.join(dir, 'clone');
  mkdirSync(bin);
  mkdirSync(path.join(clone, 'node_modules'), { recursive: true });
  writeFileSync(path.join(clone, 'package-lock.json'), '{}');
  writeFileSync(path.join(clone, 'node_modules/.package-lock.json'), '{}');
  // The marker is dated a minute ahead of the lock file, so the script takes the modules as
  // current and skips `npm ci`, which could not find npm on this PATH.
  const later = new Date(Date.now() + 60_000);
  utimesSync(path.join(clone, 'node_modules/.package-lock.json'), later, later);
  // The shebang names node by its full path, because node itself is not on the child's PATH.
  writeFileSync(path.join(bin, 'apt-get'), `#!${process.execPath}\n${FAKE_APT}`);
  chmodSync(path.join(bin, 'apt-get'), 0o755);
  const stateFile = path.join(dir, 'apt.json');
  // This lies in the one PATH directory, so the script's `command -v chromium` finds the browser
  // as soon as the fake writes it.
  const browser = path.join(bin, 'chromium');
  writeFileSync(stateFile, JSON.stringify({ calls: [], browser, ...fake }));

  // The environment is built from nothing, so a CHROMIUM_PATH set on the machine cannot make the
  // script skip the installation. A retry pause of 1 ms keeps the waiting cases quick.
  const result = spawnSync(process.execPath, [path.resolve(__dirname, 'ensure-deps.mjs'), '--browser'], {
    cwd: clone,
    encoding: 'utf8',
    env: { NODE_ENV: 'test', PATH: bin, FAKE_APT_STATE: stateFile, APT_LOCK_RETRY_MS: '1', ...env },
  });
  const { calls } = JSON.parse(readFileSync(stateFile, 'utf8')) as { calls: string[][] };
  // The subcommand is searched for by name because the install call starts with its `-o` lock
  // option.
  return {
    status: result.status,
    output: result.stdout + result.stderr,
    commands: calls.map((args) => args.find((arg) => arg === 'update' || arg === 'install')),
    install: calls.find((args) => args.includes('install')),
    browserInstalled: existsSync(browser),
  };
}

// Installing needs root; as another user the set-up only says how to install the browser.
const asRoot = process.getuid?.() === 0 ? describe : describe.skip;

asRoot('the browser set-up beside another apt run', () => {
  it.each<[string, FakeApt, string[]]>([
    ['installs at once when apt is free', {}, ['update', 'install']],
    [
      'waits out the locked package lists, then installs',
      { listsLocked: 2 },
      ['update', 'update', 'update', 'install'],
    ],
    ['leaves the dpkg lock to apt, told to wait for it', { dpkgLocked: true }, ['update', 'install']],
  ])('%s', (_case, fake, commands) => {
    const run = setUp(fake);
    expect(run.status).toBe(0);
    // With `listsLocked` at 2, two updates are refused and the third succeeds, which gives three
    // updates before the install.
    expect(run.commands).toEqual(commands);
    expect(run.install).toEqual(expect.arrayContaining(['install', '-y', '--no-upgrade', 'chromium']));
    // The fake refuses an install without this option while dpkg is locked, and the script rounds
    // its remaining wait up to at least 1 second.
    expect(run.install).toContainEqual(expect.stringMatching(/^DPkg::Lock::Timeout=[1-9]\d*$/));
    expect(run.browserInstalled).toBe(true);
    if (fake.listsLocked) expect(run.output).toContain('waiting for it');
  });

  it('takes the browser the other run installed while it waited', () => {
    const run = setUp({ listsLocked: 1, otherRunInstalls: true });
    expect(run.status).toBe(0);
    // The single refused update also puts the browser in place, so the script finds it before
    // trying again and never reaches the install.
    expect(run.commands).toEqual(['update']);
  });

  it.each([
    ['the lists stay locked past the wait', { listsLocked: 1000 }, /package lists stayed locked for 0 s/],
    ['apt fails for another reason', { updateError: 'E: Failed to fetch http://deb.debian.org' }, /apt-get update/],
  ])('fails, without installing, when %s', (_case, fake, message) => {
    // With no time to wait, the deadline has passed by the first lock refusal. The failed fetch
    // does not match the lock messages, so it throws at once without a retry.
    const run = setUp(fake, { APT_LOCK_WAIT_SECONDS: '0' });
    expect(run.status).toBe(1);
    expect(run.output).toMatch(message);
    expect(run.install).toBeUndefined();
  });
});
