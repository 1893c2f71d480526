// Every pushed route opens with its title and back title, and its back
// control returns to the main screen.
import assert from 'node:assert/strict';
import { before, beforeEach } from 'node:test';

import { appSuite, eventually } from './harness.mjs';

// [route, header title, back title, params]; a null back title marks a route
// whose stack header is hidden and whose screen draws its own.
const ROUTES = [
  ['NCAABScreen', 'NCAAB Live', 'Dashboard'],
  ['NHLScreen', 'NHL Live', 'Dashboard'],
  ['NBAScreen', 'NBA Live', 'Dashboard'],
  ['WNBAScreen', 'WNBA Live', 'Dashboard'],
  ['MLBScreen', 'MLB Pregame Analyzer', 'Dashboard'],
  ['MLBLiveAnalyzer', 'MLB Live Analyzer', 'Dashboard'],
  ['CoachTendencies', 'Coach Film Room', 'Dashboard'],
  ['UnitSizes', 'Orvel Unit Sizes', 'Dashboard'],
  ['Broadcast', 'Broadcast', 'Dashboard'],
  ['NHLTeamStats', 'NHL Team Stats', 'Dashboard'],
  ['NBATeamStats', 'NBA AI Stats', 'Dashboard'],
  ['WNBATeamStats', 'WNBA AI Stats', 'Dashboard'],
  ['WNBAStats', 'WNBA Selection Stats', 'Dashboard'],
  ['SoccerScreen', 'Soccer Live', 'Dashboard'],
  ['SteamRLMScreen', 'Sharp Money', 'Dashboard'],
  ['DerivativesScreen', 'Derivatives Markets', 'Dashboard'],
  ['ChatScreen', 'Chat', 'Dashboard'],
  ['OrvelDMInbox', 'User Messages', 'Dashboard'],
  ['GameDetail', 'Game Details', 'Back', { gameId: 'g1', tracker: 'ncaab' }],
  ['PickDetail', 'Pick Details', 'Back', { pickId: 'p1', pickType: '8min', tracker: 'ncaab' }],
  ['Settings', 'Settings', 'Dashboard'],
  ['NotificationHistory', 'Notifications', 'Back'],
  ['BetTracker', 'Bet Tracker', null],
  ['GlassesSettings', 'Glasses', 'Settings'],
  ['FTOScreen', 'Follow The Orvel', 'Dashboard'],
  ['AddRule', 'Add Advanced Rule', null],
  ['SportsbookSettings', 'Sportsbooks', 'Settings'],
  ['SportsbookPicker', 'Open Sportsbook', 'Back', { matchup: 'A @ B', sport: 'nba' }],
];

// React Navigation's web header names its back link "<label>, back", except
// for the label "Back" itself, which it calls "Go back".
const backLinkName = (backTitle) => (backTitle === 'Back' ? 'Go back' : `${backTitle}, back`);

appSuite('pushed routes', { sharedPages: true, timeout: 30000 }, (app, test) => {
  let page;

  before(async () => {
    page = await app.open();
    await page.signIn('member');
  });

  // One route's failure must not leave the next one on top of it.
  beforeEach(async () => {
    if ((await page.rootRoute()) !== 'MainTabs') {
      await page.page.evaluate(() => window.__linewise.navigation.dispatch({ type: 'POP_TO_TOP' }));
    }
    await page.waitForMain();
  });

  test('there are 28 of them', async () => {
    assert.equal(ROUTES.length, 28);
    assert.equal(new Set(ROUTES.map(([name]) => name)).size, 28);
  });

  for (const [name, title, backTitle, params] of ROUTES) {
    test(`${name}: "${title}", back to "${backTitle ?? 'its own back button'}"`, async () => {
      await page.page.evaluate(([route, routeParams]) => window.__linewise.navigation.navigate(route, routeParams), [
        name,
        params,
      ]);
      await eventually(async () => assert.deepEqual(await page.currentRoute(), { name, params }));

      const headings = page.page.getByRole('heading', { level: 1 }).filter({ visible: true });
      if (backTitle === null) {
        // The screen draws its own header: its title and a "Back" button.
        await page.page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor();
        assert.equal(await headings.count(), 0, 'the stack header is hidden');
        await page.page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
      } else {
        await eventually(async () => assert.deepEqual(await headings.allTextContents(), [title]));
        const back = page.page.getByRole('link', { name: backLinkName(backTitle), exact: true }).filter({ visible: true });
        assert.equal(await back.count(), 1, `one visible back link named "${backLinkName(backTitle)}"`);
        // The label is drawn twice: a hidden copy to measure, and the one shown.
        // It is read on 20 frames in a row: a header that keeps re-measuring
        // flips it from frame to frame.
        const samples = await back.evaluate(async (link) => {
          const seen = [];
          for (let frame = 0; frame < 20; frame += 1) {
            const shown = [...link.querySelectorAll('[dir="auto"]')]
              .filter((label) => getComputedStyle(label).opacity !== '0')
              .map((label) => label.textContent)
              .join(' ');
            if (!seen.includes(shown)) seen.push(shown);
            await new Promise((resolve) => requestAnimationFrame(resolve));
          }
          return seen;
        });
        assert.equal(samples.length, 1, `the back label keeps changing: ${samples.map((s) => `"${s}"`).join(' / ')}`);
        // Tablets draw the back title beside the arrow; phones draw only the
        // arrow, as Android's header does, and the link's name carries it.
        const shown = app.viewport.width >= 768 ? backTitle : '';
        assert.equal(samples[0], shown, `back label "${samples[0]}" should be "${shown}"`);
        await back.click();
      }

      await eventually(async () => assert.equal(await page.rootRoute(), 'MainTabs'));
      await page.waitForMain();
    });
  }
});
