// The game detail against the demo server: opened from a live table's row,
// its NCAAB timeline and statistics, the final-score toggle with its server
// requests, and the NHL empty-net view of a third-period game.
import assert from 'node:assert/strict';

import { appSuite, eventually } from './harness.mjs';

const NCAAB_FEED = '/ncaab_data.json';
const NHL_FEED = '/live_games.json';
const SUBSCRIBE = '/api/game-subscribe.php';

/**
 * Fetches a feed from the test process, not through the page, to learn the values the page should
 * show. Paths are given without the "/TRTools" prefix, which is how the request log and the
 * controls name them too.
 */
async function served(app, brandPath) {
  const response = await fetch(`${app.url}/TRTools${brandPath}`);
  return response.json();
}

/**
 * Asks the server's control route what it holds for this member, independent of what the page
 * displays. The address is encoded because it goes into a query string.
 */
async function subscriptionsOf(app, email) {
  const response = await fetch(`${app.url}/__control/game-subscriptions?email=${encodeURIComponent(email)}`);
  return (await response.json()).subscriptions;
}

/**
 * The route name is passed as an argument because the function runs inside the browser and cannot
 * see this scope's variables.
 */
async function openTable(page, route) {
  await page.page.evaluate((name) => window.__linewise.navigation.navigate(name), route);
  await page.byId('liveTable.title').waitFor();
}

/** Taps the game's row in the open live table and waits for its detail. */
async function tapGame(page, id, body) {
  // The tap lands on the away team's cell, which stands for the whole row. The body name, "ncaab"
  // or "nhl", says which kind of detail must appear.
  await page.byId(`liveTable.game.${id}.away`).click();
  await page.byId(`gameDetail.${body}`).waitFor();
}

async function notifyLabel(page) {
  return page.text('gameDetail.notify.label');
}

appSuite('game detail', { timeout: 90000 }, (app, test) => {
  test('tapping an NCAAB row opens "Game Details" with its score timeline and team statistics', async () => {
    // The slate is set before the feed is read, since the expected values below come from this
    // copy and must match what the page loads afterwards.
    await app.control('slate', { tick: 0 });
    const feed = await served(app, NCAAB_FEED);
    const game = feed.games[0];
    const page = await app.open();
    await page.signIn('member');
    await openTable(page, 'NCAABScreen');
    await tapGame(page, game.id, 'ncaab');

    assert.ok(await page.page.getByRole('heading', { name: 'Game Details' }).isVisible());
    assert.match(await page.text('gameDetail.away'), new RegExp(`^${game.away.name}${game.away.score}`));
    // A halftime of "31-28" becomes "Halftime31 - 28": the label and the score join without a
    // space in the text content.
    const [halfAway, halfHome] = game.halftime.split('-');
    assert.equal(await page.text('gameDetail.timeline.Halftime'), `Halftime${halfAway} - ${halfHome}`);
    // Marks map a label to an "away-home" score. An empty score or a lone "-" means there is
    // nothing to show, and the row must then be missing, not blank.
    for (const [mark, score] of Object.entries(game.marks)) {
      const row = page.byId(`gameDetail.timeline.${mark}`);
      if (score === '' || score === '-') assert.equal(await row.count(), 0, `no ${mark} row`);
      else assert.equal(await page.text(`gameDetail.timeline.${mark}`), `${mark}${score.split('-')[0]} - ${score.split('-')[1]}`);
    }
    // A statistics row reads as label, away figure, home figure, with nothing between them.
    assert.equal(await page.text('gameDetail.stat.FT%'), `FT%${game.away.ft_pct}${game.home.ft_pct}`);
    assert.equal(await page.text('gameDetail.stat.3PM'), `3PM${game.away.threes}${game.home.threes}`);
  });

  test('"Notify Final" posts the game, reads "Notifying" after a reopen, deletes on a second tap, and a 500 changes nothing', async () => {
    await app.control('slate', { tick: 0 });
    const feed = await served(app, NCAAB_FEED);
    const game = feed.games[1];
    const matchup = `${game.away.name} @ ${game.home.name}`;
    const page = await app.open();
    await page.signIn('member');
    await openTable(page, 'NCAABScreen');
    await tapGame(page, game.id, 'ncaab');
    // Starts from the unsubscribed label; otherwise the first tap would send a DELETE instead of
    // the POST expected below.
    await eventually(async () => assert.equal(await notifyLabel(page), 'Notify Final'));

    let since = await app.mark();
    await page.byId('gameDetail.notify').click();
    const post = await app.waitForRequest(SUBSCRIBE, since, { method: 'POST' });
    assert.deepEqual(post.body, { game_id: game.id, sport: 'ncaab', matchup });
    await eventually(async () => assert.equal(await notifyLabel(page), 'Notifying'));
    // The server's answer is an object keyed by game id, and object keys are strings, hence
    // String().
    assert.deepEqual(Object.keys(await subscriptionsOf(app, 'member@linewise.test')), [String(game.id)]);

    // A fresh start of the app reads the list from the server again.
    await page.reload();
    await page.waitForMain();
    await openTable(page, 'NCAABScreen');
    // Marked after the table has opened and before the tap, so the GET awaited below comes after
    // the detail was asked for.
    since = await app.mark();
    await tapGame(page, game.id, 'ncaab');
    await app.waitForRequest(SUBSCRIBE, since, { method: 'GET' });
    await eventually(async () => assert.equal(await notifyLabel(page), 'Notifying'));

    since = await app.mark();
    await page.byId('gameDetail.notify').click();
    const deleted = await app.waitForRequest(SUBSCRIBE, since, { method: 'DELETE' });
    // Removal needs only the game's id; sport and matchup are sent on subscribing alone, and the
    // exact comparison would reject them here.
    assert.deepEqual(deleted.body, { game_id: game.id });
    await eventually(async () => assert.equal(await notifyLabel(page), 'Notify Final'));
    assert.deepEqual(await subscriptionsOf(app, 'member@linewise.test'), {});

    // Fails one request only. The game is unsubscribed again at this point, so the next tap is a
    // POST.
    await app.control('fail', { path: SUBSCRIBE, status: 500, times: 1 });
    since = await app.mark();
    await page.byId('gameDetail.notify').click();
    // Proves that the tap did reach the server, so the unchanged label and the empty list below
    // are not the result of a missed tap.
    await app.waitForRequest(SUBSCRIBE, since, { method: 'POST' });
    await page.byId('gameDetail.notify.label').waitFor();
    assert.equal(await notifyLabel(page), 'Notify Final');
    assert.deepEqual(await subscriptionsOf(app, 'member@linewise.test'), {});
  });

  test('an NHL third-period game with a two-goal lead shows the empty-net banner and the UP 2 and DOWN 2 cards', async () => {
    await app.control('slate', { tick: 0 });
    const feed = await served(app, NHL_FEED);
    const index = feed.games.findIndex((game) => game.away_en_stats && game.home_en_stats);
    // findIndex gives -1 when no game fits; stopping here names the cause, where feed.games[-1]
    // would be undefined and fail later with an unrelated error.
    assert.ok(index >= 0, 'a game with both teams’ empty-net stats');
    const game = feed.games[index];
    // The same game two goals up late in the third, the trailing goalie pulled.
    Object.assign(game, { is_live: true, is_final: false, is_p3: true, period: 3, time_remaining: 95, time_display: '1:35', en_probability: 0.55 });
    // Away 4, home 2: the lead of two makes the away team "UP 2" and the home team "DOWN 2". These
    // calls change the game inside feed, so the reply set below carries the new values.
    Object.assign(game.away, { score: 4, goalie_pulled: false });
    Object.assign(game.home, { score: 2, goalie_pulled: true });
    // With status 200 and a body, the "fail" control serves as a canned reply: the page receives
    // the edited feed in place of the server's own. It must be set before the page opens.
    await app.control('fail', { path: NHL_FEED, status: 200, body: feed });

    const page = await app.open();
    await page.signIn('member');
    await openTable(page, 'NHLScreen');
    // NHL games carry their id in game_id, where the NCAAB ones use id.
    await tapGame(page, game.game_id, 'nhl');

    // The feed's 0.55 is shown as a whole percentage, 55%.
    assert.match(await page.text('gameDetail.enProbability'), /Empty Net Probability: 55%$/);
    assert.match(await page.text('gameDetail.goaliePulled'), new RegExp(`${game.home.abbrev} GOALIE PULLED$`));
    assert.equal(await page.text('gameDetail.situational.leading.title'), `${game.away.abbrev} when UP 2`);
    assert.equal(await page.text('gameDetail.situational.trailing.title'), `${game.home.abbrev} when DOWN 2`);
    const leading = await page.text('gameDetail.situational.leading');
    // The leading card takes the away team's "up 2" figures and the trailing card the home team's
    // "down 2" figures, so swapping the teams or the lead would show other numbers. The full card
    // text is the failure message.
    assert.ok(leading.includes(`EN Goals / Opp Pulls${game.away_en_stats.en_for_up_2} / ${game.away_en_stats.opp_pulls_up_2}`), leading);
    const trailing = await page.text('gameDetail.situational.trailing');
    assert.ok(trailing.includes(`EN Goals Allowed / Times Pulled${game.home_en_stats.en_against_down_2} / ${game.home_en_stats.pulls_down_2}`), trailing);
    // In this situation the two empty-net cards are shown without the season statistics.
    assert.equal(await page.byId('gameDetail.seasonStats').count(), 0);
  });
});
