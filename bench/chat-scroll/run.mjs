// Chat scrolling benchmark: the web export's chat holding 5,000 messages in
// one channel, scrolled upward from its newest message at a steady pace in
// Chromium, against a static page of 5,000 plain rows scrolled the same way in
// the same run.
//
// A frame is the time between two animation frames (requestAnimationFrame
// deltas), each frame moving the list by the same distance. Reported per run:
// the worst frame and the share of frames over 25 ms, for the app and for the
// static page. The last line of stdout is the JSON summary (the worst run).
//
// Usage: node bench/chat-scroll/run.mjs [--runs N (3)] [--frames N (480)] [--step PX (25)] [--no-build]
//   --no-build reuses dist-bench-chat-scroll/ when it is there.
import { execFileSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');
const { startDemoServers } = require('../../test/support/demoDriver.js');
const { PERSONA_USER_ID, TEST_ACCOUNTS } = require('../../demo/testAccounts.js');
const { brandJson } = require('../../scripts/brandJson.js');
const E2E = require('../../e2e/builds.json');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const DIST = path.join(ROOT, 'dist-bench-chat-scroll');
const BRAND = 'tovrinsridge';
const CHANNEL = `${BRAND}:community`;
const MESSAGES = 5000;
const VIEWPORT = { width: 390, height: 844 };
const FRAME_GOAL_MS = 25;
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 && args[at + 1] ? Number(args[at + 1]) : fallback;
};
const RUNS = option('runs', 3);
const FRAMES = option('frames', 480);
const STEP_PX = option('step', 25);
// Frames at the start of a scroll, dropped: the first one waits on whatever the page did before.
const WARMUP_FRAMES = 5;

/** A port the system says is free now (listen on 0, read it back, let it go). */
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

/** An export against the placeholder origins, which the demo server rewrites to this run's ports. */
function buildExport() {
  const env = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    LINEWISE_BRAND: brandJson(BRAND, `${E2E.placeholderOrigins.brand}/TRTools`, E2E.placeholderOrigins.chat),
    LINEWISE_PERSONA_USER_ID: PERSONA_USER_ID,
  };
  console.log(`building the web export into ${path.relative(ROOT, DIST)} …`);
  rmSync(DIST, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST, '--clear'], { cwd: ROOT, env, stdio: 'ignore' });
}

// ---- In the page ----

/** Scrolls `selector`'s element upward by `step` px per animation frame for `frames` frames; gives the frame times. */
function scrollFrames({ selector, frames, step }) {
  const holder = document.querySelector(selector);
  // The scrolling element: the one named or the first inside it.
  const scroller = holder && [holder, ...holder.querySelectorAll('*')].find((node) => /auto|scroll/.test(getComputedStyle(node).overflowY));
  if (!scroller) throw new Error(`no scrolling element at ${selector}`);
  return new Promise((resolve) => {
    const deltas = [];
    let last = null;
    let moved = 0;
    const tick = (now) => {
      if (last !== null) deltas.push(now - last);
      last = now;
      if (deltas.length >= frames) {
        resolve({ deltas, moved, top: scroller.scrollTop });
        return;
      }
      const before = scroller.scrollTop;
      scroller.scrollTop = Math.max(0, before - step);
      moved += before - scroller.scrollTop;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** The static reference: 5,000 plain rows of the same texts in a scroller of the chat list's size. */
function staticPage({ count, height }) {
  const phrases = [
    'Anyone on the late slate tonight?',
    'Tailing the under, the pace has been slow all week.',
    'Bullpen is gassed after last night, fading them.',
    'Line moved two points in ten minutes, someone knows something.',
  ];
  document.body.style.margin = '0';
  document.body.style.background = '#0f172a';
  const scroller = document.createElement('div');
  scroller.id = 'rows';
  scroller.style.cssText = `height:${height}px;overflow-y:auto;font:14px sans-serif;color:#e2e8f0`;
  const rows = [];
  for (let index = 0; index < count; index += 1) {
    const parts = 1 + ((index * 7) % 4);
    const text = Array.from({ length: parts }, (_, at) => phrases[(index + at) % phrases.length]).join(' ');
    rows.push(`<div style="padding:8px 12px"><b>Member ${index % 5}</b><div>#${index + 1} ${text}</div><small>9:${String(index % 60).padStart(2, '0')} AM</small></div>`);
  }
  scroller.innerHTML = rows.join('');
  document.body.appendChild(scroller);
  scroller.scrollTop = scroller.scrollHeight;
}

// ---- Measuring ----

function summarise({ deltas, moved }) {
  const kept = deltas.slice(WARMUP_FRAMES);
  const worst = Math.max(...kept);
  const over = kept.filter((delta) => delta > FRAME_GOAL_MS).length;
  const sorted = [...kept].sort((a, b) => a - b);
  return {
    frames: kept.length,
    worstMs: round(worst, 1),
    overPct: round((over / kept.length) * 100, 2),
    medianMs: round(sorted[Math.floor(sorted.length / 2)], 1),
    movedPx: Math.round(moved),
  };
}

const round = (value, digits) => Math.round(value * 10 ** digits) / 10 ** digits;

async function waitFor(check, timeoutMs, what) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Two animation frames in a row under 25 ms for 30 frames: the page has finished what it was doing. */
const quiet = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        let last = null;
        let calm = 0;
        const started = performance.now();
        const tick = (now) => {
          if (last !== null) calm = now - last < 25 ? calm + 1 : 0;
          last = now;
          if (calm >= 30 || now - started > 15000) resolve(calm >= 30);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );

async function measureApp(browser, url, newestId) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  page.setDefaultTimeout(30000);
  try {
    await page.goto(url);
    const account = TEST_ACCOUNTS.member;
    await page.getByTestId('login.email').fill(account.email);
    await page.getByTestId('login.password').fill(account.password);
    await page.getByTestId('login.submit').click();
    await page.getByTestId('main.tabs').waitFor();
    await page.evaluate((channelId) => window.__linewise.navigation.navigate('ChatScreen', { channelId }), CHANNEL);
    await page.getByTestId(`chat.message.${newestId}`).waitFor({ timeout: 60000 });
    await waitFor(
      () =>
        page.evaluate(() => {
          const holder = document.querySelector('[data-testid="chat.messages"]');
          const list = holder && [holder, ...holder.querySelectorAll('*')].find((node) => /auto|scroll/.test(getComputedStyle(node).overflowY));
          return Boolean(list) && list.scrollTop > 0 && list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
        }),
      30000,
      'the chat at its newest message',
    );
    await quiet(page);
    const result = await page.evaluate(scrollFrames, { selector: '[data-testid="chat.messages"]', frames: FRAMES, step: STEP_PX });
    const shown = await page.evaluate(() => document.querySelectorAll('[data-testid^="chat.message."]').length);
    return { ...summarise(result), rowsInDom: shown };
  } finally {
    await context.close();
  }
}

async function measureStatic(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  try {
    await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
    // The chat list's height on this viewport: the window less the header, the channel tabs and the read-only bar.
    await page.evaluate(staticPage, { count: MESSAGES, height: VIEWPORT.height - 200 });
    await quiet(page);
    const result = await page.evaluate(scrollFrames, { selector: '#rows', frames: FRAMES, step: STEP_PX });
    return summarise(result);
  } finally {
    await context.close();
  }
}

async function main() {
  if (!args.includes('--no-build') || !existsSync(path.join(DIST, 'index.html'))) buildExport();
  const [port, chatPort] = [await freePort(), await freePort()];
  const demo = await startDemoServers({
    port,
    chat: true,
    chatPort,
    distDir: DIST,
    personaUserId: PERSONA_USER_ID,
    originRewrites: {
      [E2E.placeholderOrigins.brand]: `http://127.0.0.1:${port}`,
      [E2E.placeholderOrigins.chat]: `http://127.0.0.1:${chatPort}`,
    },
  });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: CHROMIUM_ARGS });
  const runs = [];
  try {
    await demo.chatControl('long_history', { channel_id: CHANNEL, count: MESSAGES });
    const newestId = MESSAGES; // ids start at 1 on a fresh server
    console.log(`chat: ${MESSAGES} messages in ${CHANNEL}; ${FRAMES} frames of ${STEP_PX} px upward from the newest, ${VIEWPORT.width}x${VIEWPORT.height}`);
    for (let run = 1; run <= RUNS; run += 1) {
      const reference = await measureStatic(browser);
      const app = await measureApp(browser, demo.url, newestId);
      runs.push({ app, reference });
      console.log(
        `run ${run}: chat worst ${app.worstMs} ms, ${app.overPct} % over ${FRAME_GOAL_MS} ms, median ${app.medianMs} ms, ` +
          `${app.movedPx} px, ${app.rowsInDom} rows in the page | static worst ${reference.worstMs} ms, ${reference.overPct} %, ` +
          `median ${reference.medianMs} ms, ${reference.movedPx} px`,
      );
    }
  } finally {
    await browser.close();
    await demo.close();
  }

  const worstRun = runs.reduce((worst, run) => (run.app.worstMs > worst.app.worstMs ? run : worst));
  const mostOver = runs.reduce((worst, run) => (run.app.overPct > worst.app.overPct ? run : worst));
  const ratio = (value, reference) => (reference > 0 ? round(value / reference, 2) : null);
  const summary = {
    bench: 'chat-scroll',
    rows: [
      {
        measure: 'chat, 5,000 messages, scrolling: worst frame',
        value: worstRun.app.worstMs,
        unit: 'ms',
        reference: worstRun.reference.worstMs,
        ratio: ratio(worstRun.app.worstMs, worstRun.reference.worstMs),
        goal: `≤ ${FRAME_GOAL_MS} ms`,
        met: worstRun.app.worstMs <= FRAME_GOAL_MS,
      },
      {
        measure: 'frames over 25 ms',
        value: mostOver.app.overPct,
        unit: '%',
        reference: mostOver.reference.overPct,
        ratio: ratio(mostOver.app.overPct, mostOver.reference.overPct),
        goal: '0 %',
        met: mostOver.app.overPct === 0,
      },
    ],
  };
  console.log(JSON.stringify(summary));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
