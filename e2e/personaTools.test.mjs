// The persona's tools against the demo servers: unit sizes saved whole, a
// broadcast queued with its send time in UTC, the user-message inbox split by
// brand; and, for a member, no persona request leaves the app and the screens
// say so.
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';

import { ACCOUNTS, appSuite, eventually } from './harness.mjs';

const UNIT_SIZES = '/api/orvel-unit-sizes.php';
const BROADCAST = '/api/admin-broadcast.php';
/**
 * The save test sorts both this list and the posted keys, so order here is free, but one key
 * missing or extra on either side fails it.
 */
const UNIT_KEYS = [
  'mlb_pregame',
  'mlb_live_totals',
  'mlb_live_spreads',
  'mlb_live_moneyline',
  'wnba_overs',
  'wnba_unders',
  'wnba_underdog_spreads',
  'wnba_favorite_spreads',
  'soccer_unders',
  'soccer_tie_overs',
  'soccer_overs',
];

/**
 * Returns once the navigate call has run, without waiting for the screen to draw, so each caller
 * waits next for an element of the new screen. Going through navigation also reaches a screen
 * without its dashboard button, which the member test relies on.
 */
async function openRoute(page, route) {
  await page.page.evaluate((name) => window.__linewise.navigation.navigate(name), route);
}

appSuite('persona tools', { chat: true, timeout: 90000 }, (app, test) => {
  // The inbox test expects exactly one thread under each brand, so chat threads left by an earlier
  // test would break its "(1)" counts.
  beforeEach(() => app.demo.chatControl('reset'));

  test('the persona steps a unit size and saves all eleven keys', async () => {
    const page = await app.open();
    await page.signIn('persona');
    await page.byId('dashboard.unitSizes').click();
    // Waiting for the loaded size first matters because the reads after it are made once, without
    // a retry.
    await eventually(async () => assert.equal(await page.text('unitSizes.row.soccer_overs.size'), '1u'));
    assert.equal(await page.text('unitSizes.save'), 'Saved');
    await page.byId('unitSizes.row.soccer_overs.plus').click();
    assert.equal(await page.text('unitSizes.row.soccer_overs.size'), '1.05u');
    // Taken before the click, so the wait below looks only at requests from here on and cannot
    // match an earlier POST.
    const mark = await app.mark();
    await page.byId('unitSizes.save').click();
    const saved = await app.waitForRequest(UNIT_SIZES, mark, { method: 'POST' });
    assert.deepEqual(Object.keys(saved.body.sizes).sort(), [...UNIT_KEYS].sort());
    assert.equal(saved.body.sizes.soccer_overs, 1.05);
    await page.expectDialog('Saved', 'Your unit sizes are updated.');
  });

  test('a broadcast scheduled for tonight is queued with its send time in UTC', async () => {
    const page = await app.open();
    await page.signIn('persona');
    await page.byId('dashboard.broadcast').click();
    await eventually(async () => assert.equal(await page.text('broadcast.send'), 'Send to 12 Non-members'));
    await page.byId('broadcast.when.tonight').click();
    await page.byId('broadcast.send').click();
    await page.byId('dialog').waitFor();
    // The pattern stops after "at" because the time that follows depends on when and where the
    // test runs.
    assert.match(await page.text('dialog.message'), /^To ③ Non-members \(12 recipients\) at /);
    const mark = await app.mark();
    await page.pressDialogButton('Send');
    const sent = await app.waitForRequest(BROADCAST, mark, { method: 'POST' });
    assert.equal(sent.body.action, 'create');
    assert.equal(sent.body.bucket, 'non_members');
    // Only the form is fixed: any date and hour, zero minutes and seconds, and the Z of UTC. The
    // date can't be pinned to today's, since 20:00 at UTC-4, for example, is 00:00Z on the next
    // day.
    assert.match(sent.body.send_at, /^\d{4}-\d{2}-\d{2}T\d{2}:00:00\.000Z$/);
    await page.expectDialog('Queued', 'Scheduled.');
    await eventually(async () => assert.match(await page.text('broadcast.pending'), /Join/));
  });

  test('the user-message inbox splits the threads by brand and opens one in the chat', async () => {
    // One thread per brand, so each tab must count 1. The member's own id is used here because the
    // thread id built further down repeats it.
    await app.demo.chatControl('dm_thread', { brand: 'tovrinsridge', user_id: ACCOUNTS.member.user.id, username: 'Demo Member', body: 'Hi there' });
    await app.demo.chatControl('dm_thread', { brand: 'zidavave', user_id: 'mvn-42', username: 'Luc', body: 'Bonjour' });
    const page = await app.open();
    await page.signIn('persona');
    await page.byId('dashboard.message').click();
    await eventually(async () => assert.equal(await page.text('dmInbox.tab.default'), "Tovrin's Ridge (1)"));
    assert.equal(await page.text('dmInbox.tab.second'), 'Marvane (1)');
    await page.byId('dmInbox.tab.second').click();
    await page.byId('dmInbox.thread.zidavave:dm:mvn-42').waitFor();
    await page.byId('dmInbox.tab.default').click();
    const threadId = `tovrinsridge:dm:${ACCOUNTS.member.user.id}`;
    await page.byId(`dmInbox.thread.${threadId}`).click();
    await page.byId('chat.screen').waitFor();
    await eventually(async () => assert.equal(await page.byId(`chat.tab.${threadId}`).getAttribute('aria-selected'), 'true'));
  });

  test('as a member, no persona request leaves the app and the screens say so', async () => {
    const page = await app.open();
    await page.signIn('member');
    // Marked after sign-in, so only what the four screens below send is examined.
    const mark = await app.mark();
    await openRoute(page, 'Broadcast');
    await page.byId('broadcast.locked').waitFor();
    assert.equal(await page.text('broadcast.locked.text'), 'This screen is admin-only.');
    await openRoute(page, 'OrvelDMInbox');
    await page.byId('dmInbox.locked').waitFor();
    assert.equal(await page.text('dmInbox.locked.text'), 'This screen is admin-only.');
    await openRoute(page, 'WNBAStats');
    await page.byId('wnbaStats.locked').waitFor();
    assert.equal(await page.text('wnbaStats.locked.text'), 'This screen is Golden Orvel only.');
    await openRoute(page, 'UnitSizes');
    // Members do see the sizes. This wait must come before the two counts, because count() doesn't
    // wait and would also give 0 on a screen not yet drawn.
    await eventually(async () => assert.equal(await page.text('unitSizes.row.soccer_overs.size'), '1u'));
    assert.equal(await page.byId('unitSizes.save').count(), 0);
    assert.equal(await page.byId('unitSizes.row.soccer_overs.plus').count(), 0);
    // Gives a late request time to reach the log before it is read; an empty list taken too early
    // would prove nothing.
    await page.settle();
    // Broadcast and history requests count whatever their method, but unit sizes only as a POST,
    // since a member's screen may read them.
    const sent = (await app.requests(mark)).filter(
      (entry) => entry.path === BROADCAST || entry.path === '/wnba_fto_history.json' || (entry.path === UNIT_SIZES && entry.method === 'POST'),
    );
    assert.deepEqual(sent, []);
  });
});
