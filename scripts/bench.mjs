// `npm run bench`: builds the sandbox bundle, serves it with the sandbox back office and measures the way from a
// cold start to a live home, then on to a flagship game's purchase page and its search results, in Chromium at
// phone size with the CPU slowed down four times, then audits the cold start with Lighthouse (mobile preset).
// Exits non-zero when a median (or, for the Lighthouse score, any run) is over its budget, naming it. Options:
// --runs N (default 5), --no-build (measure the dist/ already built), --dist DIR (measure another build, e.g. an
// older one, for a before/after on the same machine load), --no-lighthouse, --verbose (the scripts of each run).
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium, root } from './setup.mjs';

const BUDGET = {
  firstScreenJsGzipBytes: 170 * 1000,
  // The scripts that index.html names (the entry chunk and what it imports statically): the splash's code.
  splashChunkGzipBytes: 100 * 1000,
  // Everything requested before the shell's app bar showed: the data layer loads during the splash's wait.
  jsUntilAppBarGzipBytes: 150 * 1000,
  appBarMs: 1800,
  tilesAfterLoadingMs: 300,
  drawTilesAfterTapMs: 1000,
  firstNumberAfterTapMs: 1000,
  // Animation frames on an idle home while no carousel moves: a carousel at rest is at rest.
  idleHomeFrames: 0,
  // The longest main-thread task between the first screen and home's tiles (the browser reports those over 50 ms).
  longestTaskMs: 50,
  // Event duration (input to the next frame) of a tap on the pop-up's close, the drawer button and a game tile.
  tapEventMs: 100,
  lighthouseTbtMs: 100,
  // Not a median: every run's score must reach it.
  lighthouseMinScore: 95,
};
// How long the bench watches the idle home: long enough for two of the banners' auto-play moves.
const IDLE_HOME_MS = 9000;
// A frame is part of a carousel's move when one moved at least this far since the frame before, or when it is the
// first still frame after a move (the one in which the carousel finds itself settled).
const MOVE_PX = 0.05;
// Home shows only a spinner for a fixed three seconds after it starts; the tiles budget counts from its end.
const HOME_LOADING_MS = 3000;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 360, height: 790 };
// What the bench waits for: the first screen (the splash), the shell's app bar and the game tiles' buttons.
const SELECTORS = {
  firstScreen: '[data-testid="splash-page"]',
  appBar: '[data-testid="navigation-appbar"]',
  tiles: '[data-testid="home-page"][data-loaded="true"] [data-testid="home-products-grid"] button',
  // The purchase page's first content, and the result page's first offered number (its card slides in at once).
  drawTiles: '[role="listbox"][aria-label="Sorteos"] [role="option"]',
  firstNumber: '[data-testid="velmora-results"] article',
};
// The flagship game whose "LO QUIERO" the bench taps.
const FLAGSHIP = 'Velmora';

const args = process.argv.slice(2);
const runs = Number(valueOf('--runs') ?? 5);
const dist = valueOf('--dist');
const build = !args.includes('--no-build') && !dist;
const lighthouse = !args.includes('--no-lighthouse');
const verbose = args.includes('--verbose');
const appPort = Number(process.env.BENCH_APP_PORT ?? (await freePort()));
// A sandbox of its own: another one (from `npm start`, say) hands out picture links on another server, and the
// runs would measure a home whose pictures never load.
const sandboxPort = await freePort();
const authEmulatorPort = await freePorts(3);
const sandboxEnv = { SANDBOX_PORT: String(sandboxPort), AUTH_EMULATOR_PORT: String(authEmulatorPort) };
const bin = (name) => join(root, 'node_modules', '.bin', name);
const distDir = resolve(root, dist ?? 'dist');

const children = [];
process.on('exit', () => children.forEach((child) => child.kill('SIGTERM')));
process.on('SIGINT', () => process.exit(130));

try {
  if (build) {
    console.log('Building the sandbox bundle…');
    const result = spawnSync(bin('vite'), ['build', '--mode', 'sandbox', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
    });
    if (result.status !== 0) throw new Error('vite build failed');
  }
  await startSandbox();
  await startPreview();
  const splashChunk = splashChunkGzipBytes();
  const samples = [];
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-quic'] });
  try {
    for (let i = 0; i < runs; i++) {
      const sample = await measureOnce(browser);
      samples.push(sample);
      console.log(
        `run ${i + 1}/${runs}: first-screen JS ${kb(sample.jsBytes)} gzip (${sample.jsFiles} files; ${kb(sample.jsUntilAppBarBytes)} by the app bar), app bar ${ms(sample.appBarMs)}, ` +
          `tiles ${ms(sample.tilesMs)} (${ms(sample.tilesAfterLoadingMs)} after home's loading period), longest task ${ms(sample.longestTaskMs)}, ` +
          `draw tiles ${ms(sample.drawTilesAfterTapMs)} after the tap, first number ${ms(sample.firstNumberAfterTapMs)} after the tap, ` +
          `idle home ${sample.idleHomeFrames} frames at rest (${sample.movingFrames} moving) in ${ms(IDLE_HOME_MS)}, ` +
          `taps: pop-up close ${ms(sample.closeTapMs)}, drawer ${ms(sample.drawerTapMs)}, tile ${ms(sample.tileTapMs)}`,
      );
    }
  } finally {
    await browser.close();
  }
  const audits = [];
  if (lighthouse) {
    for (let i = 0; i < runs; i++) {
      const audit = auditOnce();
      audits.push(audit);
      console.log(
        `lighthouse ${i + 1}/${runs}: score ${audit.score}, TBT ${ms(audit.tbtMs)}, FCP ${ms(audit.fcpMs)}, LCP ${ms(audit.lcpMs)}, TTI ${ms(audit.ttiMs)}` +
          ` (observed LCP ${ms(audit.observedLcpMs)}${sawHomeReveal(audit) ? ": home's first content, after its spinner" : ''})`,
      );
    }
  }
  const report = [
    ['splash chunk (gzip)', [splashChunk], BUDGET.splashChunkGzipBytes, kb],
    ['first-screen JS (gzip)', samples.map((s) => s.jsBytes), BUDGET.firstScreenJsGzipBytes, kb],
    ['JS before the app bar (gzip)', samples.map((s) => s.jsUntilAppBarBytes), BUDGET.jsUntilAppBarGzipBytes, kb],
    ['navigation start -> app bar', samples.map((s) => s.appBarMs), BUDGET.appBarMs, ms],
    ['home tiles after the loading period', samples.map((s) => s.tilesAfterLoadingMs), BUDGET.tilesAfterLoadingMs, ms],
    ['longest task, first screen -> tiles', samples.map((s) => s.longestTaskMs), BUDGET.longestTaskMs, ms],
    ['LO QUIERO -> draw tiles', samples.map((s) => s.drawTilesAfterTapMs), BUDGET.drawTilesAfterTapMs, ms],
    ['search -> first offered number', samples.map((s) => s.firstNumberAfterTapMs), BUDGET.firstNumberAfterTapMs, ms],
    ['idle home: frames with no carousel moving', samples.map((s) => s.idleHomeFrames), BUDGET.idleHomeFrames, count],
    ['tap event duration: pop-up close', samples.map((s) => s.closeTapMs), BUDGET.tapEventMs, ms],
    ['tap event duration: drawer button', samples.map((s) => s.drawerTapMs), BUDGET.tapEventMs, ms],
    ['tap event duration: game tile', samples.map((s) => s.tileTapMs), BUDGET.tapEventMs, ms],
  ];
  if (lighthouse) report.push(['Lighthouse TBT', audits.map((a) => a.tbtMs), BUDGET.lighthouseTbtMs, ms]);
  console.log(`\n${runs} runs, CPU slowed ${CPU_SLOWDOWN}x, ${VIEWPORT.width} x ${VIEWPORT.height}:`);
  const over = [];
  for (const [name, values, budget, format] of report) {
    const sorted = [...values].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)];
    const ok = median <= budget;
    if (!ok) over.push(name);
    console.log(
      `  ${ok ? 'ok  ' : 'OVER'} ${name}: median ${format(median)} (spread ${format(sorted[0])} – ${format(sorted.at(-1))}), budget ${format(budget)}`,
    );
  }
  if (lighthouse) {
    const scores = audits.map((a) => a.score).sort((a, b) => a - b);
    const ok = scores[0] >= BUDGET.lighthouseMinScore;
    if (!ok) over.push('Lighthouse score');
    console.log(
      `  ${ok ? 'ok  ' : 'OVER'} Lighthouse score: lowest ${scores[0]}, median ${scores[Math.floor(scores.length / 2)]} (spread ${scores[0]} – ${scores.at(-1)}), every run at least ${BUDGET.lighthouseMinScore}`,
    );
    const revealed = audits.filter(sawHomeReveal).length;
    if (revealed)
      console.log(
        `       ${revealed} of ${runs} Lighthouse traces lasted past home's spinner, so their LCP is its content`,
      );
  }
  if (over.length) console.log(`\nOver budget: ${over.join('; ')}.`);
  process.exit(over.length ? 1 : 0);
} catch (error) {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(2);
}

async function measureOnce(browser) {
  // A new context per run: empty cache and storage, so every run is a first start on a fresh phone.
  const context = await browser.newContext({
    viewport: VIEWPORT,
    screen: VIEWPORT,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const scripts = new Map();
    page.on('response', async (response) => {
      const url = response.url();
      if (response.request().resourceType() !== 'script' || !url.startsWith(`http://127.0.0.1:${appPort}/`)) return;
      try {
        scripts.set(url, gzipSync(await response.body()).length);
      } catch {
        // a response body that went away with its page is not part of the first screen
      }
    });
    await page.addInitScript(
      ({ selectors, movePx }) => {
        const seen = { frames: [], longTasks: [], events: [] };
        window.__bench = seen;
        // Main-thread tasks over 50 ms, and the input events of each tap (those of 16 ms or more; the browser's floor).
        new PerformanceObserver((list) => {
          for (const task of list.getEntries()) seen.longTasks.push({ start: task.startTime, duration: task.duration });
        }).observe({ type: 'longtask', buffered: true });
        new PerformanceObserver((list) => {
          for (const event of list.getEntries()) {
            if (event.interactionId) seen.events.push({ start: event.startTime, duration: event.duration });
          }
        }).observe({ type: 'event', durationThreshold: 16, buffered: true });
        const check = () => {
          for (const [name, selector] of Object.entries(selectors)) {
            if (seen[name] === undefined && document.querySelector(selector)) seen[name] = performance.now();
          }
        };
        // When the last tap happened, for the times measured from a tap.
        document.addEventListener('click', () => (seen.lastTap = performance.now()), true);
        new MutationObserver(check).observe(document, {
          childList: true,
          subtree: true,
          attributeFilter: ['data-loaded'],
        });
        // Each animation frame that ran a callback, and whether a carousel moved in it: an idle home runs none.
        const lastX = new WeakMap();
        const noteFrame = (time) => {
          let moved = false;
          for (const track of document.querySelectorAll('[aria-roledescription="carrusel"] [style*="translate"]')) {
            const x = Number(/translate3d\((-?[\d.]+)px/.exec(track.style.transform)?.[1] ?? 0);
            if (Math.abs(x - (lastX.get(track) ?? x)) >= movePx) moved = true;
            lastX.set(track, x);
          }
          const last = seen.frames.at(-1);
          if (last?.time === time) last.moved ||= moved;
          else seen.frames.push({ time, moved });
        };
        const requestFrame = window.requestAnimationFrame.bind(window);
        window.requestAnimationFrame = (callback) =>
          requestFrame((time) => {
            callback(time);
            noteFrame(time);
          });
      },
      { selectors: SELECTORS, movePx: MOVE_PX },
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`http://127.0.0.1:${appPort}/`);
    await page.waitForFunction(() => window.__bench?.tiles !== undefined, undefined, { timeout: 30_000 });
    // Home's promotional pop-up covers the tiles until it is closed; then home is idle but for its carousels.
    const closeTapMs = await tapEventMs(page, async () => {
      await page.getByRole('dialog').getByRole('button', { name: 'Cerrar' }).click({ timeout: 30_000 });
      await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 30_000 });
    });
    const idleFrom = await page.evaluate(() => performance.now());
    await page.waitForTimeout(IDLE_HOME_MS);
    const idleFrames = await page.evaluate(
      ([from, to]) => window.__bench.frames.filter((frame) => frame.time >= from && frame.time < to),
      [idleFrom, idleFrom + IDLE_HOME_MS],
    );
    const drawer = page.locator('[aria-hidden]:has(> nav[aria-label="Menú"])');
    const drawerTapMs = await tapEventMs(page, async () => {
      await page.getByRole('button', { name: 'Abrir menú' }).click();
      await drawer.and(page.locator('[aria-hidden="false"]')).waitFor({ timeout: 30_000 });
    });
    // The scrim's strip right of the drawer closes it.
    await page.getByTestId('drawer-scrim').click({ position: { x: VIEWPORT.width - 10, y: VIEWPORT.height / 2 } });
    await drawer.and(page.locator('[aria-hidden="true"]')).waitFor({ timeout: 30_000 });
    let drawTilesAfterTapMs;
    const tileTapMs = await tapEventMs(page, async () => {
      drawTilesAfterTapMs = await tapAndWait(page, 'drawTiles', async () => {
        const tile = page.getByTestId('home-products-grid').getByRole('article', { name: FLAGSHIP, exact: true });
        await tile.getByRole('button', { name: 'LO QUIERO' }).click();
      });
    });
    // The search button shows with the entry step, a fixed 500 ms after the draws; the time counts from its tap.
    const firstNumberAfterTapMs = await tapAndWait(page, 'firstNumber', () =>
      page.getByRole('button', { name: 'Búsqueda aleatoria' }).click({ timeout: 30_000 }),
    );
    const seen = await page.evaluate(() => window.__bench);
    // Scripts requested before the first screen showed are what it needed; later ones load on demand.
    const requestedBefore = (until) =>
      page.evaluate(
        (time) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.endsWith('.js') && entry.startTime <= time)
            .map((entry) => entry.name),
        until,
      );
    const gzipOf = (urls) =>
      [...new Set(urls)].filter((url) => scripts.has(url)).reduce((sum, url) => sum + scripts.get(url), 0);
    const firstScreen = await requestedBefore(seen.firstScreen);
    if (verbose) {
      console.log(
        `  first screen at ${ms(seen.firstScreen)}, app bar at ${ms(seen.appBar)}, tiles at ${ms(seen.tiles)}; tasks over 50 ms: ` +
          seen.longTasks.map((task) => `${ms(task.duration)} at ${ms(task.start)}`).join(', '),
      );
      for (const url of new Set(await requestedBefore(seen.appBar))) {
        console.log(
          `  ${firstScreen.includes(url) ? 'first screen' : 'on demand   '} ${kb(scripts.get(url) ?? 0)} ${new URL(url).pathname}`,
        );
      }
    }
    return {
      jsBytes: gzipOf(firstScreen),
      jsFiles: new Set(firstScreen).size,
      jsUntilAppBarBytes: gzipOf(await requestedBefore(seen.appBar)),
      appBarMs: seen.appBar,
      tilesMs: seen.tiles,
      // The home view starts with the shell, so its loading period ends three seconds after the app bar showed.
      tilesAfterLoadingMs: Math.max(0, seen.tiles - seen.appBar - HOME_LOADING_MS),
      longestTaskMs: Math.max(
        0,
        ...seen.longTasks
          .filter((task) => task.start + task.duration > seen.firstScreen && task.start < seen.tiles)
          .map((task) => task.duration),
      ),
      closeTapMs,
      drawerTapMs,
      tileTapMs,
      drawTilesAfterTapMs,
      firstNumberAfterTapMs,
      idleHomeFrames: idleFrames.filter((frame, i) => !frame.moved && i > 0 && !idleFrames[i - 1].moved).length,
      movingFrames: idleFrames.filter((frame) => frame.moved).length,
    };
  } finally {
    await context.close();
  }
}

/**
 * The longest input event of the taps that `tap` makes (pointer down to the frame that shows its effect), 0 when
 * each took under 16 ms. Event entries are reported after that frame: two more frames leave time for them.
 */
async function tapEventMs(page, tap) {
  const from = await page.evaluate(() => performance.now());
  await tap();
  return page.evaluate(async (since) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    await frame();
    await frame();
    return Math.max(0, ...window.__bench.events.filter((event) => event.start >= since).map((event) => event.duration));
  }, from);
}

/** One Lighthouse run (mobile preset: simulated slow 4G and 4x CPU) of a cold start, in a fresh profile. */
function auditOnce() {
  const flags = ['--headless=new', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  const result = spawnSync(
    bin('lighthouse'),
    [
      `http://127.0.0.1:${appPort}/`,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      `--chrome-flags=${flags.join(' ')}`,
    ],
    { cwd: root, encoding: 'utf8', maxBuffer: 256 * 1024 * 1024, env: { ...process.env, CHROME_PATH: findChromium() } },
  );
  if (result.status !== 0) throw new Error(`lighthouse failed: ${result.stderr.trim().split('\n').at(-1)}`);
  const lhr = JSON.parse(result.stdout);
  if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const value = (id) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    // A score Lighthouse could not compute counts as 0: the budget then fails rather than passes unseen.
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    tbtMs: value('total-blocking-time'),
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    ttiMs: value('interactive'),
    observedLcpMs: lhr.audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaint ?? NaN,
  };
}

// Lighthouse stops tracing once the page has been quiet for a while, which on this app falls about when home's
// fixed spinner ends: a trace that lasts past it takes home's first banner as the LCP, one that ends before it
// takes the splash's logo. The unthrottled run reaches the shell in well under a second, so an observed LCP past
// the spinner's length can only be content drawn after it.
function sawHomeReveal(audit) {
  return audit.observedLcpMs >= HOME_LOADING_MS;
}

/** The gzip size of the scripts that index.html loads: the entry chunk and the chunks it imports statically. */
function splashChunkGzipBytes() {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="(\/[^"]+\.js)"/g)].map((match) => match[1]);
  return [...new Set(scripts)].reduce((sum, path) => sum + gzipSync(readFileSync(join(distDir, path))).length, 0);
}

/** Milliseconds from the last tap that `tap` makes to the first sight of the `name` selector. */
async function tapAndWait(page, name, tap) {
  await tap();
  await page.waitForFunction((key) => window.__bench?.[key] !== undefined, name, { timeout: 30_000 });
  const seen = await page.evaluate(() => window.__bench);
  return seen[name] - seen.lastTap;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** A free port whose next `count - 1` ports are free too (the Auth emulator takes three in a row). */
async function freePorts(count) {
  for (;;) {
    const first = await freePort();
    const rest = Array.from({ length: count - 1 }, (_, k) => first + 1 + k);
    if (first + count - 1 <= 65535 && (await Promise.all(rest.map(isFree))).every(Boolean)) return first;
  }
}

function isFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

async function startSandbox() {
  // The sandbox hands out image links on the app's origin, which forwards them to it.
  const env = { ...process.env, ...sandboxEnv, SANDBOX_PUBLIC_URL: `http://127.0.0.1:${appPort}` };
  children.push(spawn(bin('tsx'), ['sandbox/main.ts'], { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] }));
  await waitFor(`http://127.0.0.1:${sandboxPort}/__sandbox/health`, 120_000, 'the sandbox');
}

async function startPreview() {
  children.push(
    // Sandbox mode: the preview forwards the back office's paths to the bench's sandbox.
    spawn(
      bin('vite'),
      [
        'preview',
        '--mode',
        'sandbox',
        '--host',
        '127.0.0.1',
        '--port',
        String(appPort),
        '--strictPort',
        '--bypass-lock',
        '--outDir',
        distDir,
      ],
      {
        cwd: root,
        env: { ...process.env, ...sandboxEnv },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    ),
  );
  await waitFor(`http://127.0.0.1:${appPort}/`, 60_000, 'the app preview');
}

async function waitFor(url, timeoutMs, what) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await answers(url)) return;
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  throw new Error(`${what} did not answer at ${url}`);
}

async function answers(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

function valueOf(flag) {
  const index = args.indexOf(flag);
  return index >= 0 ? args[index + 1] : undefined;
}

function kb(bytes) {
  return `${(bytes / 1000).toFixed(1)} KB`;
}

function count(value) {
  return String(value);
}

function ms(value) {
  return `${Math.round(value)} ms`;
}
