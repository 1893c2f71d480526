// The signed-in frame: phone tabs or tablet sidebar, the dashboard's cards
// and counts from the fixtures, the persona's own entries, the thirteen
// fetches on mount and on refresh, and the second brand's French.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { appSuite, eventually } from './harness.mjs';

/**
 * Resolved from this module's own location, so the fixtures are found whatever directory the run
 * starts in.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const fixture = (file) => JSON.parse(readFileSync(path.join(ROOT, 'fixtures', file), 'utf8'));

/**
 * The order here is the order fetchedSince reports in, not the order in which the app sends its
 * requests. A file the dashboard starts or stops loading has to be added or removed here.
 */
const DASHBOARD_FILES = [
  '/ncaab_data.json',
  '/8min_recommendations.json',
  '/live_games.json',
  '/nba_data_v3.json',
  '/nba_ai_picks_live_v3.json',
  '/wnba_data.json',
  '/wnba_ai_picks_live.json',
  '/mlb_picks.json',
  '/mlb_data.json',
  '/mlb_picks_stats.json',
  '/soccer_data.json',
  '/steam_rlm_data.json',
  '/fto_stats.json',
];

/**
 * Gives the dashboard files requested since the mark, in list order. The Set ignores repeats and
 * arrival order, and other paths are dropped, so equality with DASHBOARD_FILES means each file was
 * requested at least once.
 */
async function fetchedSince(app, since) {
  const paths = new Set((await app.requests(since)).map((entry) => entry.path));
  return DASHBOARD_FILES.filter((file) => paths.has(file));
}

const isPhone = (app) => app.viewport.name === 'phone';

appSuite('signed-in frame', {}, (app, test) => {
  test('phone tabs or tablet sidebar, with the season list deciding the entries', async () => {
    // Set before the page opens, so that the app's first load already finds this list.
    await app.control('state', { key: 'hiddenSports', value: ['nba', 'nhl', 'ncaab'] });
    const page = await app.open();
    await page.signIn('member');
    if (isPhone(app)) {
      await page.byId('tabs.Dashboard').waitFor();
      await page.byId('dashboard').waitFor();
      await page.byId('tabs.Chat').click();
      // The dashboard must have left the DOM before the mark is taken; only then does the next tap
      // mount it afresh, and only fetches made by that mount are counted.
      await page.byId('dashboard').waitFor({ state: 'detached' });
      const start = await app.mark();
      await page.byId('tabs.Dashboard').click();
      await page.byId('dashboard').waitFor();
      await eventually(async () => assert.deepEqual(await fetchedSince(app, start), DASHBOARD_FILES));
      // The phone layout ends here, because the checks below read the sidebar, which the phone
      // waits above do not involve.
      return;
    }
    await page.byId('sidebar').waitFor();
    // Reads a section's entries in DOM order with the prefix cut off: "sidebar.item.NHL Live"
    // gives "NHL Live". The comparisons below therefore check the order of the entries as well as
    // their presence.
    const labels = async (section) =>
      page.page
        .locator(`[data-testid="sidebar.section.${section}"] [data-testid^="sidebar.item."]`)
        .evaluateAll((items) => items.map((item) => item.getAttribute('data-testid').slice('sidebar.item.'.length)));
    // Hiding NBA, NHL and NCAAB leaves the WNBA and MLB entries; "Sharp Money" belongs to no
    // single league and stays under both lists used in this test.
    await eventually(async () => assert.deepEqual(await labels('TRACKERS'), ['WNBA Live', 'MLB Pregame Analyzer', 'Sharp Money']));
    assert.deepEqual(await labels('TOOLS'), ['WNBA AI Stats']);
    const selected = async (label) => page.byId(`sidebar.item.${label}`).getAttribute('aria-selected');
    assert.deepEqual([await selected('Dashboard'), await selected('Chat'), await selected('Settings')], ['true', 'false', 'false']);

    await app.control('state', { key: 'hiddenSports', value: ['wnba', 'mlb'] });
    await page.reload();
    // The session outlives the reload, so this waits for the main screen and does not sign in
    // again.
    await page.waitForMain();
    await eventually(async () => assert.deepEqual(await labels('TRACKERS'), ['NCAAB Live', 'NHL Live', 'NBA Live', 'Sharp Money']));
    assert.deepEqual(await labels('TOOLS'), ['NHL Team Stats', 'NBA AI Stats']);
    await page.byId('sidebar.item.NHL Live').click();
    await eventually(async () => assert.equal(await page.rootRoute(), 'NHLScreen'));
  });

  test('the dashboard shows the greeting, the persona record and counts from the fixtures', async () => {
    // An empty list hides no sport, which the NCAAB and MLB cards read below depend on.
    await app.control('state', { key: 'hiddenSports', value: [] });
    const page = await app.open();
    await page.signIn('member');
    await page.byId('dashboard').waitFor();
    assert.equal(await page.text('dashboard.name'), 'Demo Member');
    assert.ok(await page.byId('dashboard.message').isVisible());
    // This entry and the film-room card are the ones the persona test waits for; a member must
    // have neither.
    assert.equal(await page.byId('dashboard.broadcast').count(), 0);
    assert.equal(await page.byId('dashboard.tracker.Coach Film Room').count(), 0);

    const stats = fixture('fto/fto_stats.json');
    // The record comes from a file fetched after the dashboard appears, so the first reads may
    // come too early.
    await eventually(async () => assert.equal(await page.text('dashboard.hero.Record'), `${stats.won}-${stats.lost}`));
    // At most five results are drawn: eight in the fixture give 5 marks, three give 3.
    assert.equal(await page.page.locator('[data-testid="dashboard.hero.form"] > *').count(), Math.min(5, stats.recent_form.length));
    // The persona's picture fills the card's right part, faded under a layer
    // of the card's colour, from a file sharp enough for a 2x screen.
    const [card, picture, fade] = await Promise.all(
      ['dashboard.hero.card', 'dashboard.hero.picture', 'dashboard.hero.pictureFade'].map((id) => page.byId(id).boundingBox()),
    );
    // Compares right edges, x plus width. The tolerance of 3 takes in the 2-point border and one
    // more for rounding.
    assert.ok(Math.abs(picture.x + picture.width - (card.x + card.width)) <= 3, `picture ${JSON.stringify(picture)} is not at the right of ${JSON.stringify(card)}`);
    // Inside the card's 2-point border.
    assert.ok(picture.height >= card.height - 4, `picture ${JSON.stringify(picture)} does not fill the card's height ${card.height}`);
    // The fade has to cover exactly the picture's box: same position and same size.
    assert.deepEqual(fade, picture);
    const natural = await page.page.locator('[data-testid="dashboard.hero.picture"] img').evaluate(async (img) => {
      // naturalWidth is 0 until the image has loaded, hence the wait. A failed decode is swallowed
      // so that the size assertion below reports the problem with its numbers.
      await img.decode().catch(() => undefined);
      return img.naturalWidth;
    });
    // Measured against the box's shorter side: a picture shown at 180 by 150 needs a file at least
    // 300 pixels wide.
    assert.ok(natural >= 2 * Math.min(picture.width, picture.height), `the picture file is ${natural}px wide for ${picture.width}px`);
    // The web refresh stand-in shows nothing at rest.
    assert.equal(await page.page.getByText('↻').filter({ visible: true }).count(), 0);

    const steam = fixture('steam/data.json');
    await eventually(async () =>
      assert.equal(
        await page.text('dashboard.tracker.Sharp Money.subtitle'),
        `${steam.steam_moves.length} steam, ${steam.rlm_alerts.length} RLM`,
      ),
    );
    const picks = fixture('mlb/picks.json').picks.length;
    // Only exactly one is singular: "1 pick today", but "0 picks today".
    assert.equal(await page.text('dashboard.tracker.MLB Pregame.subtitle'), `${picks} pick${picks === 1 ? '' : 's'} today`);
    // This count comes from the page's own store, not from a fixture. If no such store is exposed,
    // the value is undefined and the check is skipped.
    const ncaab = await page.page.evaluate(() => window.__linewise.stores.ncaab?.getState().games.length);
    if (ncaab !== undefined) {
      assert.equal(await page.text('dashboard.tracker.NCAAB.subtitle'), `${ncaab} live game${ncaab === 1 ? '' : 's'}`);
    }

    const start = await app.mark();
    await page.refresh();
    await eventually(async () => assert.deepEqual(await fetchedSince(app, start), DASHBOARD_FILES));

    await page.byId('dashboard.tracker.NCAAB').click();
    await eventually(async () => assert.equal(await page.rootRoute(), 'NCAABScreen'));
  });

  test('the persona account sees its own entries', async () => {
    await app.control('state', { key: 'hiddenSports', value: [] });
    const page = await app.open();
    await page.signIn('persona');
    await page.byId('dashboard').waitFor();
    await page.byId('dashboard.broadcast').waitFor();
    // Anchored only at the end, so other text on the card may come before the label.
    assert.match(await page.text('dashboard.message'), /User Messages$/);
    await page.byId('dashboard.tracker.Coach Film Room').waitFor();
    await page.byId('dashboard.tool.WNBA Stats').waitFor();
  });
});

// Uses a separate web export from the other suites, which take appSuite's default build.
appSuite('second brand', { build: 'marvane' }, (app, test) => {
  test('the language toggle rebuilds the dashboard in French while the ticker stays', async () => {
    const page = await app.open();
    await page.signIn('member');
    await page.byId('dashboard.language').waitFor();
    assert.ok((await page.page.getByText('Welcome back,', { exact: true }).count()) > 0);
    // Puts a pick straight into the store, so the ticker runs without a push alert being sent.
    await page.page.evaluate(() =>
      window.__linewise.stores.fto.getState().setActivePick({
        id: 'p1', category: 'nba', rule_name: '', matchup: 'A @ B', pick_line: 'A -3', stars: '4',
        bet_type: '', score: '', time_remaining: '', track_record: '', timestamp: new Date().toISOString(),
      }),
    );
    await page.byId('fto.ticker').waitFor();
    // Taken just before the toggle: seeing all the dashboard's files requested again after it is
    // the sign that the dashboard was built anew.
    const start = await app.mark();
    await page.byId('dashboard.language').click();
    await eventually(async () => assert.ok((await page.page.getByText('Bon retour,', { exact: true }).count()) > 0));
    assert.equal(await page.store('i18n', 'language'), 'fr-CA');
    assert.ok((await page.page.getByText('Écrire au Coach', { exact: true }).count()) > 0);
    // The pick was set once, before the toggle, so a ticker still present here means the store's
    // state outlived the rebuild.
    await page.byId('fto.ticker').waitFor();
    await eventually(async () => assert.deepEqual(await fetchedSince(app, start), DASHBOARD_FILES));
  });
});
