// Installs what the project needs and is missing: node_modules from the lock file, and Debian's Chromium
// for the browser tests. Imported by start.mjs and test.mjs; also runnable on its own.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));

export function ensureNodeModules() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  // npm writes node_modules/.package-lock.json when it installs, so its time stands for the last
  // install: a lock file changed after that triggers npm ci again. The existence test comes first
  // because statSync throws when the marker is missing.
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('npm ci failed');
}

/**
 * CHROMIUM_PATH wins when it names an existing file; a stale value is ignored and the search goes
 * on through PATH. Gives undefined when nothing is found.
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      // An empty PATH entry is skipped, because join('', 'chromium') would look in the current
      // directory.
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

export function ensureChromium() {
  if (findChromium()) return;
  // getuid does not exist on Windows; the optional call then gives undefined, which counts as not
  // root.
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (!hasApt) {
    throw new Error('Chromium is missing. Install Chromium and set CHROMIUM_PATH to its binary, then run again.');
  }
  const sudo = isRoot ? '' : 'sudo ';
  console.log(`Installing Debian's chromium (${sudo}apt-get install -y chromium)…`);
  try {
    execSync(`${sudo}apt-get update -qq && ${sudo}apt-get install -y -qq chromium`, { stdio: 'inherit' });
  } catch {
    throw new Error(
      'Could not install Chromium. Run "sudo apt-get install -y chromium" (or set CHROMIUM_PATH) and run again.',
    );
  }
  if (!findChromium()) throw new Error('Chromium was installed but is not on PATH; set CHROMIUM_PATH.');
}

// True only when run directly, so importing the module installs nothing by itself.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureNodeModules();
  ensureChromium();
}
