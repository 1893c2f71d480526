// A tapped notification delivered while signed out waits for the sign-in and
// then opens the route it names.
import assert from 'node:assert/strict';

import { appSuite, eventually, sleep } from './harness.mjs';

const BOTH_BOOKS = JSON.stringify({
  state: { enabled: true, state: 'NJ', books: { draftkings: true, fanduel: true }, unsaved: false },
  version: 0,
});

/** Chosen books, as a previous run of the app left them on the device. */
function storedSportsbooks(value) {
  window.localStorage.setItem('sportsbook-settings-storage', value);
}

async function tapWhileSignedOut(page, data) {
  await page.waitForLogin();
  page.since = await page.app.mark();
  await page.page.evaluate((payload) => window.__linewise.push.deliverTapped({ data: payload }), data);
  // Well past the 400 ms check: nothing may open on the sign-in screen.
  await sleep(1200);
  assert.equal((await page.currentRoute())?.name, 'Login');
  await page.signIn('member');
}

async function expectRoute(page, name, params) {
  await eventually(async () => {
    const route = await page.currentRoute();
    assert.equal(route?.name, name);
    if (params !== undefined) assert.deepEqual(route.params, params);
  });
}

appSuite('notification tap routing', {}, (app, test) => {
  test('a chat push tapped while signed out opens its channel after sign-in', async () => {
    const page = await app.open();
    await tapWhileSignedOut(page, { type: 'chat', channel_id: 'nba-picks' });
    await expectRoute(page, 'ChatScreen', { channelId: 'nba-picks' });
    assert.ok(page.consoleLines('[Notification] Signed out, queued until sign-in').length > 0);
  });

  test('a persona result tapped while signed out opens Follow The Orvel after sign-in', async () => {
    const page = await app.open();
    await tapWhileSignedOut(page, { matchup: 'Lakers @ Celtics', result: 'win', isOrvelRule: true });
    await expectRoute(page, 'FTOScreen');
  });

  test('a graded pick with two chosen books opens the picker with its game after sign-in', async () => {
    const page = await app.open({ initScripts: [[storedSportsbooks, BOTH_BOOKS]] });
    await tapWhileSignedOut(page, {
      type: 'pick',
      matchup: 'Lakers @ Celtics',
      result: 'loss',
      sport: 'nba',
      pick_line: 'Celtics -3.5',
    });
    await expectRoute(page, 'SportsbookPicker', { matchup: 'Lakers @ Celtics', sport: 'nba', pick: 'Celtics -3.5' });
    // The catalogue is fetched again before the launch.
    await app.waitForRequest('/gamelinks.json', page.since);
  });

  test('a broadcast tapped while signed out opens its web page at once, and a script address never', async () => {
    const page = await app.open();
    await page.waitForLogin();
    await page.page.evaluate(() => {
      window.__linewise.push.deliverTapped({ data: { type: 'broadcast', url: 'javascript:alert(1)' } });
      window.__linewise.push.deliverTapped({ data: { type: 'broadcast', url: 'https://tovrinsridge.example/card' } });
    });
    await eventually(async () => {
      const opened = await page.page.evaluate(() =>
        window.__linewise.calls.filter((call) => call.kind === 'url.open').map((call) => call.args[0]),
      );
      assert.deepEqual(opened, ['https://tovrinsridge.example/card']);
    });
  });
});
