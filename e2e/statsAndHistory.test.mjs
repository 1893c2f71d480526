// The WNBA live cards, the AI and NHL team statistics, and the graded pick
// history against the demo server's files.
import assert from 'node:assert/strict';

import { appSuite, eventually } from './harness.mjs';

/**
 * Written without the /TRTools prefix: served() adds it for its own fetch, and the request log is
 * compared with this shorter path.
 */
const WNBA_FEED = '/wnba_data.json';

/**
 * Reads the file from the demo server, so the tests work out what they expect from the served data
 * instead of holding a copy of it.
 */
async function served(app, brandPath) {
  const response = await fetch(`${app.url}/TRTools${brandPath}`);
  return response.json();
}

async function memberState(app) {
  const response = await fetch(`${app.url}/__control/member-state?email=member%40linewise.test`);
  return response.json();
}

/** Signs in with every sport in season and opens a screen through its dashboard card. */
async function openedFromDashboard(app, card, readyId) {
  await app.control('state', { key: 'hiddenSports', value: [] });
  const page = await app.open();
  await page.signIn('member');
  await page.byId(card).click();
  await page.byId(readyId).waitFor();
  return page;
}

/** Highest first, ties in the file's order. */
function byPct(entries) {
  // The index is kept as the tie-breaker: A 50, B 60, C 50 gives B, A, C.
  return entries
    .map((entry, index) => ({ ...entry, index }))
    .sort((a, b) => (b.pct === a.pct ? a.index - b.index : b.pct - a.pct))
    .map((entry) => entry.team);
}

/**
 * Works out the team order expected on screen for one mode, such as "under" or "ats".
 */
function aiOrder(file, mode, dropUndecided) {
  // A team without an entry for the mode gets 0 percent and 0 decided games, so it either sinks to
  // the end or is dropped. With 6 wins and 4 losses, decided is 10.
  const rows = Object.entries(file.team_stats).map(([team, entry]) => ({
    team,
    pct: entry[mode]?.pct ?? 0,
    decided: (entry[mode]?.wins ?? 0) + (entry[mode]?.losses ?? 0),
  }));
  return byPct(dropUndecided ? rows.filter((row) => row.decided > 0) : rows);
}

/**
 * The function runs in the browser and cannot see this module's variables, so the pattern is
 * passed as text and compiled there. The texts come back in document order, which is what lets
 * callers check a ranking.
 */
async function listed(page, pattern) {
  return page.page.evaluate(
    (source) => [...document.querySelectorAll('[data-testid]')]
      .filter((node) => new RegExp(source).test(node.getAttribute('data-testid')))
      .map((node) => node.textContent),
    pattern,
  );
}

// The longer timeout leaves room for the polling test, which may wait up to 40 s for its second
// request.
appSuite('statistics and history', { timeout: 120000 }, (app, test) => {
  test('"WNBA Live" shows the games under way with their AI picks and polls every 30 s', async () => {
    await app.control('slate', { tick: 0 });
    const feed = await served(app, WNBA_FEED);
    const page = await openedFromDashboard(app, 'dashboard.tracker.WNBA', 'wnbaScreen');
    assert.ok(await page.page.getByRole('heading', { name: 'WNBA Live' }).isVisible());

    const live = feed.games.filter((game) => game.state === 'in');
    // The pattern allows no further dot after the game's id, so parts of a card such as its
    // .spread or .pick are not counted as cards.
    await eventually(async () => assert.equal((await listed(page, '^wnba\\.card\\.[^.]+$')).length, live.length));
    for (const game of feed.games.filter((entry) => entry.state !== 'in')) {
      assert.equal(await page.byId(`wnba.card.${game.game_id}`).count(), 0, `${game.game_id} is not under way`);
    }
    const [first] = live;
    const pick = first.pick_report.ai_recommendation;
    // A line above zero gets a plus sign, while a negative one already carries its minus: a pick
    // of "LVA" at 4.5 with two stars reads "LVA  +4.5★★".
    assert.equal(
      await page.text(`wnba.card.${first.game_id}.spread`),
      `${pick.spread_pick}  ${pick.spread_line > 0 ? '+' : ''}${pick.spread_line}${'★'.repeat(pick.spread_stars)}`,
    );
    // Adding 0.5 and taking the floor rounds halves up, so 165.5 is shown as 166 and 164.4 as 164.
    assert.match(await page.text(`wnba.card.${first.game_id}.pick`), new RegExp(`Projected total: ${Math.floor(pick.predicted_total + 0.5)}$`));
    // A missing report, a missing recommendation and zero stars all fail the "> 0" comparison, so
    // each counts as waiting. When no live game is waiting, the message is not checked.
    const waiting = live.find((game) => !(game.pick_report?.ai_recommendation?.spread_stars > 0) && !(game.pick_report?.ai_recommendation?.total_stars > 0));
    if (waiting) assert.equal(await page.text(`wnba.card.${waiting.game_id}.waiting`), 'No pick yet — waiting for media timeout');

    if (app.viewport.name !== 'phone') return; // the period is the same on both layouts: measured once
    // From the mount's own fetch: opened anew, the screen fetches at once and then every 30 s.
    await page.page.evaluate(() => window.__linewise.navigation.goBack());
    // The old screen must be gone before the mark is taken, or one of its polls could be counted
    // as the new screen's first.
    await page.byId('wnbaScreen').waitFor({ state: 'detached' });
    await page.settle(500);
    const since = await app.mark();
    await page.byId('dashboard.tracker.WNBA').click();
    // Keeps the feed requests that carry a t parameter and reads it as a time in milliseconds.
    const polls = async () =>
      (await app.requests(since)).filter((entry) => entry.path === WNBA_FEED && entry.query?.t !== undefined).map((entry) => Number(entry.query.t));
    await eventually(async () => assert.ok((await polls()).length >= 2), { timeout: 40000, interval: 500 });
    const [a, b] = await polls();
    // With t values of 1000000 and 1030400 the gap is 30400, which is 400 off and passes; a gap of
    // 32000 fails.
    assert.ok(Math.abs(b - a - 30000) < 1500, `a poll gap of ${b - a} ms`);
  });

  test('"NBA AI Stats" and "WNBA AI Stats" rank by percentage and switch modes', async () => {
    // The last value says whether teams without a decided game are left out: the WNBA list drops
    // them, the NBA list keeps them at 0 percent.
    for (const [card, path, dropUndecided] of [
      ['dashboard.tool.NBA AI Stats', '/nba_ai_team_stats.json', false],
      ['dashboard.tool.WNBA AI Stats', '/wnba_team_stats.json', true],
    ]) {
      const file = await served(app, path);
      const page = await openedFromDashboard(app, card, 'aiStats.mode.ats');
      // Compared before any mode is tapped, so this also fixes "under" as the mode the screen
      // starts in.
      await eventually(async () => assert.deepEqual(await listed(page, '^aiStats\\.row\\.\\d+\\.team$'), aiOrder(file, 'under', dropUndecided)));
      await page.byId('aiStats.mode.ats').click();
      await eventually(async () => assert.deepEqual(await listed(page, '^aiStats\\.row\\.\\d+\\.team$'), aiOrder(file, 'ats', dropUndecided)));
      // Each sport opens its own page, so the first is closed before the next begins.
      await page.context.close();
    }
  });

  test('"NHL Team Stats" sorts by a key and flips on a second tap', async () => {
    const file = await served(app, '/team_stats.json');
    const page = await openedFromDashboard(app, 'dashboard.tool.NHL Team Stats', 'nhlStats.sort.en_for');
    // Ties keep the file's order in both directions, so ascending is not simply descending
    // reversed. For A 3, B 5, C 3, descending gives B, A, C and ascending gives A, C, B. A missing
    // value counts as 0.
    const order = (value, ascending = false) =>
      file.teams
        .map((team, index) => ({ abbrev: team.abbrev, value: value(team) ?? 0, index }))
        .sort((a, b) => (a.value === b.value ? a.index - b.index : ascending ? a.value - b.value : b.value - a.value))
        .map((team) => team.abbrev);
    const shown = () => listed(page, '^nhlStats\\.card\\.\\d+\\.abbrev$');

    // No tap yet: the screen opens sorted by en_for, highest first, so the first tap on that key
    // already flips it.
    await eventually(async () => assert.deepEqual(await shown(), order((team) => team.offense?.en_for)));
    await page.byId('nhlStats.sort.en_for').click();
    await eventually(async () => assert.deepEqual(await shown(), order((team) => team.offense?.en_for, true)));
    await page.byId('nhlStats.sort.games').click();
    // A newly chosen key starts from the highest again, although the previous key was left
    // ascending.
    await eventually(async () => assert.deepEqual(await shown(), order((team) => team.games)));
  });

  test('the pick history shows its tabs with counts and the record panel, and a two-sided card adds two bets', async () => {
    // The route is the tablet sidebar's; the phone layout has none.
    if (app.viewport.name === 'phone') return;
    const page = await app.open();
    await page.signIn('member');
    await page.settle(1000);
    await page.page.evaluate(() => window.__linewise.navigation.navigate('History'));
    await page.byId('history').waitFor();

    // Each tab's count is the number of cards it lists; every history file has graded picks.
    await eventually(async () => assert.notEqual(await page.text('history.tab.ncaab-8min.count'), '0'));
    // The tab named last stays selected, so the record panel and the tapped card below belong to
    // ncaab-8min.
    for (const key of ['ncaab-4min', 'nba', 'wnba', 'ncaab-8min']) {
      await page.byId(`history.tab.${key}`).click();
      const count = Number(await page.text(`history.tab.${key}.count`));
      assert.ok(count > 0, `${key} has graded picks`);
      await eventually(async () => assert.equal((await listed(page, '^history\\.card\\.')).length, count, key));
    }
    await page.byId('history.stats').waitFor();
    // The panel's text runs together without spaces: a record of 12-8-1 at 60.0% reads
    // "SPREAD12-8-160.0%". The third number of the record is optional.
    assert.match(await page.text('history.stats.spread'), /^SPREAD\d+-\d+(-\d+)?\d+\.\d%$/);
    await page.byId('history.statsToggle').click();
    await page.byId('history.stats').waitFor({ state: 'detached' });
    await page.byId('history.statsToggle').click();
    await page.byId('history.stats').waitFor();

    // Read from the member's stored settings, so the dialog and both wagers are checked against
    // the same amount.
    const unitSize = (await memberState(app)).bets.settings.unitSize;
    // Must be read before the tap, since the check below is that the list has grown by exactly
    // two.
    const before = (await memberState(app)).bets.bets.length;
    await page.page.getByText("Gonzaga @ Saint Mary's").click();
    await page.expectDialog('Added to Tracker', `Added 2 bets to your tracker with $${unitSize} wager.`);
    await page.pressDialogButton('OK');
    await eventually(async () => {
      const { bets } = (await memberState(app)).bets;
      assert.equal(bets.length, before + 2);
      // The new bets are expected at the front of the list, the total ahead of the spread. One
      // card can hold both a win and a loss.
      assert.deepEqual(
        bets.slice(0, 2).map((bet) => [bet.type, bet.sport, bet.game, bet.result, bet.odds, bet.wager]),
        [
          ['total', 'NCAAB', "Gonzaga @ Saint Mary's", 'win', -110, unitSize],
          ['spread', 'NCAAB', "Gonzaga @ Saint Mary's", 'loss', -110, unitSize],
        ],
      );
    });
  });
});
