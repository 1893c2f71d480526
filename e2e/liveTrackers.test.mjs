// The NCAAB, NHL and NBA live screens against the demo server's live slate:
// what they show, how they poll, the column sheet and the odds format.
import assert from 'node:assert/strict';

import { appSuite, eventually } from './harness.mjs';

const NCAAB_FEED = '/ncaab_data.json';
const NHL_FEED = '/live_games.json';

async function openScreen(page, route) {
  await page.page.evaluate((name) => window.__linewise.navigation.navigate(name), route);
  await page.byId('liveTable.title').waitFor();
}

async function signedInOn(app, route) {
  const page = await app.open();
  await page.signIn('member');
  await openScreen(page, route);
  return page;
}

/** The feed as the demo server serves it right now. */
async function served(app, brandPath) {
  const response = await fetch(`${app.url}/TRTools${brandPath}`);
  return response.json();
}

/** The `t` of each GET of a feed by the app in the request log, in order; the test's own reads carry none. */
async function pollTimes(app, brandPath, since = 0) {
  const requests = await app.requests(since);
  return requests
    .filter((entry) => entry.method === 'GET' && entry.path === brandPath && entry.query?.t !== undefined)
    .map((entry) => Number(entry.query.t));
}

/**
 * A signed-in page whose clock the test moves: paused once signed in, so each
 * poll's `t` is the page's own fake time and a period is exactly its length.
 * Returns the page and the paused time.
 */
async function signedInWithPausedClock(app) {
  const page = await app.open({ goto: false });
  await page.page.clock.install();
  await page.page.addInitScript(() => {
    // Every request the page opens, as it opens it: what a timer started shows here at once.
    window.__opened = [];
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (method, url, ...rest) {
      window.__opened.push(String(url));
      return open.call(this, method, url, ...rest);
    };
    const realFetch = window.fetch;
    window.fetch = (input, init) => {
      window.__opened.push(String(input instanceof Request ? input.url : input));
      return realFetch(input, init);
    };
  });
  await page.goto();
  await page.signIn('member');
  // A screen's code is fetched on its first opening, and the screen is then
  // revealed through the page's timers: open each tracker these tests use
  // once before the clock stops, so that opening it later draws it at once.
  for (const route of ['NCAABScreen', 'NHLScreen']) {
    await openScreen(page, route);
    await page.page.evaluate(() => window.__linewise.navigation.dispatch({ type: 'POP_TO_TOP' }));
    await page.waitForMain();
  }
  await page.settle();
  const now = await page.page.evaluate(() => Date.now());
  await page.page.clock.pauseAt(now + 1000);
  return { page, pausedAt: now + 1000 };
}

/** Moves the page's clock on and lets the work its timers queued run (one task of the page's own). */
async function runClock(page, ms) {
  await page.page.clock.runFor(ms);
  await page.page.evaluate(
    () =>
      new Promise((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(0);
      }),
  );
}

const opened = (page, brandPath) =>
  page.page.evaluate((path) => window.__opened.filter((url) => new URL(url, location.href).pathname.endsWith(path)).length, brandPath);

const headerLabels = (page) =>
  page.page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="liveTable.content"] > div:first-child > div')].map((cell) => cell.textContent),
  );

appSuite('live trackers', { timeout: 120000 }, (app, test) => {
  test('NCAAB Live shows the feed’s games, the live count and the period, and polls once a period', async () => {
    await app.control('slate', { tick: 0 });
    const page = await signedInOn(app, 'NCAABScreen');
    const feed = await served(app, NCAAB_FEED);

    await eventually(async () => {
      assert.equal(await page.text('liveTable.title'), `${feed.games.length} Live Games`);
      assert.equal(await page.text('liveTable.interval'), `${feed.refresh_interval}s`);
    });
    for (const game of feed.games) {
      assert.match(await page.text(`liveTable.game.${game.id}.away`), new RegExp(`^${game.away.name}${game.away.score}`));
      assert.match(await page.text(`liveTable.game.${game.id}.home`), new RegExp(`^${game.home.name}${game.home.score}`));
    }
    assert.equal(await page.text('liveTable.columnsCount'), '27/27');
    assert.ok(await page.page.getByRole('heading', { name: 'NCAAB Live' }).isVisible());

    // The period is the feed's: once the opening fetches are done, one GET every 15 s.
    await page.settle(1000);
    const pollsFrom = await app.mark();
    await eventually(async () => assert.ok((await pollTimes(app, NCAAB_FEED, pollsFrom)).length >= 3), { timeout: 50000, interval: 500 });
    const times = await pollTimes(app, NCAAB_FEED, pollsFrom);
    for (let index = 1; index < times.length; index += 1) {
      const gap = times[index] - times[index - 1];
      assert.ok(Math.abs(gap - feed.refresh_interval * 1000) < 1500, `a poll gap of ${gap} ms in ${times.join(', ')}`);
    }
  });

  test('a score the live slate changes appears within one period', async () => {
    await app.control('slate', { tick: 0 });
    const page = await signedInOn(app, 'NCAABScreen');
    const before = await served(app, NCAAB_FEED);
    await page.byId(`liveTable.game.${before.games[0].id}.away`).waitFor();

    let changed = null;
    for (let tick = 1; tick < 20 && !changed; tick += 1) {
      await app.control('slate', { tick });
      const after = await served(app, NCAAB_FEED);
      changed = after.games.find((game, index) => game.away.score !== before.games[index].away.score) ?? null;
    }
    assert.ok(changed, 'the slate moved a score');
    const movedAt = Date.now();
    await eventually(
      async () => assert.match(await page.text(`liveTable.game.${changed.id}.away`), new RegExp(`^${changed.away.name}${changed.away.score}`)),
      { timeout: before.refresh_interval * 1000 + 2000, interval: 250 },
    );
    assert.ok(Date.now() - movedAt <= before.refresh_interval * 1000 + 2000);
  });

  test('Hide All then Apply leaves the fixed columns, also after a reload', async () => {
    const page = await signedInOn(app, 'NCAABScreen');
    await page.byId('liveTable.columnsButton').click();
    await page.byId('columnSheet.hideAll').click();
    await page.byId('columnSheet.apply').click();
    await page.byId('columnSheet').waitFor({ state: 'detached' });
    await eventually(async () => assert.deepEqual(await headerLabels(page), ['Team', 'Score', 'PG Sprd']));
    assert.equal(await page.text('liveTable.columnsCount'), '0/27');
    // The scroller's content is as wide as the three columns, on a phone and on a tablet's wide screen alike.
    const widths = await page.page.evaluate(() => ({
      content: document.querySelector('[data-testid="liveTable.content"]').getBoundingClientRect().width,
      scroller: document.querySelector('[data-testid="liveTable.scroller"]').getBoundingClientRect().width,
    }));
    assert.equal(widths.content, 215);
    assert.ok(widths.scroller > 215, `the scroller is ${widths.scroller} wide`);

    await page.reload();
    await page.waitForMain();
    await openScreen(page, 'NCAABScreen');
    await eventually(async () => assert.deepEqual(await headerLabels(page), ['Team', 'Score', 'PG Sprd']));
    assert.equal(await page.text('liveTable.columnsCount'), '0/27');
  });

  test('one click on a column switch turns that column off, and Apply draws the table without it', async () => {
    const page = await signedInOn(app, 'NCAABScreen');
    await eventually(async () => assert.ok((await headerLabels(page)).includes('HT')));
    await page.byId('liveTable.columnsButton').click();
    await page.byId('columnSheet.switch.halftime').click();
    await eventually(async () => assert.equal(await page.text('columnSheet.group.Time Marks.count'), '7/8'));
    await page.byId('columnSheet.apply').click();
    await page.byId('columnSheet').waitFor({ state: 'detached' });
    await eventually(async () => {
      const labels = await headerLabels(page);
      assert.ok(!labels.includes('HT'), `HT still drawn: ${labels.join(' ')}`);
      assert.ok(labels.includes('PG-T'));
    });
    assert.equal(await page.text('liveTable.columnsCount'), '26/27');
  });

  test('the NHL period switches to 15 s when a game enters the third period, with one fetch at once', async () => {
    // Find a moment with live games but none in the third period, and the next
    // moment one reaches it.
    let calm = null;
    let third = null;
    for (let tick = 0; tick <= 200 && third === null; tick += 1) {
      await app.control('slate', { tick });
      const file = await served(app, NHL_FEED);
      if (calm === null && file.has_live_games && !file.has_p3_games) calm = tick;
      else if (calm !== null && file.has_p3_games) third = tick;
    }
    assert.ok(calm !== null && third !== null, `slate ticks: calm ${calm}, third period ${third}`);

    await app.control('slate', { tick: calm });
    const { page, pausedAt } = await signedInWithPausedClock(app);
    const since = await app.mark();
    await openScreen(page, 'NHLScreen');
    await eventually(async () => assert.equal(await page.text('liveTable.interval'), '30s'));
    await eventually(async () => assert.deepEqual(await pollTimes(app, NHL_FEED, since), [pausedAt]));
    await app.control('slate', { tick: third });

    // The 30 s poll brings the third period; the re-arm fetches at once, then
    // every 15 s, and the 30 s timer is gone.
    await runClock(page, 30000);
    await eventually(async () => assert.equal(await page.text('liveTable.interval'), '15s'));
    await eventually(async () => assert.equal((await pollTimes(app, NHL_FEED, since)).length, 3));
    await runClock(page, 30000);
    await eventually(async () => assert.equal((await pollTimes(app, NHL_FEED, since)).length, 5));
    const times = await pollTimes(app, NHL_FEED, since);
    assert.deepEqual(
      times.map((time) => time - pausedAt),
      [0, 30000, 30000, 45000, 60000],
    );
  });

  test('a screen pushed on top keeps the polling; leaving the screen stops it', async () => {
    const { page, pausedAt } = await signedInWithPausedClock(app);
    let since = await app.mark();
    await openScreen(page, 'NCAABScreen');
    await eventually(async () => assert.deepEqual(await pollTimes(app, NCAAB_FEED, since), [pausedAt]));
    await page.page.evaluate(() => window.__linewise.navigation.navigate('GameDetail', { gameId: '401', tracker: 'ncaab' }));
    await eventually(async () => assert.equal((await page.currentRoute()).name, 'GameDetail'));
    await runClock(page, 15000);
    await eventually(async () => assert.deepEqual(await pollTimes(app, NCAAB_FEED, since), [pausedAt, pausedAt + 15000]));

    await page.page.evaluate(() => window.__linewise.navigation.dispatch({ type: 'POP_TO_TOP' }));
    await page.waitForMain();
    const before = await opened(page, NCAAB_FEED);
    since = await app.mark();
    await runClock(page, 60000);
    assert.equal(await opened(page, NCAAB_FEED), before, 'no feed request in four periods after leaving');
    assert.deepEqual(await pollTimes(app, NCAAB_FEED, since), []);
  });

  test('the decimal odds format shows 2.50 where the American price was +150', async () => {
    // The feed's best moneyline for the first game's away side set to +150.
    await app.control('slate', { tick: 0 });
    const feed = await served(app, NCAAB_FEED);
    const game = feed.games[0];
    feed.odds_data[game.id] = { odds: { dk: { awaySpread: -1.5, homeSpread: 1.5, over: 140.5, mlAway: 150, mlHome: -170 } } };
    await app.control('fail', { path: NCAAB_FEED, status: 200, body: feed });

    const page = await signedInOn(app, 'NCAABScreen');
    const row = page.byId(`liveTable.game.${game.id}.away`);
    await eventually(async () => assert.match(await row.textContent(), /\+150/));

    await page.page.evaluate(() => window.localStorage.setItem('secure:notification_preferences_v2', JSON.stringify({ oddsFormat: 'decimal' })));
    await page.reload();
    await page.waitForMain();
    await openScreen(page, 'NCAABScreen');
    await eventually(async () => {
      const text = await row.textContent();
      assert.match(text, /2\.50/);
      assert.doesNotMatch(text, /\+150/);
    });
    assert.match(await page.text(`liveTable.game.${game.id}.home`), /1\.59/);
  });
});
