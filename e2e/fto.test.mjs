// The persona's active pick: a persona-rule alert runs the ticker with the
// live score of its game from the games the dashboard loaded; a tap opens the
// FTO screen with the persona's figures and plays.
import assert from 'node:assert/strict';

import { ACCOUNTS, appSuite, eventually } from './harness.mjs';

/** Sends an alert to the member until the page's event stream has taken it. */
async function sendPush(app, alert, email = ACCOUNTS.member.email) {
  return eventually(async () => {
    const reply = await app.control('push', { email, ...alert });
    assert.ok(reply.delivered >= 1, 'the page is listening for pushes');
    return reply;
  });
}

const PERSONA_ALERT = {
  title: 'Orvel play',
  body: 'Celtics -5.5',
  data: {
    type: 'pick',
    tracker: 'nba',
    isOrvelRule: true,
    pick: 'Celtics -5.5 (-110)',
    matchup: 'Boston Celtics @ New York Knicks',
    stars: 4,
  },
};

appSuite('follow the persona', { timeout: 60000 }, (app, test) => {
  test('a persona-rule alert shows the ticker with its live score, and a tap opens the FTO screen', async () => {
    const page = await app.open();
    await page.signIn('member');
    // The dashboard has loaded the NBA games the ticker reads.
    await eventually(async () => assert.ok((await page.store('nba', 'games')).length > 0));
    await sendPush(app, PERSONA_ALERT);
    await page.byId('fto.ticker').waitFor();
    await eventually(async () =>
      assert.match(await page.text('fto.ticker.text'), /ORVEL PICK {2}⭐⭐⭐⭐ {2}Celtics -5\.5 \(-110\) {2}• {2}Boston Celtics @ New York Knicks {2}• Boston Celtics \d+ - New York Knicks \d+/),
    );
    // The alert's banner lies over the ticker until it is tapped away.
    await page.byId('notification.banner.close').click();
    await page.byId('notification.banner').waitFor({ state: 'detached' });
    await page.byId('fto.ticker.open').click();
    await page.byId('fto.screen').waitFor();
    assert.equal(await page.rootRoute(), 'FTOScreen');
    await eventually(async () => assert.ok((await page.text('fto.summary.Record.value'))?.match(/^\d+-\d+$/)));
    await eventually(async () => assert.match(await page.text('fto.playCount'), /^\d+ plays$/));
    assert.match(await page.text('fto.activePick.score'), /^Boston Celtics \d+ - New York Knicks \d+$/);
    await page.byId('fto.ticker.close').click();
    await page.byId('fto.ticker').waitFor({ state: 'detached' });
  });

  test('the category tabs and the date range narrow the plays', async () => {
    const page = await app.open();
    await page.signIn('member');
    await page.byId('dashboard.hero').click();
    await page.byId('fto.screen').waitFor();
    await page.byId('fto.category.wnba').click();
    await eventually(async () => assert.notEqual(await page.text('fto.playCount'), '0 plays'));
    await page.byId('fto.range.1d').click();
    await eventually(async () => assert.equal(await page.text('fto.empty'), 'No plays found'));
  });
});
