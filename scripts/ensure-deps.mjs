// Installs what a fresh machine lacks: node_modules (when absent or older than the lock file)
// and, with --browser, Debian's Chromium for the end-to-end tests.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });

const lock = statSync('package-lock.json').mtimeMs;
const marker = 'node_modules/.package-lock.json';
if (!existsSync(marker) || statSync(marker).mtimeMs < lock) {
  console.log('Installing dependencies (npm ci)…');
  run('npm ci --no-audit --no-fund');
}

function hasChromium() {
  if (process.env.CHROMIUM_PATH) return true;
  try {
    execSync('command -v chromium || command -v chromium-browser || command -v google-chrome', { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

// Another set-up on this machine (a second clone, a developer's run beside CI) may hold apt's locks. apt-get
// install waits for the dpkg lock when told to; apt-get update gives up at once on the lists lock, so it is
// tried again until the wait runs out.
const lockWaitSeconds = Number(process.env.APT_LOCK_WAIT_SECONDS ?? 600);
const retryMs = Number(process.env.APT_LOCK_RETRY_MS ?? 3000);
const LOCK_REFUSAL = /Could not get lock|Unable to lock|Unable to acquire the dpkg frontend lock/;

function sleep(ms) {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/** Runs apt-get, echoing its output; true when it ended well, false when another apt held its lock. */
function aptGet(args) {
  const result = spawnSync('apt-get', args, {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    encoding: 'utf8',
    stdio: ['ignore', 'inherit', 'pipe'],
  });
  if (result.status !== 0 && LOCK_REFUSAL.test(result.stderr ?? '')) return false;
  if (result.stderr) process.stderr.write(result.stderr);
  if (result.status === 0) return true;
  throw new Error(`apt-get ${args.join(' ')} failed (${result.error?.message ?? `exit ${result.status}`})`);
}

function installChromium() {
  const deadline = Date.now() + lockWaitSeconds * 1000;
  while (!aptGet(['update', '-qq'])) {
    // The run holding the lock may be installing the browser itself.
    if (hasChromium()) return;
    if (Date.now() >= deadline) throw new Error(`apt's package lists stayed locked for ${lockWaitSeconds} s`);
    console.log('Another apt-get holds the package lists; waiting for it…');
    sleep(retryMs);
  }
  if (hasChromium()) return;
  const wait = Math.max(1, Math.ceil((deadline - Date.now()) / 1000));
  // --no-upgrade: a browser that another run put in meanwhile stays as it is.
  const args = ['-o', `DPkg::Lock::Timeout=${wait}`, 'install', '-y', '-qq', '--no-upgrade', 'chromium'];
  if (!aptGet(args) && !hasChromium()) throw new Error(`apt's dpkg lock stayed held for ${wait} s`);
}

if (process.argv.includes('--browser') && !hasChromium()) {
  if (process.getuid?.() === 0) {
    console.log('Installing Chromium from Debian (apt-get install chromium)…');
    try {
      installChromium();
    } catch (error) {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    }
  } else {
    console.error(
      'Chromium is needed for the end-to-end tests. Install it with `sudo apt-get install chromium`, ' +
        'or set CHROMIUM_PATH to a Chromium or Chrome binary.',
    );
    process.exit(1);
  }
}
