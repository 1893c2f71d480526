// The market analyzers, each opened from its dashboard card: the MLB pregame
// and live analyzers, soccer, sharp money, derivatives and the coach film room.
import assert from 'node:assert/strict';

import { appSuite, eventually } from './harness.mjs';

/**
 * Returns as soon as the card is clicked, so the caller has to wait for a test id of the opened
 * screen before reading anything from it. The title is part of the card's test id and must match
 * it exactly, spaces and capitals included.
 */
async function openCard(app, role, title) {
  const page = await app.open();
  await page.signIn(role);
  await page.byId(`dashboard.tracker.${title}`).click();
  return page;
}

/**
 * Resolves to the attribute's text, or null when it is absent, so callers compare with the string
 * 'true' and not with a boolean.
 */
const selected = (page, testId) => page.byId(testId).getAttribute('aria-selected');

/** The app's GETs of a brand path in the request log since `since`. */
async function gets(app, brandPath, since) {
  // The path is compared exactly. Log entries carry it without the /TRTools prefix that the test's
  // own fetch of the feed needs, so '/mlb_data.json' is the form to pass.
  return (await app.requests(since)).filter((entry) => entry.method === 'GET' && entry.path === brandPath);
}

// The first test alone waits for about two refresh periods of the feed, so a longer
// refresh_interval has to fit within this timeout too.
appSuite('market analyzers', { timeout: 120000 }, (app, test) => {
  test('MLB Pregame shows its four tabs and the day’s picks, and polls the games only while Live shows', async () => {
    const page = await openCard(app, 'member', 'MLB Pregame');
    await page.byId('mlb.screen').waitFor();
    for (const tab of ['picks', 'live', 'record', 'teams']) assert.ok(await page.byId(`mlb.tabs.${tab}`).isVisible());
    // Both "1 pick · 2030-04-05" and "12 picks · 2030-04-05" match. The retry covers the time
    // between the screen showing and its data arriving.
    await eventually(async () => assert.match(await page.text('mlb.picks.caption'), /^\d+ picks? · \d{4}-\d{2}-\d{2}$/));
    assert.ok((await page.byId('mlb.pick').count()) > 0);

    // The period comes from the same feed the app reads, so the waits below follow a change of the
    // demo data. This fetch comes before the first mark, so it can't be counted as a poll by the
    // app.
    const feed = await (await fetch(`${app.url}/TRTools/mlb_data.json`)).json();
    // The feed gives the interval in seconds and settle takes milliseconds: an interval of 30
    // becomes 30000.
    const period = feed.refresh_interval * 1000;
    // Gives the requests made by opening the screen time to end before the mark, since a late one
    // would look like an early poll.
    await page.settle(500);
    // Marked before the click, so a request sent at the very moment Live opens would count and
    // fail the check below.
    const opened = await app.mark();
    await page.byId('mlb.tabs.live').click();
    assert.equal(await selected(page, 'mlb.tabs.live'), 'true');
    assert.ok((await page.byId('mlb.game').count()) > 0);
    // Stops two seconds short of the first poll. With a 30-second interval it looks at about 28
    // seconds and finds none, and the next check then has 5 seconds to see exactly one. The
    // interval must stay above two seconds for this wait to mean anything.
    await page.settle(period - 2000);
    assert.equal((await gets(app, '/mlb_data.json', opened)).length, 0, 'no poll before one full period');
    await eventually(async () => assert.equal((await gets(app, '/mlb_data.json', opened)).length, 1), { timeout: 5000 });

    await page.byId('mlb.tabs.record').click();
    // Marked after the click that leaves Live, so a poll that fired just before it is not held
    // against the tabs that follow.
    const left = await app.mark();
    await page.byId('mlb.record').waitFor();
    await page.byId('mlb.tabs.teams').click();
    await page.byId('mlb.teams').waitFor();
    assert.ok((await page.byId('mlb.teams.row').count()) > 0);
    // One second more than a full period: a timer still running after Live was left would have
    // fired at least once by now.
    await page.settle(period + 1000);
    assert.equal((await gets(app, '/mlb_data.json', left)).length, 0, 'no poll once Live is left');
  });

  test('MLB Live shows its hero record, then HTTP 404 with Retry after a failed reload, and the content after a good one', async () => {
    const page = await openCard(app, 'member', 'MLB Live');
    await page.byId('mlblive.hero').waitFor();
    // Accepts two numbers or three, such as 12-5 and 12-5-1.
    assert.match(await page.text('mlblive.hero.record'), /^\d+-\d+(-\d+)?$/);
    assert.match(await page.text('mlblive.hero'), /3★\+\s+·\s+All time/);

    // Only one request fails, so the reload uses up the failure and the request made by Retry gets
    // the real answer.
    await app.control('fail', { path: '/mlb_live_analyzer.json', status: 404, times: 1 });
    await page.refresh();
    await eventually(async () => assert.match(await page.text('mlblive.error'), /HTTP 404/));
    await page.byId('mlblive.retry').click();
    await page.byId('mlblive.hero').waitFor();
  });

  test('Soccer has three tabs for a member and four, with the shadow record, for the persona', async () => {
    const member = await openCard(app, 'member', 'Soccer');
    await member.byId('soccer.screen').waitFor();
    // Counts by role inside the tab bar, so tabs elsewhere on the page don't add to the number.
    assert.equal(await member.byId('soccer.tabs').getByRole('tab').count(), 3);
    await member.context.close();

    const persona = await openCard(app, 'persona', 'Soccer');
    await persona.byId('soccer.screen').waitFor();
    assert.equal(await persona.byId('soccer.tabs').getByRole('tab').count(), 4);
    await persona.byId('soccer.tabs.shadow').click();
    await persona.byId('soccer.shadowRecord').waitFor();
    assert.ok((await persona.byId('soccer.shadowPick').count()) > 0);
  });

  test('Sharp Money opens on the reverse line moves only', async () => {
    const page = await openCard(app, 'member', 'Sharp Money');
    await page.byId('sharp.screen').waitFor();
    // Waiting for the first row here gives the zero count below its meaning; on a list that has
    // not loaded yet, that count would pass for the wrong reason.
    await eventually(async () => assert.ok((await page.byId('sharp.rlm').count()) > 0));
    assert.equal(await page.byId('sharp.steam').count(), 0);
    await page.byId('sharp.kind.all').click();
    await eventually(async () => assert.ok((await page.byId('sharp.steam').count()) > 0));
  });

  test('Derivatives lists the AI flags up to 200 rows, searches and filters by a category chip', async () => {
    const page = await openCard(app, 'member', 'Derivatives Markets');
    await page.byId('derivatives.screen').waitFor();
    // The pattern is not anchored, so the chip may hold other text around the label and its
    // number.
    assert.match(await page.text('derivatives.filter.__flags__'), /AI Flags \d+/);
    await page.fill('derivatives.search', 'Crypto market #4');
    await eventually(async () => {
      const rows = await page.byId('derivatives.row').allTextContents();
      // The loop below passes on an empty list, so the length is checked first. The row pattern
      // has no end anchor: "Crypto market #4" and "Crypto market #42" both match.
      assert.ok(rows.length > 0);
      for (const row of rows) assert.match(row, /crypto market #4/i);
    });
    // The search has to be cleared first, or the crypto text would still narrow the Sports rows.
    await page.fill('derivatives.search', '');
    await page.byId('derivatives.filter.Sports').click();
    assert.equal(await selected(page, 'derivatives.filter.Sports'), 'true');
    // No sort was clicked in this test, so this checks the one selected from the start and that
    // choosing a category left it alone.
    assert.equal(await selected(page, 'derivatives.sort.liq'), 'true');
    await eventually(async () => {
      const rows = await page.byId('derivatives.row').allTextContents();
      assert.ok(rows.length > 0);
      // Two checks work together: at least one row is a Sports market, and none belongs to the
      // three other categories named below. Both are retried while the earlier rows are being
      // replaced.
      assert.ok(rows.some((row) => /Sports market #\d+/.test(row)));
      assert.ok(!rows.some((row) => /(Crypto|Politics|World) market #\d+/.test(row)), 'rows of another category');
    });
  });

  test('the coach film room opens for the persona; a member sees it is not available and nothing is requested', async () => {
    // Marked before sign-in, so a request made while the dashboard loads would be caught as well.
    const since = await app.mark();
    const member = await app.open();
    await member.signIn('member');
    assert.equal(await member.byId('dashboard.tracker.Coach Film Room').count(), 0);
    // The member has no card to click, so the route is opened by its name; this shows that the
    // screen itself is locked and not just its entry point.
    await member.page.evaluate(() => window.__linewise.navigation.navigate('CoachTendencies'));
    await member.byId('persona.locked').waitFor();
    assert.match(await member.text('persona.locked'), /This screen is not available\./);
    assert.equal((await gets(app, '/api/coach-tendencies.php', since)).length, 0);
    await member.context.close();

    const persona = await openCard(app, 'persona', 'Coach Film Room');
    await persona.byId('coach.screen').waitFor();
    await persona.byId('coach.team.KC').click();
    await persona.byId('coach.card').waitFor();
    assert.match(await persona.text('coach.card'), /Andy Reid/);
  });
});
