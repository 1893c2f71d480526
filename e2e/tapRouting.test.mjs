// A tapped notification opens the route it names when a member is signed in;
// tapped while signed out, it is routed at once and is not kept for a sign-in.
import assert from 'node:assert/strict';

import { appSuite, eventually } from './harness.mjs';

const BOTH_BOOKS = JSON.stringify({
  state: { enabled: true, state: 'NJ', books: { draftkings: true, fanduel: true }, unsaved: false },
  version: 0,
});

/** Chosen books, as a previous run of the app left them on the device. */
function storedSportsbooks(value) {
  window.localStorage.setItem('sportsbook-settings-storage', value);
}

const PROCESSING = '[Notification] Processing a tapped notification';

/**
 * A tap while the sign-in screen shows is routed at once: a signed-in route
 * is not found there, so the member stays on the sign-in screen, and the
 * next sign-in opens the home screen, not the push.
 */
async function tapWhileSignedOut(page, data) {
  await page.waitForLogin();
  page.since = await page.app.mark();
  await page.page.evaluate((payload) => window.__linewise.push.deliverTapped({ data: payload }), data);
  await eventually(async () => assert.equal(page.consoleLines(PROCESSING).length, 1));
  assert.equal((await page.currentRoute())?.name, 'Login');
  await page.signIn('member');
  assert.equal(await page.rootRoute(), 'MainTabs');
  assert.equal(page.consoleLines(PROCESSING).length, 1, 'the push is not routed again at sign-in');
  assert.equal(page.consoleLines('[Notification] Nav+auth ready').length, 0);
}

async function expectRoute(page, name, params) {
  await eventually(async () => {
    const route = await page.currentRoute();
    assert.equal(route?.name, name);
    if (params !== undefined) assert.deepEqual(route.params, params);
  });
}

const SIGNED_IN_TAPS = [
  ['a chat push opens its channel', { type: 'chat', channel_id: 'nba-picks' }, 'ChatScreen', { channelId: 'nba-picks' }],
  ['a persona result opens Follow The Orvel', { matchup: 'Lakers @ Celtics', result: 'win', isOrvelRule: true }, 'FTOScreen'],
];

appSuite('notification tap routing', {}, (app, test) => {
  test('pushes tapped while signed out open nothing on the sign-in screen, nor at the next sign-in', async () => {
    const page = await app.open();
    await tapWhileSignedOut(page, { type: 'chat', channel_id: 'nba-picks' });
  });

  for (const [name, data, route, params] of SIGNED_IN_TAPS) {
    test(`signed in, ${name} at once`, async () => {
      const page = await app.open();
      await page.signIn('member');
      await page.page.evaluate((payload) => window.__linewise.push.deliverTapped({ data: payload }), data);
      await expectRoute(page, route, params);
    });
  }

  test('a graded pick with two chosen books opens the picker with its game', async () => {
    const page = await app.open({ initScripts: [[storedSportsbooks, BOTH_BOOKS]] });
    await page.signIn('member');
    page.since = await page.app.mark();
    await page.page.evaluate(
      (payload) => window.__linewise.push.deliverTapped({ data: payload }),
      { type: 'pick', matchup: 'Lakers @ Celtics', result: 'loss', sport: 'nba', pick_line: 'Celtics -3.5' },
    );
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
