// Builds once, finds a Chromium, then runs the browser tests against the production build.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Directory order wins over name order: a google-chrome in an earlier PATH directory is returned
 * before a chromium in a later one.
 */
function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * A CHROMIUM_PATH that points at nothing ends the run with status 1 instead of falling back to
 * PATH, so the tests never run quietly in another browser than the one asked for.
 */
function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv;
    console.error(`CHROMIUM_PATH is set to ${fromEnv}, but nothing is there.`);
    process.exit(1);
  }
  return onPath(['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']);
}

let chromium = findChromium();
if (!chromium) {
  console.log('No Chromium on PATH or in CHROMIUM_PATH: installing Playwright’s own…');
  const result = spawnSync('npx', ['playwright', 'install', 'chromium'], { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(
      [
        '',
        'Could not get a Chromium for the browser tests.',
        'Install one and run again, for example:',
        '  Debian/Ubuntu: sudo apt-get install chromium',
        '  or point CHROMIUM_PATH at an existing Chromium or Chrome binary.',
      ].join('\n'),
    );
    process.exit(1);
  }
} else {
  console.log(`Browser tests use ${chromium}`);
}

// E2E_OUTDIR and E2E_PORT let several runs share one machine.
const outDir = process.env.E2E_OUTDIR ?? 'dist';
// Throws when the build exits non-zero, which ends the script before any test can run.
execFileSync(
  'npx',
  ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'],
  // The test build may open a route by name (src/platform/navigation/test_hook.ts).
  { stdio: 'inherit', env: { ...process.env, VITE_E2E_HOOKS: 'true' } },
);
/**
 * After a Playwright install chromium is still null, so PW_CHROMIUM_PATH is not added here.
 */
const env = { ...process.env, E2E_OUTDIR: outDir, ...(chromium ? { PW_CHROMIUM_PATH: chromium } : {}) };
/**
 * Extra command-line arguments go on to Playwright, for example a test file or a filter.
 */
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
// The status is null when the child was killed by a signal or could not start; that counts as a
// failure.
process.exit(run.status ?? 1);
