// Live table benchmark: the web export in Chromium against the demo server,
// serving 100 live games with every column shown. For NCAAB (30 columns) and
// NBA (37 columns) it measures
//   - the first render: from the screen's first request of its feed to the table drawn,
//     with the longest task from that request until a second after the first rows show;
//   - the main-thread time of a poll in which one game's score changed, and of
//     a poll in which nothing changed, with the longest single task of each;
// and, in the same run and against the same server and reply, the same polls
// of a floor page (bench/live-table/floor/): the same request, a parse and one
// changed text, with no React, over a static table of the app's size. Each
// poll figure of the app is printed as a ratio to the floor's.
//
// Main-thread time is the sum of the renderer main thread's top-level tasks in
// the browser's performance timeline (a Chromium trace), from the poll's reply
// until the page is idle again.
//
// Usage: node bench/live-table/run.mjs [--polls N (6)] [--period S] [--warm S] [--reuse]
//   The web export (dist-bench-live) is built against placeholder origins, which
//   the demo server replaces with its own as it serves the files; --reuse keeps
//   an export already there instead of building it again.
// The demo server takes a free port, so several benches can run at once. The
// last line of stdout is one JSON object with the rows and their goals.
import { execFileSync } from 'node:child_process';
import net from 'node:net';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');
const { startDemoServer } = require('../../demo/server.js');
const { PERSONA_USER_ID } = require('../../demo/testAccounts.js');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const DIST = path.join(ROOT, 'dist-bench-live');
const PLACEHOLDER = { brand: 'http://brand.bench.invalid', chat: 'http://chat.bench.invalid' };
const GAMES = 100;
const MEMBER = { email: 'member@linewise.test', password: 'member-pass-2026' };
const FLOOR_DIR = path.join(ROOT, 'bench', 'live-table', 'floor');
// The goals, against the floor page's poll of the same kind: a changed poll at
// most 2 times the floor's, an unchanged one at most 1.2 times; and no task
// over 50 ms when the 100-game table first draws.
const GOALS = { changed: 2.0, unchanged: 1.2, firstDrawTaskMs: 50 };

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 && args[at + 1] ? Number(args[at + 1]) : fallback;
};
const POLLS = option('polls', 6);
const PERIOD_S = option('period', 4);
// A poll's work is over well before the next poll; this is how long after the
// reply its tasks are counted.
const SETTLE_MS = Math.min(1500, PERIOD_S * 1000 - 500);
// How far before the reply's end (in the page's clock) a poll's span opens.
const REPLY_CLOCK_SLACK_MS = 1;
// The first draw's longest task is looked for this long after the first rows are drawn.
const FIRST_DRAW_TAIL_MS = 1000;
// With --warm S, a page is left S seconds after its table first draws before
// its polls are timed. The app's heap, grown by its start and its first
// screens, is collected twice in its first minute (here about 30 and 40 s
// after the sign-in) by the engine's memory reducer, which picks its own
// moments, as much with every request stopped as with polls, and not again
// in the next minute of polls; each pause is 10-30 ms. Without the
// option the polls are timed from the first seconds, as a member opening the
// table sees them, and one of them holds such a pause; each page's line says
// how many of its timed polls held one.
const WARM_MS = option('warm', 0) * 1000;

const fixture = (name) => JSON.parse(readFileSync(path.join(ROOT, 'fixtures', name), 'utf8'));

function buildExport() {
  const env = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    LINEWISE_BRAND: JSON.stringify({ apiBaseUrl: `${PLACEHOLDER.brand}/TRTools`, chatUrl: PLACEHOLDER.chat }),
    LINEWISE_PERSONA_USER_ID: PERSONA_USER_ID,
  };
  console.log(`building the web export into ${path.relative(ROOT, DIST)} …`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST, '--clear', ...(args.includes('--no-minify') ? ['--no-minify'] : [])], { cwd: ROOT, env, stdio: 'ignore' });
}

/** Whether the export names this bench's placeholder server. */
function exportFits() {
  const scripts = path.join(DIST, '_expo', 'static', 'js', 'web');
  if (!existsSync(scripts)) return false;
  return readdirSync(scripts).some((file) => readFileSync(path.join(scripts, file), 'utf8').includes(`${PLACEHOLDER.brand}/TRTools`));
}

/** A port no one listens on now: the system's pick for port 0, read back and freed. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

// ---- The feeds: 100 live games built from the fixtures' first game ----

/**
 * GAMES copies of `template`, numbered and given distinct teams and scores,
 * with each by-game map of the feed (odds, period odds) copied for every id.
 */
function manyGames(template, { prefix, teams, baseScore }, byGame) {
  const games = [];
  const maps = byGame.map(() => ({}));
  for (let index = 0; index < GAMES; index += 1) {
    const id = `${prefix}${index + 1}`;
    const game = structuredClone(template);
    game.id = id;
    game.away.name = `Away ${teams} ${index + 1}`;
    game.home.name = `Home ${teams} ${index + 1}`;
    game.away.score = baseScore + (index % 30);
    game.home.score = baseScore + 2 + ((index * 7) % 30);
    game.score_diff = game.away.score - game.home.score;
    games.push(game);
    byGame.forEach((entry, at) => (maps[at][id] = structuredClone(entry)));
  }
  return { games, maps };
}

const firstOf = (map) => Object.values(map)[0];

function ncaabFeed() {
  const file = fixture('ncaab/live.json');
  const { games, maps } = manyGames(file.games[0], { prefix: 'b', teams: 'College', baseScore: 40 }, [firstOf(file.odds_data)]);
  return { refresh_interval: PERIOD_S, games, upcoming_games: [], odds_data: maps[0] };
}

function nbaFeed() {
  const file = fixture('nba/live.json');
  const { games, maps } = manyGames(file.games[0], { prefix: 'n', teams: 'City', baseScore: 80 }, [
    firstOf(file.odds_data),
    firstOf(file.period_odds_data),
  ]);
  return {
    generated_at: file.generated_at,
    refresh_interval: PERIOD_S,
    games,
    upcoming: [],
    odds_data: maps[0],
    period_odds_data: maps[1],
  };
}

// ---- The demo server answers the feed with the body the bench chooses ----

async function control(url, name, body) {
  const response = await fetch(`${url}/__control/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${name}: ${response.status} ${await response.text()}`);
}

async function serve(url, brandPath, body) {
  await control(url, 'clear', { path: brandPath });
  // A "failure" with status 200 is the control's way to serve a body of our choosing.
  await control(url, 'fail', { path: brandPath, status: 200, body });
}

/** The `t` of each request of the feed that the server has seen, oldest first. */
async function feedRequests(url, brandPath) {
  const response = await fetch(`${url}/__control/requests?since=0`);
  const { requests } = await response.json();
  return requests.filter((entry) => entry.path === brandPath && entry.query?.t !== undefined).map((entry) => entry.query.t);
}

async function waitFor(check, timeoutMs, what) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// ---- The trace: top-level tasks of the renderer's main thread ----

function mainThreadTasks(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const mainThreads = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const onMain = events.filter((event) => event.ph === 'X' && mainThreads.has(`${event.pid}:${event.tid}`));
  const tasks = onMain
    .filter((event) => event.name === 'RunTask')
    .map((event) => ({ start: event.ts / 1000, duration: (event.dur ?? 0) / 1000 }));
  // The outermost event of each kind of work, for a breakdown of a poll's time.
  const parts = onMain
    .filter((event) => PART_OF[event.name] !== undefined)
    .map((event) => ({ part: PART_OF[event.name], start: event.ts / 1000, end: (event.ts + (event.dur ?? 0)) / 1000 }))
    .sort((a, b) => a.start - b.start);
  const outermost = [];
  for (const event of parts) {
    const last = outermost.at(-1);
    if (last && event.start < last.end) continue;
    outermost.push(event);
  }
  const sync = events.find((event) => event.name === 'bench:sync');
  const majorGCs = onMain.filter((event) => event.name === 'MajorGC').map((event) => event.ts / 1000);
  return { tasks, parts: outermost, majorGCs, syncAt: sync ? sync.ts / 1000 : undefined };
}

// Script (the reply's handlers, timers, the frame's callbacks), drawing (style,
// layout, paint and the hand-over to the compositor) and garbage collection.
const PART_OF = {
  XHRLoad: 'script',
  XHRReadyStateChange: 'script',
  FunctionCall: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  FireIdleCallback: 'script',
  EvaluateScript: 'script',
  UpdateLayoutTree: 'drawing',
  Layout: 'drawing',
  PrePaint: 'drawing',
  Paint: 'drawing',
  Layerize: 'drawing',
  Commit: 'drawing',
  MinorGC: 'gc',
  MajorGC: 'gc',
};

function windowCost({ tasks, parts, majorGCs = [] }, from, to) {
  const inside = tasks.filter((task) => task.start >= from && task.start < to);
  const totalMs = inside.reduce((sum, task) => sum + task.duration, 0);
  const split = { script: 0, drawing: 0, gc: 0 };
  for (const part of parts) if (part.start >= from && part.start < to) split[part.part] += part.end - part.start;
  return {
    totalMs,
    majorGCs: majorGCs.filter((at) => at >= from && at < to).length,
    longestMs: inside.reduce((longest, task) => Math.max(longest, task.duration), 0),
    split: { ...split, other: Math.max(0, totalMs - split.script - split.drawing - split.gc) },
  };
}

// In the page: the moment the first game rows are on screen, in the page's
// clock. The requests' times are read from the browser's resource timing
// buffer once the run is over, so that the probe adds no work to a poll.
function pageProbe() {
  performance.setResourceTimingBufferSize(100000);
  window.__bench = { drawn: null };
  let seen = false;
  const check = () => {
    if (!seen && document.querySelector('[data-testid^="liveTable.game."]')) {
      seen = true;
      drawn.disconnect();
      // Two frames: the rows are in the document and painted.
      requestAnimationFrame(() => requestAnimationFrame(() => (window.__bench.drawn = performance.now())));
    }
  };
  const drawn = new MutationObserver(check);
  // The rows may already be there when the document's parse ends (the floor page's reply can come first).
  const watch = () => {
    drawn.observe(document.body, { childList: true, subtree: true });
    check();
  };
  if (document.body) watch();
  else document.addEventListener('DOMContentLoaded', watch);
}

/** Signs in on the app's page; the table opens once tracing runs. */
async function openApp(page, url, route) {
  await page.goto(url);
  await page.getByTestId('login.email', { exact: true }).fill(MEMBER.email);
  await page.getByTestId('login.password', { exact: true }).fill(MEMBER.password);
  // Sent from the keyboard, as the floor page is given no input at all: a tap
  // leaves Chromium a mouse position on the page (even one moved off it), and
  // from then on every layout runs the browser's link-hover tracker (ten
  // timers 50 ms apart), which a phone's touch screen never does.
  await page.getByTestId('login.password', { exact: true }).press('Enter');
  await page.getByTestId('main.tabs', { exact: true }).waitFor();
  await page.waitForTimeout(1500);
  return () => page.evaluate((name) => window.__linewise.navigation.navigate(name), route);
}

/** The floor page opens straight onto its table. */
async function openFloor(page, url, feedPath, size) {
  await page.goto('about:blank');
  const query = new URLSearchParams({ feed: feedPath, rows: String(size.rows), columns: String(size.columns), period: String(PERIOD_S) });
  return () => page.goto(`${url}/TRTools/bench/index.html?${query}`);
}

/**
 * One page's first render and polls. `floor` holds the size of the app's
 * table when the page measured is the floor page.
 */
async function measurePage({ browser, url, route, feedPath, feed, changeScore, label, columns, floor }) {
  await control(url, 'reset', {});
  await serve(url, feedPath, feed);

  // A phone: touch input and no mouse pointer resting over the page (whose hover
  // checks would otherwise run after every layout).
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.addInitScript(pageProbe);
  const openTable = floor ? await openFloor(page, url, feedPath, floor) : await openApp(page, url, route);

  // BENCH_TRACE_CATEGORIES adds trace categories (say, disabled-by-default-v8.cpu_profiler) for a closer look.
  const extraCategories = (process.env.BENCH_TRACE_CATEGORIES ?? '').split(',').filter(Boolean);
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'blink.user_timing', 'disabled-by-default-devtools.timeline', ...extraCategories],
  });
  const requestsBefore = (await feedRequests(url, feedPath)).length;
  await openTable();
  // Asked from outside every 100 ms, so that waiting adds no work to the frames being timed.
  await waitFor(async () => (await page.evaluate(() => window.__bench?.drawn ?? null)) !== null, 15000, `${label} first render`);
  const shownColumns = floor
    ? floor.columns
    : await page.evaluate(() => document.querySelectorAll('[data-testid="liveTable.content"] > div:first-child > div').length);

  // The opening fetch and the re-arm to the feed's period, then the page's start-up collections.
  await page.waitForTimeout(Math.max(SETTLE_MS + 500, WARM_MS));

  const polls = [];
  let body = feed;
  for (let round = 0; round < POLLS * 2; round += 1) {
    const kind = round % 2 === 0 ? 'changed' : 'unchanged';
    if (kind === 'changed') {
      body = structuredClone(body);
      changeScore(body.games[round % 5]);
    }
    await serve(url, feedPath, body);
    // Waiting on the server's log, not in the page, so the bench adds no work to the page.
    const seen = (await feedRequests(url, feedPath)).length;
    await waitFor(async () => (await feedRequests(url, feedPath)).length > seen, PERIOD_S * 1000 + 3000, `${label} poll ${round + 1}`);
    polls.push({ kind, t: (await feedRequests(url, feedPath)).at(-1) });
    await page.waitForTimeout(SETTLE_MS);
  }
  const firstT = (await feedRequests(url, feedPath))[requestsBefore];
  const rows = await page.evaluate(() => document.querySelectorAll('[data-testid^="liveTable.game."][data-testid$=".away"]').length);
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  const probe = await page.evaluate((path) => {
    performance.mark('bench:sync');
    const feeds = {};
    for (const entry of performance.getEntriesByType('resource')) {
      const t = entry.name.includes(path) ? new URL(entry.name).searchParams.get('t') : null;
      if (t !== null) feeds[t] = { start: entry.startTime, end: entry.responseEnd };
    }
    return { ...window.__bench, feeds, sync: performance.getEntriesByName('bench:sync')[0].startTime };
  }, feedPath);
  const trace = await browser.stopTracing();
  if (process.env.BENCH_TRACE_DIR) writeFileSync(path.join(process.env.BENCH_TRACE_DIR, `${label}.json`), trace);
  const timeline = mainThreadTasks(trace);
  const { syncAt } = timeline;
  await context.close();
  if (syncAt === undefined) throw new Error(`${label}: the trace lacks the page's clock mark`);
  // Page times onto the trace's clock.
  const onTrace = (pageTime) => pageTime - probe.sync + syncAt;

  const firstFeed = probe.feeds[firstT];
  if (!firstFeed) throw new Error(`${label}: the page's first request was not seen`);
  const firstRender = {
    wallMs: probe.drawn - firstFeed.start,
    ...windowCost(timeline, onTrace(firstFeed.start), onTrace(probe.drawn)),
    // The list draws the games below the first screenful in later tasks: those count too.
    longestMs: windowCost(timeline, onTrace(firstFeed.start), onTrace(probe.drawn) + FIRST_DRAW_TAIL_MS).longestMs,
  };

  const measured = polls.map((poll) => {
    const feedTimes = probe.feeds[poll.t];
    if (!feedTimes) throw new Error(`${label}: the page's timing of poll t=${poll.t} was not found`);
    const end = onTrace(feedTimes.end);
    // The page's clock is matched to the trace's through one mark, to within a
    // few tenths of a millisecond, and the reply's task starts that close to
    // the reply's end: it can land just before the mapped end, and a span
    // opening exactly there then leaves the reply's own task out (a poll of
    // 2-3 ms on either page now and then). Nothing of the page runs in the
    // last millisecond of a request of 3 ms or more, so the span opens there.
    const from = end - REPLY_CLOCK_SLACK_MS;
    // The same span just before the request: what the page spends with no poll at all.
    const quietEnd = onTrace(feedTimes.start) - 50;
    return { kind: poll.kind, ...windowCost(timeline, from, end + SETTLE_MS), quiet: windowCost(timeline, quietEnd - SETTLE_MS, quietEnd) };
  });
  return { label, columns, shownColumns, rows, elements, firstRender, polls: measured };
}

const average = (list) => list.reduce((sum, value) => sum + value, 0) / Math.max(1, list.length);
const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const fmt = (ms) => `${ms.toFixed(1)} ms`;

/** The figures of one kind of poll of one page. */
function pollFigures(polls, kind) {
  const of = polls.filter((poll) => poll.kind === kind);
  const split = (name) => average(of.map((poll) => poll.split[name]));
  return {
    count: of.length,
    each: of.map((poll) => poll.totalMs),
    mean: average(of.map((poll) => poll.totalMs)),
    // A major collection of the page's heap lands in one poll of a run now and then; the median leaves it out.
    median: median(of.map((poll) => poll.totalMs)),
    longest: Math.max(...of.map((poll) => poll.longestMs)),
    quiet: average(of.map((poll) => poll.quiet.totalMs)),
    majorGCs: of.reduce((sum, poll) => sum + poll.majorGCs, 0),
    split: { script: split('script'), drawing: split('drawing'), gc: split('gc'), other: split('other') },
  };
}

const times = (ratio) => `${ratio.toFixed(2)}×`;

function describeSplit({ split }) {
  return (
    `script ${fmt(split.script)}, drawing ${fmt(split.drawing)}, garbage collection ${fmt(split.gc)}, ` +
    `the rest (the browser's own handling of the reply and the frame) ${fmt(split.other)}`
  );
}

function report(app, floor) {
  const { label, columns, shownColumns, rows, firstRender } = app;
  console.log(`\n${label}: ${GAMES} live games, ${shownColumns} of ${columns} columns shown, ${rows} games drawn, ${app.elements} elements`);
  console.log(`  floor page: ${floor.rows * 2} rows of ${floor.shownColumns} cells, ${floor.elements} elements`);
  console.log(
    `  first render (first request → table drawn): ${fmt(firstRender.wallMs)} wall, ${fmt(firstRender.totalMs)} main thread, ` +
      `longest task ${fmt(firstRender.longestMs)} (goal ≤ ${GOALS.firstDrawTaskMs} ms: ${firstRender.longestMs <= GOALS.firstDrawTaskMs ? 'met' : 'NOT met'})`,
  );
  console.log(`  floor's first render: ${fmt(floor.firstRender.wallMs)} wall, ${fmt(floor.firstRender.totalMs)} main thread`);
  const lines = {};
  for (const kind of ['changed', 'unchanged']) {
    const ours = pollFigures(app.polls, kind);
    const base = pollFigures(floor.polls, kind);
    const ratio = ours.mean / base.mean;
    const medianRatio = ours.median / base.median;
    const goal = GOALS[kind];
    console.log(
      `  ${kind === 'changed' ? 'one game changed' : 'nothing changed'} (${ours.count} polls): ${fmt(ours.mean)} main thread on average ` +
        `(${ours.each.map((ms) => ms.toFixed(1)).join(', ')}), median ${fmt(ours.median)}, longest task ${fmt(ours.longest)}; ` +
        `the same span without a poll: ${fmt(ours.quiet)}; major collections of the heap in these polls: ${ours.majorGCs}`,
    );
    console.log(
      `    floor: ${fmt(base.mean)} on average (${base.each.map((ms) => ms.toFixed(1)).join(', ')}), median ${fmt(base.median)}, ` +
        `longest task ${fmt(base.longest)}; major collections: ${base.majorGCs}`,
    );
    console.log(`    ratio to the floor ${times(ratio)} (median ${times(medianRatio)}); goal ≤ ${times(goal)}: ${ratio <= goal ? 'met' : 'NOT met'}`);
    console.log(`    app: ${describeSplit(ours)}`);
    console.log(`    floor: ${describeSplit(base)}`);
    lines[kind] = { value: ours.mean, reference: base.mean, ratio };
  }
  return { ...lines, firstDrawLongestMs: firstRender.longestMs };
}

const round = (value, digits) => Number(value.toFixed(digits));

/** The contract's rows: a ratio to the floor's poll of the same kind, and the first draw's longest task. */
function benchRows(results) {
  const ratioRow = (measure, line, goal) => ({
    measure,
    value: round(line.value, 2),
    unit: 'ms',
    reference: round(line.reference, 2),
    ratio: round(line.ratio, 3),
    goal: `≤ ${goal.toFixed(1)} ×`,
    met: line.ratio <= goal,
  });
  const firstDraw = Math.max(...results.map((result) => result.firstDrawLongestMs));
  const of = (label) => results.find((result) => result.label === label);
  return [
    ratioRow('live table, NCAAB, changed poll ÷ floor page', of('NCAAB').changed, GOALS.changed),
    ratioRow('live table, NBA, changed poll ÷ floor page', of('NBA').changed, GOALS.changed),
    ratioRow('unchanged poll ÷ floor page (NCAAB)', of('NCAAB').unchanged, GOALS.unchanged),
    ratioRow('unchanged poll ÷ floor page (NBA)', of('NBA').unchanged, GOALS.unchanged),
    {
      measure: 'longest task when a 100-game table first draws',
      value: round(firstDraw, 1),
      unit: 'ms',
      reference: null,
      ratio: null,
      goal: `≤ ${GOALS.firstDrawTaskMs} ms`,
      met: firstDraw <= GOALS.firstDrawTaskMs,
    },
  ];
}

async function main() {
  if (!args.includes('--reuse') || !exportFits()) buildExport();
  if (!exportFits()) throw new Error(`${DIST} does not name the bench's placeholder server`);
  const port = await freePort();
  // Nothing listens there: the chat stays out of the figures, as it did with a fixed port no one served.
  const chatPort = await freePort();
  const demo = await startDemoServer({
    port,
    distDir: DIST,
    personaUserId: PERSONA_USER_ID,
    originRewrites: { [PLACEHOLDER.brand]: `http://127.0.0.1:${port}`, [PLACEHOLDER.chat]: `http://127.0.0.1:${chatPort}` },
  });
  // The floor page, from this server only while the bench runs it.
  for (const file of readdirSync(FLOOR_DIR)) {
    demo.server.route('GET', `/bench/${file}`, (ctx) => ctx.sendFile(200, path.join(FLOOR_DIR, file)));
  }
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
  });
  const results = [];
  try {
    console.log(
      `live table benchmark on port ${port}: ${POLLS} changed and ${POLLS} unchanged polls per sport, period ${PERIOD_S} s, ` +
        `tasks counted for ${SETTLE_MS} ms after each reply` +
        (WARM_MS > 0 ? `, timed from ${WARM_MS / 1000} s after the table first draws` : ''),
    );
    const sports = [
      {
        label: 'NCAAB',
        route: 'NCAABScreen',
        feedPath: '/ncaab_data.json',
        feed: ncaabFeed(),
        columns: 30,
        changeScore: (game) => {
          game.away.score += 2;
          game.score_diff = game.away.score - game.home.score;
        },
      },
      {
        label: 'NBA',
        route: 'NBAScreen',
        feedPath: '/nba_data_v3.json',
        feed: nbaFeed(),
        columns: 37,
        changeScore: (game) => {
          game.home.score += 3;
          game.score_diff = game.away.score - game.home.score;
        },
      },
    ];
    for (const sport of sports) {
      const app = await measurePage({ browser, url: demo.url, ...sport });
      // The floor draws two rows a game, as the app does, and the columns the app showed.
      const floor = await measurePage({
        browser,
        url: demo.url,
        ...sport,
        label: `${sport.label} floor`,
        floor: { rows: app.rows * 2, columns: app.shownColumns },
      });
      results.push({ label: sport.label, ...report(app, floor) });
    }
  } finally {
    await browser.close();
    await demo.close();
  }
  const rows = benchRows(results);
  console.log(`\n${rows.every((row) => row.met) ? 'all goals met' : 'some goals NOT met'}`);
  console.log(JSON.stringify({ bench: 'live-table', rows }));
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
