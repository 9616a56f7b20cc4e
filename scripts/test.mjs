// `npm test`: installs what is missing, then every check in order. Ends with one summary line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensureNodeModules, root } from './setup.mjs';

ensureNodeModules();
ensureChromium();

// Playwright empties test-results/ when it starts, so the reports live beside it.
const reports = join(root, 'test-reports');
// Old reports go first: a step that never runs then leaves no file, and its tests are not counted
// from an earlier run.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const bin = (name) => join(root, 'node_modules', '.bin', name);
const steps = [
  ['lint', bin('eslint'), ['.', '--max-warnings', '0']],
  ['formatting', bin('prettier'), ['--check', '.']],
  ['type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  [
    'unit and component tests',
    bin('vitest'),
    ['run', '--reporter=default', '--reporter=json', `--outputFile=${join(reports, 'vitest.json')}`],
  ],
  ['production build (sandbox mode)', bin('vite'), ['build', '--mode', 'sandbox']],
  ['end-to-end tests', bin('playwright'), ['test']],
];

const started = Date.now();
const failedSteps = [];
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const env = { ...process.env };
  if (name === 'end-to-end tests') env.PLAYWRIGHT_JSON_OUTPUT_NAME = join(reports, 'playwright.json');
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  // status is null when the command could not start or was killed by a signal, so those count as
  // failures too. Later steps still run, so one run shows several problems.
  if (result.status !== 0) {
    failedSteps.push(name);
    // A broken build leaves nothing to test end to end.
    if (name.startsWith('production build')) break;
  }
}

let passed = 0;
let failed = 0;
const vitest = readJson(join(reports, 'vitest.json'));
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
}
const e2e = readJson(join(reports, 'playwright.json'));
if (e2e?.stats) {
  // A flaky test failed first and passed on a retry, so it counts as passed: 40 expected, 2 flaky
  // and 1 unexpected add 42 passed and 1 failed.
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
}
const seconds = Math.round((Date.now() - started) / 1000);
console.log(
  `\nChecks finished in ${seconds} s${failedSteps.length ? `; failed steps: ${failedSteps.join(', ')}` : ''}.`,
);
console.log(`tests: ${passed} passed, ${failed} failed`);
// The exit code follows the steps, not the test counts: a lint error alone exits with 1 even when
// the summary says 0 failed.
process.exit(failedSteps.length ? 1 : 0);

/**
 * Gives undefined for a missing or unreadable report, so its tests add nothing to the totals and
 * the summary line is still printed.
 */
function readJson(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}
