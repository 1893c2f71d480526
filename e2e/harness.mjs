// Shared steps of the end-to-end suite: a demo server in this process serving
// a web export, headless Chromium driven by playwright-core, and the steps
// every flow repeats (open the app, sign in, read dialogs, read the server's
// request log, steer the server).
//
// Each suite runs once per viewport. A failing test leaves a screenshot and
// the page's console in e2e/artifacts/.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { createRequire } from 'node:module';
import path from 'node:path';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');
const driver = require('../test/support/demoDriver.js');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

const E2E = require('./builds.json');
const { PERSONA_USER_ID, TEST_ACCOUNTS, userRecord } = driver;

export { PERSONA_USER_ID };
/** How the server's request log shows a request that carried this bearer token (never the token). */
export const bearerTag = driver.bearerTag;

export const ACCOUNTS = Object.fromEntries(
  Object.entries(TEST_ACCOUNTS).map(([role, account]) => [
    role,
    { email: account.email, password: account.password, user: userRecord(account) },
  ]),
);

/**
 * This process's ports. By default each app's servers take ports the system
 * reports free, so no two runs on a machine can meet and none waits for
 * another. E2E_PORT_BASE, when set, pins them instead: the base plus each
 * server's offset (the chat server at +chatPortOffset).
 */
export const PORT_BASE = readPortBase(process.env.E2E_PORT_BASE);

function readPortBase(value) {
  if (value === undefined || value === '') return null;
  const base = Number(value);
  if (!Number.isInteger(base) || base < 1024 || base + E2E.portsPerWorker > 65535) {
    throw new Error(`E2E_PORT_BASE must be a whole number from 1024 to ${65535 - E2E.portsPerWorker}, not "${value}"`);
  }
  return base;
}

/** The exports scripts/test.sh builds; `port` is set only when E2E_PORT_BASE pins the ports. */
export const BUILDS = Object.fromEntries(
  Object.entries(E2E.builds).map(([name, build]) => [
    name,
    { port: PORT_BASE === null ? null : PORT_BASE + build.portOffset, distDir: path.join(ROOT, build.distDir) },
  ]),
);

/** What a server of this process puts in place of the exports' placeholder origins. */
function originRewrites({ brand, chat }) {
  return {
    [E2E.placeholderOrigins.brand]: `http://127.0.0.1:${brand}`,
    [E2E.placeholderOrigins.chat]: `http://127.0.0.1:${chat}`,
  };
}

/** A port nothing on this machine listens on at the moment of asking. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Two distinct free ports: the brand server's and the chat server's. */
async function freePorts() {
  const brand = await freePort();
  let chat = await freePort();
  while (chat === brand) chat = await freePort();
  return { brand, chat };
}

/**
 * Each suite runs once per viewport; E2E_VIEWPORT (a viewport's name) keeps
 * one of them, so that the runner can run a file's viewports side by side.
 */
export const VIEWPORTS = readViewports(process.env.E2E_VIEWPORT);

function readViewports(name) {
  if (name === undefined || name === '') return E2E.viewports;
  const chosen = E2E.viewports.filter((viewport) => viewport.name === name);
  if (chosen.length === 0) {
    throw new Error(`E2E_VIEWPORT must be one of ${E2E.viewports.map((viewport) => viewport.name).join(', ')}, not "${name}"`);
  }
  return chosen;
}
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

const STEP_TIMEOUT_MS = 10000;
// With pinned ports, how long a start waits for another run to free them.
const PORT_WAIT_MS = 120000;
// A restart in a test takes back the ports the app had (the page's origin
// names them); the system frees them a moment after the close.
const RESTART_WAIT_MS = 10000;
// How often a first start takes new free ports when another process took one
// between the probe and the listen.
const FREE_PORT_TRIES = 5;

/** Retries `check` until it stops throwing; the last failure is the one reported. */
export function eventually(check, { timeout = STEP_TIMEOUT_MS, interval = 50 } = {}) {
  return driver.eventually(check, { timeout, interval });
}

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function slug(text) {
  return text.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '').slice(0, 90);
}

// Records the order in which the watched screens first enter the DOM, from
// the very first paint: a screen that flashes for one frame is still seen.
function screenWatchScript(ids) {
  const watched = new Set(ids);
  const seen = [];
  window.__screensSeen = seen;
  const note = (node) => {
    if (!(node instanceof Element)) return;
    const found = [node, ...node.querySelectorAll('[data-testid]')];
    for (const element of found) {
      const id = element.getAttribute('data-testid');
      if (watched.has(id) && !seen.includes(id)) seen.push(id);
    }
  };
  new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(note);
  }).observe(document, { childList: true, subtree: true });
}

/** One browser page of the app, with its console and uncaught errors kept. */
export class AppPage {
  constructor(app, context, page) {
    this.app = app;
    this.context = context;
    this.page = page;
    this.console = [];
    this.errors = [];
    page.on('console', (message) => this.console.push(message.text()));
    page.on('pageerror', (error) => this.errors.push(error.message));
  }

  byId(testId) {
    return this.page.getByTestId(testId, { exact: true });
  }

  async text(testId) {
    return (await this.byId(testId).textContent())?.trim();
  }

  async goto() {
    await this.page.goto(this.app.url);
  }

  async reload() {
    await this.page.reload();
  }

  /** Starts recording which of these screens appear, from the next load on. */
  async watchScreens(ids = ['root.loading', 'login.screen', 'main.tabs', 'dialog']) {
    await this.page.addInitScript(screenWatchScript, ids);
  }

  async screensSeen() {
    return this.page.evaluate(() => window.__screensSeen ?? []);
  }

  async waitForLogin() {
    await this.byId('login.screen').waitFor();
  }

  async waitForMain() {
    await this.byId('main.tabs').waitFor();
  }

  /** Types into a text field and checks that the app's field holds exactly that. */
  async fill(testId, text) {
    const field = this.byId(testId);
    await field.fill(text);
    const held = await field.inputValue();
    // An <input type="email"> (react-native-web's e-mail keyboard) strips the
    // spaces around its value, so the app never sees them; Android's field keeps them.
    const type = await field.getAttribute('type');
    assert.equal(held, text, `${testId} (an <input type="${type}">) should hold the text as typed`);
  }

  async fillSignIn(email, password) {
    await this.fill('login.email', email);
    await this.fill('login.password', password);
  }

  /** Signs in through the form and waits for the main screen. */
  async signIn(role = 'member', { email } = {}) {
    const account = ACCOUNTS[role];
    await this.waitForLogin();
    await this.fillSignIn(email ?? account.email, account.password);
    await this.byId('login.submit').click();
    await this.waitForMain();
  }

  /** Waits for the in-page dialog and checks its title and message. */
  async expectDialog(title, message) {
    await this.byId('dialog').waitFor();
    await eventually(async () => {
      assert.equal(await this.text('dialog.title'), title);
      if (message !== undefined) assert.equal(await this.text('dialog.message'), message);
    });
  }

  async pressDialogButton(text) {
    await this.byId(`dialog.button.${text}`).click();
    await this.byId(`dialog.button.${text}`).waitFor({ state: 'detached' });
  }

  /** Asserts that no dialog is showing. */
  async expectNoDialog() {
    assert.equal(await this.byId('dialog').count(), 0, 'no dialog should be showing');
  }

  /** The current value of a state slice of one of the exposed zustand stores. */
  async store(name, field) {
    return this.page.evaluate(([storeName, key]) => window.__linewise.stores[storeName].getState()[key], [name, field]);
  }

  /** The name of the root stack's top route (MainTabs holds navigators of its own). */
  async rootRoute() {
    return this.page.evaluate(() => {
      const state = window.__linewise.navigation.getRootState();
      return state ? state.routes[state.index].name : null;
    });
  }

  async currentRoute() {
    return this.page.evaluate(() => {
      const route = window.__linewise.navigation.getCurrentRoute();
      return route ? { name: route.name, params: route.params } : null;
    });
  }

  /**
   * Refreshes the first (or the `index`th) refreshable list on show through
   * the web refresh stand-in, from the keyboard as a member would: it shows
   * nothing until it is focused.
   */
  async refresh(index = 0) {
    const control = this.page.locator('[data-testid="refresh.control"]:visible').nth(index);
    await control.focus();
    await control.press('Enter');
  }

  /** Lets requests started by the last step reach the server. */
  async settle(ms = 300) {
    await this.page.waitForLoadState('networkidle').catch(() => undefined);
    await sleep(ms);
  }

  consoleLines(prefix) {
    return this.console.filter((line) => line.startsWith(prefix));
  }
}

/** One demo server and browser for a suite, on one viewport. */
export class App {
  constructor(build, viewport, { chat = false } = {}) {
    this.build = BUILDS[build];
    this.withChat = chat;
    this.buildName = build;
    this.viewport = viewport;
    this.pages = [];
    this.demo = null;
    this.browser = null;
    // Fixed at the first start, kept through a restart.
    this.ports = null;
  }

  get url() {
    return `http://127.0.0.1:${this.ports?.brand ?? this.build.port}`;
  }

  async start() {
    if (!existsSync(path.join(this.build.distDir, 'index.html'))) {
      throw new Error(`No web export in ${this.build.distDir}: run "npm test" (it builds it) first.`);
    }
    await this.startServer();
    this.browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: CHROMIUM_ARGS });
  }

  async stop() {
    await this.closePages();
    await this.browser?.close();
    await this.stopServer();
  }

  /**
   * The first start takes free ports (or, with E2E_PORT_BASE, the pinned ones,
   * waiting up to PORT_WAIT_MS while another run holds them); a later start
   * takes the same ports again.
   */
  async startServer() {
    if (this.ports) {
      this.demo = await this.listen(this.ports, RESTART_WAIT_MS);
      return;
    }
    if (this.build.port !== null) {
      const ports = { brand: this.build.port, chat: PORT_BASE + E2E.chatPortOffset };
      this.demo = await this.listen(ports, PORT_WAIT_MS);
      this.ports = ports;
      return;
    }
    for (let attempt = 1; ; attempt += 1) {
      const ports = await freePorts();
      try {
        this.demo = await this.listen(ports, 0);
        this.ports = ports;
        return;
      } catch (error) {
        if (error.code !== 'EADDRINUSE' || attempt >= FREE_PORT_TRIES) throw error;
      }
    }
  }

  listen(ports, portWaitMs) {
    return driver.startDemoServers({
      port: ports.brand,
      chat: this.withChat,
      chatPort: ports.chat,
      distDir: this.build.distDir,
      personaUserId: PERSONA_USER_ID,
      originRewrites: originRewrites(ports),
      portWaitMs,
    });
  }

  async stopServer() {
    if (!this.demo) return;
    const demo = this.demo;
    this.demo = null;
    await demo.close();
  }

  /** A fresh browser context (empty storage) with one page of the app. */
  async open({ goto = true, initScripts = [] } = {}) {
    const context = await this.browser.newContext({
      viewport: { width: this.viewport.width, height: this.viewport.height },
    });
    const page = await context.newPage();
    page.setDefaultTimeout(STEP_TIMEOUT_MS);
    const appPage = new AppPage(this, context, page);
    this.pages.push(appPage);
    for (const [script, arg] of initScripts) await page.addInitScript(script, arg);
    if (goto) await appPage.goto();
    return appPage;
  }

  async closePages() {
    const pages = this.pages;
    this.pages = [];
    await Promise.all(pages.map((appPage) => appPage.context.close().catch(() => undefined)));
  }

  /** POSTs a control action (fail, delay, clear, revoke, reset, state, ...); a refused one fails the test. */
  control(name, body = {}) {
    return this.demo.control(name, body);
  }

  /** The brand requests the server received from index `since` on. */
  requests(since = 0) {
    return this.demo.requests(since);
  }

  /** The index the next request will have in the log. */
  mark() {
    return this.demo.mark();
  }

  /** Waits until the log holds a request for `brandPath` after `since`, and gives it. */
  waitForRequest(brandPath, since = 0, { method } = {}) {
    return this.demo.waitForRequest(brandPath, since, { method, timeout: STEP_TIMEOUT_MS });
  }

  async screenshotAll(testName) {
    mkdirSync(ARTIFACTS, { recursive: true });
    const saved = [];
    for (const [index, appPage] of this.pages.entries()) {
      const base = path.join(
        ARTIFACTS,
        `${this.buildName}-${this.viewport.name}-${slug(testName)}${this.pages.length > 1 ? `-${index + 1}` : ''}`,
      );
      try {
        await appPage.page.screenshot({ path: `${base}.png`, fullPage: true });
        saved.push(`${base}.png`);
      } catch {
        // The page may already be gone; the console log still helps.
      }
      writeFileSync(`${base}.console.txt`, [...appPage.console, ...appPage.errors.map((e) => `PAGE ERROR: ${e}`)].join('\n'));
      saved.push(`${base}.console.txt`);
    }
    return saved;
  }
}

/**
 * Declares a suite once per viewport (`chat: true` also runs the demo chat
 * server, reached through `app.demo`). `define(app, test)` declares its tests;
 * `test(name, fn)` runs fn(app) with a fresh start: server state reset, and
 * the pages it opens closed afterwards (unless `sharedPages` keeps the pages
 * opened in a `before` step for the whole suite).
 */
export function appSuite(title, options, define) {
  const { build = 'main', chat = false, sharedPages = false, timeout = 60000 } = options;
  for (const viewport of VIEWPORTS) {
    describe(`${title} [${viewport.name} ${viewport.width}x${viewport.height}]`, () => {
      const app = new App(build, viewport, { chat });
      before(() => app.start());
      after(() => app.stop());
      if (!sharedPages) {
        beforeEach(() => app.control('reset'));
        afterEach(() => app.closePages());
      }

      const test = (name, fn) =>
        it(name, { timeout }, async () => {
          try {
            await fn(app);
            const errors = app.pages.flatMap((appPage) => appPage.errors);
            assert.deepEqual(errors, [], 'the page threw uncaught errors');
          } catch (error) {
            const saved = await app.screenshotAll(`${title}-${name}`);
            if (error && typeof error === 'object' && saved.length > 0) {
              error.message = `${error.message}\n    artifacts: ${saved.join(', ')}`;
            }
            throw error;
          }
        });

      define(app, test);
    });
  }
}
