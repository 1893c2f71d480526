// Start-up benchmark: the app's web export against a bare react-native-web
// export of the same Expo (bench/startup/bare/: one sign-in form, no
// navigation, stores or settings), both built by this bench and measured in
// the same Chromium, in the same run, load after load. It measures
//   - the scripts a page loads before its sign-in form shows: each one's raw
//     and gzip size (level 9, 1 KB = 1,000 bytes), the first (entry) script
//     apart;
//   - the time from navigation start to the first paint of the sign-in form
//     (the frame that draws it), app ÷ bare; a run times PAIRS loads of each,
//     alternating which goes first, and takes the median of their ratios;
//   - the longest main-thread task from navigation start until the form has
//     painted and a settle time after it (a Chromium trace, in loads of their
//     own so that tracing does not slow the timed loads).
// Each load is a fresh browser context (no cache), on a phone's viewport.
// Every host but 127.0.0.1 fails to resolve, so the app's start-up requests to
// its brand server fail at once rather than wait on a network.
//
// Usage: node bench/startup/run.mjs [--runs N (5)] [--pairs N (3)] [--no-build] [--android]
//   --no-build reuses the exports in dist-bench-startup/ from an earlier run;
//   --android also exports the Android bundle and prints its Hermes size.
// The last line of stdout is the JSON summary of the bench contract.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const OUT = path.join(ROOT, 'dist-bench-startup');
const APP_DIST = path.join(OUT, 'app');
const BARE_DIST = path.join(OUT, 'bare');
const ANDROID_DIST = path.join(OUT, 'android');
const BARE_PROJECT = path.join(ROOT, 'bench', 'startup', 'bare');
const FORMS = { app: '[data-testid="login.form"]', bare: '[data-testid="bare.form"]' };
// How long after the form's paint the start-up's tasks are still counted.
const SETTLE_MS = 1000;
const GOALS = { firstScriptKB: 400, timeRatio: 2.0, longestTaskMs: 150 };

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 && args[at + 1] ? Number(args[at + 1]) : fallback;
};
const RUNS = option('runs', 5);
// Timed loads of each page in a run; the run's time is the median of its pairs' ratios.
const PAIRS = option('pairs', 3);

const EXPO_ENV = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

// The e2e suite's main build: its brand against placeholder origins, which
// resolve nowhere here.
function appBuildEnv() {
  const e2e = require(path.join(ROOT, 'e2e', 'builds.json'));
  const { brandJson } = require(path.join(ROOT, 'scripts', 'brandJson.js'));
  const { PERSONA_USER_ID } = require(path.join(ROOT, 'demo', 'testAccounts.js'));
  const brand = brandJson(e2e.builds.main.brand, `${e2e.placeholderOrigins.brand}/TRTools`, e2e.placeholderOrigins.chat);
  return { ...EXPO_ENV, LINEWISE_BRAND: brand, LINEWISE_PERSONA_USER_ID: PERSONA_USER_ID };
}

function build() {
  console.log(`building the app's web export into ${path.relative(ROOT, APP_DIST)} …`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', APP_DIST, '--clear'], {
    cwd: ROOT,
    env: appBuildEnv(),
    stdio: 'ignore',
  });
  console.log(`building the bare reference into ${path.relative(ROOT, BARE_DIST)} …`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BARE_DIST, '--clear'], {
    cwd: BARE_PROJECT,
    env: EXPO_ENV,
    stdio: 'ignore',
  });
}

function androidSize() {
  console.log(`exporting the Android bundle into ${path.relative(ROOT, ANDROID_DIST)} …`);
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', ANDROID_DIST, '--clear'], {
    cwd: ROOT,
    env: appBuildEnv(),
    stdio: 'ignore',
  });
  const dir = path.join(ANDROID_DIST, '_expo', 'static', 'js', 'android');
  return readdirSync(dir)
    .filter((file) => file.endsWith('.hbc'))
    .map((file) => ({ file, bytes: statSync(path.join(dir, file)).size }));
}

// ---- Serving both exports, each on a port of its own ----

const TYPES = { '.html': 'text/html', '.js': 'application/javascript', '.json': 'application/json', '.ttf': 'font/ttf', '.png': 'image/png' };

function serve(dir) {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url, 'http://127.0.0.1');
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => resolve({ server, url: `http://127.0.0.1:${server.address().port}` }));
  });
}

// ---- One load of a page ----

// Times the first paint of the form. As the form's node is added, its
// elements that hold text are marked for the browser's element timing, whose
// entry gives the time the frame that draws them was painted. (The time an
// animation frame's callback is handed is the frame's start, which can lie
// before a long task that only then adds the form: it is not used.) The
// moment the first animation frame after the form's node runs is kept too:
// the scripts asked for before it are those the form waited for. That
// frame's own start time (the measure of the first two rounds) is printed
// beside the paint, for comparison only.
function formProbe(selector) {
  window.__formFrame = undefined;
  window.__formPaint = undefined;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier !== 'bench-form' || window.__formPaint !== undefined) continue;
      window.__formPaint = entry.renderTime || entry.loadTime;
      console.timeStamp('bench:formPainted');
    }
  }).observe({ type: 'element', buffered: true });
  const seen = () => {
    const form = document.querySelector(selector);
    if (!form) return false;
    for (const element of form.querySelectorAll('*')) {
      const holdsText = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '');
      if (holdsText) element.setAttribute('elementtiming', 'bench-form');
    }
    requestAnimationFrame((frameTime) => {
      window.__formFrame = performance.now();
      window.__formFrameStart = frameTime;
    });
    return true;
  };
  new MutationObserver((_changes, observer) => {
    if (seen()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

async function waitFor(check, timeoutMs, what) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`timed out waiting for ${what}`);
}

function mainThreadTasks(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const mainThreads = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const tasks = events
    .filter((event) => event.ph === 'X' && event.name === 'RunTask' && mainThreads.has(`${event.pid}:${event.tid}`))
    .map((event) => ({ start: event.ts / 1000, duration: (event.dur ?? 0) / 1000 }));
  const sync = events.find((event) => event.name === 'bench:sync');
  return { tasks, syncAt: sync ? sync.ts / 1000 : undefined };
}

async function load(browser, kind, origin, { trace = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.addInitScript(formProbe, FORMS[kind]);
  if (trace) {
    await browser.startTracing(page, { categories: ['devtools.timeline', 'blink.user_timing', 'disabled-by-default-devtools.timeline'] });
  }
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  await waitFor(
    async () => (await page.evaluate(() => typeof window.__formPaint === 'number' && typeof window.__formFrame === 'number')),
    30000,
    `the ${kind} sign-in form`,
  );
  const { paintMs, frameMs, frameStartMs } = await page.evaluate(() => ({
    paintMs: window.__formPaint,
    frameMs: window.__formFrame,
    frameStartMs: window.__formFrameStart,
  }));
  // The scripts the page asked for before the frame that drew the form.
  const beforeForm = await page.evaluate(
    (frame) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script' && entry.startTime < frame)
        .map((entry) => new URL(entry.name).pathname),
    frameMs,
  );
  let longestTaskMs = null;
  if (trace) {
    await page.waitForTimeout(SETTLE_MS);
    const sync = await page.evaluate(() => {
      performance.mark('bench:sync');
      return performance.getEntriesByName('bench:sync')[0].startTime;
    });
    const { tasks, syncAt } = mainThreadTasks(await browser.stopTracing());
    if (syncAt === undefined) throw new Error(`${kind}: the trace lacks the page's clock mark`);
    const navigationStart = syncAt - sync;
    const end = navigationStart + paintMs + SETTLE_MS;
    const during = tasks.filter((task) => task.start >= navigationStart && task.start <= end);
    longestTaskMs = Math.max(0, ...during.map((task) => task.duration));
  }
  await context.close();
  return { paintMs, frameStartMs, scripts: beforeForm, longestTaskMs };
}

// ---- Sizes ----

const kb = (bytes) => bytes / 1000;
const gzipSize = (file) => zlib.gzipSync(readFileSync(file), { level: 9 }).length;

function scriptSizes(dist, pathnames) {
  return [...new Set(pathnames)].map((pathname) => {
    const file = path.join(dist, pathname);
    return { name: path.basename(pathname), raw: statSync(file).size, gzip: gzipSize(file) };
  });
}

/** The entry script: the one that is neither Expo's runtime nor the chunk of shared modules. */
const isEntry = (script) => !script.name.startsWith('__');

// ---- Report ----

const round = (value, digits = 1) => Number(value.toFixed(digits));
const fmt = (value, digits = 1) => value.toFixed(digits);

async function main() {
  if (!args.includes('--no-build') || !existsSync(APP_DIST) || !existsSync(BARE_DIST)) build();
  const android = args.includes('--android') ? androidSize() : null;
  const app = await serve(APP_DIST);
  const bare = await serve(BARE_DIST);
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  const runs = [];
  try {
    // One load of each first, not counted: the disk cache and the browser warm up.
    await load(browser, 'app', app.url);
    await load(browser, 'bare', bare.url);
    console.log(
      `start-up benchmark: ${RUNS} runs; each times ${PAIRS} loads of the app and of the bare reference (alternating which goes first), then loads each once more under a trace`,
    );
    for (let run = 0; run < RUNS; run += 1) {
      const pairs = [];
      for (let pair = 0; pair < PAIRS; pair += 1) {
        const order = (run + pair) % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
        const timed = {};
        for (const kind of order) timed[kind] = await load(browser, kind, kind === 'app' ? app.url : bare.url);
        pairs.push({
          ...timed,
          ratio: timed.app.paintMs / timed.bare.paintMs,
          startRatio: timed.app.frameStartMs / timed.bare.frameStartMs,
        });
      }
      pairs.sort((a, b) => a.ratio - b.ratio);
      const timed = pairs[Math.floor(pairs.length / 2)];
      const traced = {};
      for (const kind of ['app', 'bare']) traced[kind] = await load(browser, kind, kind === 'app' ? app.url : bare.url, { trace: true });
      const result = {
        appMs: timed.app.paintMs,
        bareMs: timed.bare.paintMs,
        ratio: timed.ratio,
        pairRatios: pairs.map((p) => p.ratio),
        // The first two rounds' measure, the median pair by it.
        startRatio: pairs.map((p) => p.startRatio).sort((a, b) => a - b)[Math.floor(pairs.length / 2)],
        appTaskMs: traced.app.longestTaskMs,
        bareTaskMs: traced.bare.longestTaskMs,
        appScripts: timed.app.scripts,
        bareScripts: timed.bare.scripts,
      };
      runs.push(result);
      console.log(
        `  run ${run + 1}: sign-in form painted at ${fmt(result.appMs, 0)} ms (bare ${fmt(result.bareMs, 0)} ms) = ${fmt(result.ratio, 2)} ×` +
          ` (pairs ${result.pairRatios.map((r) => fmt(r, 2)).join(', ')}; by the frame's start time ${fmt(result.startRatio, 2)} ×);` +
          ` longest task ${fmt(result.appTaskMs, 0)} ms (bare ${fmt(result.bareTaskMs, 0)} ms)`,
      );
    }
  } finally {
    await browser.close();
    app.server.close();
    bare.server.close();
  }

  // Sizes of what the pages fetched before their forms showed (the same in every run).
  const appScripts = scriptSizes(APP_DIST, runs.flatMap((run) => run.appScripts));
  const bareScripts = scriptSizes(BARE_DIST, runs.flatMap((run) => run.bareScripts));
  const total = (list, key) => list.reduce((sum, script) => sum + script[key], 0);
  const entry = appScripts.find(isEntry);
  console.log('scripts loaded before the sign-in form:');
  for (const script of appScripts) console.log(`  app  ${script.name}: ${fmt(kb(script.raw))} KB raw, ${fmt(kb(script.gzip))} KB gzip`);
  for (const script of bareScripts) console.log(`  bare ${script.name}: ${fmt(kb(script.raw))} KB raw, ${fmt(kb(script.gzip))} KB gzip`);
  const appGzip = kb(total(appScripts, 'gzip'));
  const bareGzip = kb(total(bareScripts, 'gzip'));
  console.log(
    `  app in all: ${fmt(kb(total(appScripts, 'raw')))} KB raw, ${fmt(appGzip)} KB gzip (entry script ${fmt(kb(entry.raw))} KB raw, ${fmt(kb(entry.gzip))} KB gzip); bare: ${fmt(bareGzip)} KB gzip`,
  );
  if (android) for (const bundle of android) console.log(`Android Hermes bundle ${bundle.file}: ${fmt(kb(bundle.bytes))} KB`);

  const worstTime = runs.reduce((worst, run) => (run.ratio > worst.ratio ? run : worst));
  const worstTask = runs.reduce((worst, run) => (run.appTaskMs > worst.appTaskMs ? run : worst));
  const ratios = runs.map((run) => run.ratio).sort((a, b) => a - b);
  const tasks = runs.map((run) => run.appTaskMs).sort((a, b) => a - b);
  console.log(`time ratio min / median / max: ${ratios.map((r) => fmt(r, 2)).join(', ')} → ${fmt(ratios[0], 2)} / ${fmt(ratios[Math.floor(ratios.length / 2)], 2)} / ${fmt(ratios.at(-1), 2)} ×`);
  const startRatios = runs.map((run) => run.startRatio).sort((a, b) => a - b);
  console.log(
    `  (by the frame's start time, the first two rounds' measure: ${fmt(startRatios[0], 2)} / ${fmt(startRatios[Math.floor(startRatios.length / 2)], 2)} / ${fmt(startRatios.at(-1), 2)} ×)`,
  );
  console.log(`longest task min / median / max: ${fmt(tasks[0], 0)} / ${fmt(tasks[Math.floor(tasks.length / 2)], 0)} / ${fmt(tasks.at(-1), 0)} ms`);

  const rows = [
    {
      measure: 'web bundle, first script',
      value: round(appGzip),
      unit: 'KB',
      reference: round(bareGzip),
      ratio: round(appGzip / bareGzip, 2),
      goal: `≤ ${GOALS.firstScriptKB} KB gzip before sign-in`,
      met: appGzip <= GOALS.firstScriptKB,
    },
    {
      measure: 'time to the sign-in screen ÷ a bare react-native-web export of the same Expo',
      value: round(worstTime.appMs),
      unit: 'ms',
      reference: round(worstTime.bareMs),
      ratio: round(worstTime.ratio, 2),
      goal: `≤ ${fmt(GOALS.timeRatio)} ×`,
      met: worstTime.ratio <= GOALS.timeRatio,
    },
    {
      measure: 'longest start-up task',
      value: round(worstTask.appTaskMs),
      unit: 'ms',
      reference: round(worstTask.bareTaskMs),
      ratio: round(worstTask.appTaskMs / worstTask.bareTaskMs, 2),
      goal: `≤ ${GOALS.longestTaskMs} ms`,
      met: worstTask.appTaskMs <= GOALS.longestTaskMs,
    },
  ];
  console.log(JSON.stringify({ bench: 'startup', rows }));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
