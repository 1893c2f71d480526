// Cold start, the update check, and a reload while signed in.
import assert from 'node:assert/strict';

import { appSuite, eventually } from './harness.mjs';

/**
 * Each pair is a feature's title and its description. The test flattens the three pairs into six
 * strings and looks for each as an exact match, so a wording change on the sign-in screen must be
 * repeated here.
 */
const FEATURES = [
  ['Live Game Tracking', 'Real-time scores and stats across multiple sports'],
  ['Pick Recommendations', 'AI-powered picks with star ratings'],
  ['Push Alerts', 'Instant notifications for high-value picks'],
];

appSuite('start-up', {}, (app, test) => {
  test('a cold start without a session shows the spinner, then the sign-in screen', async () => {
    // The page is opened without loading the app, so that the screen watcher is in place before
    // the first screen appears. Loading first could let the spinner come and go unseen.
    const page = await app.open({ goto: false });
    await page.watchScreens();
    await page.goto();
    await page.waitForLogin();
    await page.settle();

    // The whole list is compared, in order, so a third screen or a repeated one fails as well as a
    // missing one.
    assert.deepEqual(await page.screensSeen(), ['root.loading', 'login.screen']);
    const login = page.byId('login.screen');
    for (const text of ['Linewise', 'Live Sports Analytics & Picks', ...FEATURES.flat()]) {
      assert.equal(await login.getByText(text, { exact: true }).count(), 1, `"${text}" on the sign-in screen`);
    }
    // Sign in with Apple is off in this build: neither its divider nor its button.
    assert.equal(await login.getByText('or', { exact: true }).count(), 0);
    assert.equal(await page.byId('login.apple').count(), 0);
    assert.equal(await page.store('auth', 'isAuthenticated'), false);
  });

  test('a failing update check logs one line and start-up goes on', async () => {
    const page = await app.open({
      goto: false,
      initScripts: [[() => (window.__linewiseUpdates = { fail: 'offline' })]],
    });
    await page.goto();
    await page.waitForLogin();
    await page.settle();

    // Counted after the page has settled, so that a second line from a repeated check would show
    // up here.
    const lines = page.consoleLines('[Updates] Error checking for updates:');
    assert.equal(lines.length, 1, `one update error line, got: ${JSON.stringify(lines)}`);
    assert.match(lines[0], /offline/);
    const kinds = await page.page.evaluate(() => window.__linewise.calls.map((call) => call.kind));
    // The exact list shows that the failed check is followed by neither a download nor a restart.
    assert.deepEqual(
      kinds.filter((kind) => kind.startsWith('updates.')),
      ['updates.check'],
    );
  });

  test('an available update is downloaded and applied once', async () => {
    const page = await app.open({
      goto: false,
      initScripts: [[() => (window.__linewiseUpdates = { available: true })]],
    });
    await page.goto();
    await page.waitForLogin();
    await page.settle();

    const kinds = await page.page.evaluate(() => window.__linewise.calls.map((call) => call.kind));
    // One entry of each kind, in this order: a second download or restart would lengthen the list
    // and fail.
    assert.deepEqual(
      kinds.filter((kind) => kind.startsWith('updates.')),
      ['updates.check', 'updates.fetch', 'updates.reload'],
    );
    assert.equal(page.consoleLines('[Updates] Error checking for updates:').length, 0);
  });

  test('a reload while signed in shows the spinner, then the main screen, never the sign-in screen', async () => {
    const page = await app.open();
    await page.signIn('member');
    // Watching starts after signing in, so the sign-in screen the member has just passed through
    // is not on the list.
    await page.watchScreens();
    // Taken before the reload, so that an access check made earlier cannot satisfy the wait below.
    const mark = await app.mark();
    await page.reload();
    await page.waitForMain();
    // The restored session is checked with the server; the main screen stays.
    await app.waitForRequest('/api/verify-access.php', mark);
    await page.settle();

    assert.deepEqual(await page.screensSeen(), ['root.loading', 'main.tabs']);
    await eventually(async () => assert.equal(await page.store('auth', 'isAuthenticated'), true));
    await page.expectNoDialog();
  });
});
