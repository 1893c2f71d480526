// The notification inbox against the demo server's history of the member:
// starred alerts with their capture line, a tap that adds a pending bet to the
// tracker (and the document that reaches the server), a tap that opens the
// chosen book instead, and "Clear All" emptying the server's history.
import assert from 'node:assert/strict';

import { ACCOUNTS, appSuite, eventually } from './harness.mjs';

/**
 * Ids of two alerts in the member's seeded history; they form the test ids of the cards. The first
 * captures one bet, the second two, which covers both the singular and the plural capture line.
 */
const NCAAB_ALERT = 'alert-106';
const NBA_ALERT = 'alert-105';

/**
 * Returns only once the NCAAB card is on the page, so callers can read or tap cards without
 * waiting for the history to load.
 */
async function openInbox(page) {
  await page.byId('dashboard.settings').filter({ visible: true }).first().click();
  await page.byId('settings.history').click();
  await page.byId(`inbox.card.${NCAAB_ALERT}`).waitFor();
}

/**
 * Asks the server's control endpoint directly from the test process, so the answer shows what the
 * server holds, whatever the page displays.
 */
async function memberState(app) {
  const response = await fetch(`${app.url}/__control/member-state?email=${encodeURIComponent(ACCOUNTS.member.email)}`);
  return response.json();
}

/**
 * Gives one argument array per recorded call, so `opened[0][0]` is the first argument of the first
 * call. `kind` is passed in as `k` because the callback runs in the page and cannot see this
 * scope.
 */
const calls = (page, kind) =>
  page.page.evaluate((k) => window.__linewise.calls.filter((call) => call.kind === k).map((call) => call.args), kind);

appSuite('notification inbox', {}, (app, test) => {
  test('a starred alert shows its capture line, and a tap adds a pending bet at the unit size', async () => {
    const page = await app.open();
    await page.signIn('member');
    await openInbox(page);
    assert.equal(await page.text(`inbox.card.${NCAAB_ALERT}.capture`), 'Tap to add 1 bet to tracker');
    assert.equal(await page.text(`inbox.card.${NBA_ALERT}.capture`), 'Tap to add 2 bets to tracker');

    // Marked before the tap, so a tracker save sent during sign-in cannot be taken for the one the
    // tap causes.
    const start = await app.mark();
    await page.byId(`inbox.card.${NCAAB_ALERT}`).click();
    await page.expectDialog('Added to Tracker', 'Added 1 bet to your tracker as pending with $100 wager.');
    await page.pressDialogButton('OK');

    const saved = await eventually(async () => {
      const save = (await app.requests(start)).find((entry) => entry.path === '/bet-tracker-api.php' && entry.method === 'POST');
      assert.ok(save, 'the tracker document is sent');
      return save;
    });
    const bet = saved.body.bets.find((entry) => entry.pick === 'Duke -5.5');
    assert.ok(bet, 'the sent document holds the captured pick');
    // Only these fields are compared, so others in the bet may vary. The wager is the number 100,
    // matching the "$100" in the dialog.
    assert.deepEqual(
      { sport: bet.sport, type: bet.type, odds: bet.odds, wager: bet.wager, result: bet.result, notes: bet.notes },
      { sport: 'NCAAB', type: 'spread', odds: -110, wager: 100, result: 'pending', notes: 'Added from alert: 4⭐' },
    );
    // The server logs a request before its handler runs, so finding the POST above does not yet
    // prove that the bet was stored.
    await eventually(async () => {
      const stored = (await memberState(app)).bets.bets;
      assert.ok(stored.some((entry) => entry.pick === 'Duke -5.5' && entry.result === 'pending'));
    });
    // Capturing does not mark the alert read.
    await page.byId(`inbox.card.${NCAAB_ALERT}.unread`).waitFor();
  });

  test('with one book chosen a tap opens the book and the alert turns read', async () => {
    const page = await app.open();
    await page.signIn('member');
    // Chosen as the member would, so that the sign-in's own load of the
    // member's choices never takes them back.
    await page.page.evaluate(() => {
      const sportsbook = window.__linewise.stores.sportsbook.getState();
      sportsbook.setEnabled(true);
      sportsbook.setState('NJ');
      // A toggle would switch off a book that is already chosen, hence the check first.
      if (!sportsbook.books?.fanduel) sportsbook.toggleBook('fanduel');
    });
    await eventually(async () =>
      assert.deepEqual(await page.page.evaluate(() => window.__linewise.stores.sportsbook.getState().getSelectedBooks()), ['fanduel']),
    );
    await openInbox(page);
    // Seen unread before the tap, so that the marker's later removal can be put down to the tap.
    await page.byId(`inbox.card.${NCAAB_ALERT}.unread`).waitFor();
    await page.byId(`inbox.card.${NCAAB_ALERT}`).click();
    await eventually(async () => {
      const opened = await calls(page, 'url.open');
      assert.equal(opened.length, 1);
      assert.match(opened[0][0], /^https:\/\/.*fanduel/i);
    });
    await page.byId(`inbox.card.${NCAAB_ALERT}.unread`).waitFor({ state: 'detached' });
    await page.expectNoDialog();
  });

  test('"Clear All" asks, then empties the list and the server\'s history', async () => {
    const page = await app.open();
    await page.signIn('member');
    await openInbox(page);
    // Without a non-empty start, the empty history at the end would prove nothing.
    assert.ok((await memberState(app)).history.length > 0);
    await page.byId('inbox.clearAll').click();
    await page.expectDialog('Clear All Notifications', 'Are you sure you want to clear all notifications?');
    await page.pressDialogButton('Clear All');
    await page.byId('inbox.empty').waitFor();
    // `count()` does not wait; the empty view awaited above makes this immediate check meaningful.
    assert.equal(await page.byId('inbox.edit').count(), 0);
    await eventually(async () => assert.deepEqual((await memberState(app)).history, []));
  });
});
