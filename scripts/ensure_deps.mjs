// Lets `npm test` work on a fresh clone: installs the locked dependencies when they are missing,
// and the Capacitor CLI's own Node (scripts/cap.mjs) for a tree installed before it was added.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const npmCi = (args) => spawnSync('npm', ['ci', '--no-audit', '--no-fund', ...args], { stdio: 'inherit' });

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('Installing dependencies (npm ci)…');
  // The install's postinstall step brings the CLI's Node too.
  process.exit(npmCi([]).status ?? 1);
}
if (!existsSync('scripts/cli_node/node_modules/.package-lock.json')) {
  console.log('Installing the Node that the Capacitor CLI runs on (npm ci --prefix scripts/cli_node)…');
  process.exit(npmCi(['--prefix', 'scripts/cli_node']).status ?? 1);
}
