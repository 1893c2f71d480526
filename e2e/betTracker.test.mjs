// The bet tracker against the demo server: the demo member's season of bets,
// adding a bet in decimal odds, settling, deleting, and the image export
// through the photo-library stand-in.
import assert from 'node:assert/strict';

import { ACCOUNTS, appSuite, eventually } from './harness.mjs';

/**
 * Matched exactly against the logged path when savedDocuments picks out the saves.
 */
const TRACKER = '/bet-tracker-api.php';

/**
 * Reads the document the server holds, past the app. The address is encoded because a "+" in a
 * query would be read as a space. The returned document has a bets array of its own, which is why
 * callers read bets from it again.
 */
async function memberDocument(app) {
  const response = await fetch(`${app.url}/__control/member-state?email=${encodeURIComponent(ACCOUNTS.member.email)}`);
  return (await response.json()).bets;
}

/** Signs the member in and opens the tracker from the dashboard's card. */
async function openTracker(app) {
  // Waits for the screen but not for its bets, so a test that needs a card waits for that card
  // itself.
  const page = await app.open();
  await page.signIn('member');
  await page.byId('dashboard.betTracker').click();
  await page.byId('betTracker.screen').waitFor();
  return page;
}

/** The tracker documents the app POSTed after `since`, oldest first. */
async function savedDocuments(app, since) {
  // An empty array means nothing was saved since the mark. As the order is oldest first, the last
  // element is the latest state the app sent.
  return (await app.requests(since)).filter((entry) => entry.method === 'POST' && entry.path === TRACKER).map((entry) => entry.body);
}

appSuite('bet tracker', { timeout: 90000 }, (app, test) => {
  test('lists the demo member’s bets with their record', async () => {
    // The expected figures are worked out from the server's own document, so changing the demo
    // bets doesn't break the test as long as their order and dates still fit the checks below.
    const { bets } = await memberDocument(app);
    const page = await openTracker(app);
    await page.byId(`betTracker.bet.${bets[0].id}`).waitFor();
    // Only 'win' and 'loss' count towards the record: three wins, two losses and one pending bet
    // give "3-2".
    const wins = bets.filter((bet) => bet.result === 'win').length;
    const losses = bets.filter((bet) => bet.result === 'loss').length;
    await eventually(async () => assert.equal(await page.text('betTracker.stat.record'), `${wins}-${losses}`));
    assert.equal(await page.text(`betTracker.bet.${bets[0].id}.result`), bets[0].result.toUpperCase());
    // The newest bet is dated today, so "Today" holds it and "All Sports" with "MLB" only MLB bets.
    await page.byId('betTracker.period.today').click();
    await page.byId(`betTracker.bet.${bets[0].id}`).waitFor();
    // This relies on the demo data: the first bet must be dated today and the fourth must not be.
    assert.equal(await page.byId(`betTracker.bet.${bets[3].id}`).count(), 0);
  });

  test('a bet added in decimal odds is sent first, as American odds, in the whole document; Win settles and saves again', async () => {
    const before = (await memberDocument(app)).bets.length;
    const page = await openTracker(app);
    // The format is switched before the form opens, so that the 2.50 typed below is read as
    // decimal odds.
    await page.byId('betTracker.settings').click();
    await page.byId('trackerSettings.format.decimal').click();
    await page.byId('trackerSettings.save').click();
    await page.byId('trackerSettings').waitFor({ state: 'detached' });

    // Marked once the settings sheet is gone and before the form opens, so the saves looked at
    // below start from this point.
    const since = await app.mark();
    await page.byId('betTracker.add').click();
    assert.equal(await page.text('betForm.title'), 'Add Bet');
    await page.fill('betForm.game', 'Duke vs UNC');
    await page.fill('betForm.pick', 'Duke +4.5');
    await page.fill('betForm.odds', '2.50');
    await page.byId('betForm.submit').click();
    await page.byId('betForm').waitFor({ state: 'detached' });

    // The value the callback returns is handed on once its assertions pass, so sent is the latest
    // document at that moment.
    const sent = await eventually(async () => {
      const documents = await savedDocuments(app, since);
      assert.ok(documents.length > 0, 'the document should be sent');
      return documents.at(-1);
    });
    // Each save carries the full list and not just the change, so the new bet raises its length by
    // one.
    assert.equal(sent.bets.length, before + 1);
    // Decimal 2.50 pays 1.50 on each 1 staked, which is +150 in American odds: (2.50 - 1) × 100.
    // No wager was typed, so 100 is the form's default. Index 0 shows that a new bet goes to the
    // front of the list.
    assert.deepEqual(
      { game: sent.bets[0].game, pick: sent.bets[0].pick, odds: sent.bets[0].odds, wager: sent.bets[0].wager, result: sent.bets[0].result },
      { game: 'Duke vs UNC', pick: 'Duke +4.5', odds: 150, wager: 100, result: 'pending' },
    );
    assert.equal(sent.settings.oddsFormat, 'decimal');

    // The id is taken from the sent document, as it is needed to address the new card and was not
    // known before the save.
    const id = sent.bets[0].id;
    // The cards show odds in the app-wide format, which the sheet switched too.
    assert.equal(await page.text(`betTracker.bet.${id}.pick`), 'Duke +4.5 (2.50)');
    // A new mark keeps the save of the pending bet out of the documents checked for the settled
    // one.
    const settledFrom = await app.mark();
    await page.byId(`betTracker.bet.${id}.settle.win`).click();
    assert.equal(await page.text(`betTracker.bet.${id}.result`), 'WIN');
    // A wager of 100 at +150 wins 100 × 150 / 100 = 150, the same figure the saved document must
    // carry below.
    assert.equal(await page.text(`betTracker.bet.${id}.profit`), '+$150.00');
    await eventually(async () => {
      // slice(-1) gives an empty array when nothing has been sent yet, which leaves latest
      // undefined; the assertion then fails with its message and is retried.
      const [latest] = (await savedDocuments(app, settledFrom)).slice(-1);
      assert.ok(latest, 'the settle should be sent');
      assert.deepEqual([latest.bets[0].id, latest.bets[0].result, latest.bets[0].profit], [id, 'win', 150]);
    });
    // The check above covers what was sent; this one covers what the server kept.
    await eventually(async () => assert.equal((await memberDocument(app)).bets[0].result, 'win'));
  });

  test('delete asks first: Cancel keeps the bet and sends nothing', async () => {
    const { bets } = await memberDocument(app);
    const page = await openTracker(app);
    const card = `betTracker.bet.${bets[0].id}`;
    await page.byId(card).waitFor();
    // Lets any save caused by opening the tracker go out before the mark, since the check after
    // Cancel expects no document at all.
    await page.settle();
    const since = await app.mark();
    await page.byId(`${card}.delete`).click();
    await page.expectDialog('Delete Bet', 'Are you sure you want to delete this bet?');
    await page.pressDialogButton('Cancel');
    // Gives a wrongly triggered save time to reach the log; checked at once, the empty list would
    // prove little.
    await page.settle();
    assert.equal(await page.byId(card).count(), 1);
    assert.deepEqual(await savedDocuments(app, since), []);

    await page.byId(`${card}.delete`).click();
    await page.pressDialogButton('Delete');
    await page.byId(card).waitFor({ state: 'detached' });
    // bets was read before the delete, so its first id still names the removed bet. Looking for
    // the id works whatever else the list holds.
    await eventually(async () => assert.ok(!(await memberDocument(app)).bets.some((bet) => bet.id === bets[0].id)));
  });

  test('the export saves a JPG through the photo library and says so; a refused permission asks for it', async () => {
    const page = await openTracker(app);
    await page.byId('betTracker.export').click();
    await page.byId('betExport.format.units').click();
    // The units format needs a key to its scale: one unit stands for $100, so a $250 wager would
    // be 2.5 units.
    assert.equal(await page.text('betExport.footer'), '1u = $100');
    await page.byId('betExport.save').click();
    await page.expectDialog('Export Saved', 'Your bet tracker export has been saved to your photo library.');
    const saved = await page.page.evaluate(() => window.__linewise.media.saved);
    assert.equal(saved.length, 1);
    assert.match(saved[0], /^data:image\/jpeg;base64,/);
    await page.pressDialogButton('OK');
    // Confirming the alert closes the export sheet as well, and it has to be gone before the next
    // export opens it again.
    await page.byId('betExport').waitFor({ state: 'detached' });

    // The flag is changed after one export has succeeded, so the second save must look at the
    // permission again for the dialog to appear.
    await page.page.evaluate(() => {
      window.__linewise.media.granted = false;
    });
    await page.byId('betTracker.export').click();
    await page.byId('betExport.save').click();
    await page.expectDialog('Permission Required', 'Please allow access to your photo library to save the export.');
    await page.pressDialogButton('OK');
    // After a refusal the sheet stays open and its button is back to its resting label, ready for
    // another try.
    assert.equal(await page.text('betExport.save'), 'Save to Photos');
    // Still the one image from the first export: the refused save added nothing.
    assert.equal((await page.page.evaluate(() => window.__linewise.media.saved)).length, 1);
  });
});
