// Runs the Capacitor CLI (`node scripts/cap.mjs sync android`) on a Node it supports. The CLI
// refuses a Node older than its engines field while the rest of the toolchain stays on the
// machine's; scripts/cli_node installs a newer one from the registry (package.json's postinstall).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CLI = join(ROOT, 'node_modules', '@capacitor', 'cli');
const CLI_NODE = join(ROOT, 'scripts', 'cli_node', 'node_modules');

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

/** The lowest Node major the installed CLI accepts (its engines field is `>=N.x.y`). */
export function neededMajor() {
  const range = readJson(join(CLI, 'package.json')).engines?.node ?? '';
  const major = /^>=\s*(\d+)/.exec(range)?.[1];
  if (!major) throw new Error(`@capacitor/cli: unexpected engines.node "${range}"`);
  return Number(major);
}

/** This Node when it will do, else the one scripts/cli_node installed for this platform, else null. */
export function cliNode() {
  if (Number(process.versions.node.split('.')[0]) >= neededMajor()) return process.execPath;
  const pkg = `node-${process.platform === 'win32' ? 'win' : process.platform}-${process.arch}`;
  const manifest = join(CLI_NODE, pkg, 'package.json');
  if (!existsSync(manifest)) return null;
  const binary = join(CLI_NODE, pkg, readJson(manifest).bin.node);
  return existsSync(binary) ? binary : null;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const node = cliNode();
  if (!node) {
    console.error(
      [
        `The Capacitor CLI needs Node ${neededMajor()} or later; this is ${process.version}.`,
        'Run `npm ci --prefix scripts/cli_node` (Linux x64 or arm64, Windows x64),',
        `or run this script with a Node ${neededMajor()} of your own.`,
      ].join('\n'),
    );
    process.exit(1);
  }
  const run = spawnSync(node, [join(CLI, 'bin', 'capacitor'), ...process.argv.slice(2)], {
    stdio: 'inherit',
  });
  process.exit(run.status ?? 1);
}
