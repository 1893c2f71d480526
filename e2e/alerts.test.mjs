// Alert delivery: push registration on sign-in, a pick alert from the demo
// server shown in the banner, filed in the history and read aloud through the
// glasses stand-in, a persona-rule alert as the active pick, and no banner
// while signed out.
import assert from 'node:assert/strict';

import { ACCOUNTS, appSuite, eventually } from './harness.mjs';

const PICK = {
  title: '⭐⭐⭐ Duke -5.5',
  body: 'Kentucky @ Duke 7:42 left',
  data: { type: 'pick', tracker: 'ncaab', stars: 3, pick_type: '8min', matchup: 'Kentucky @ Duke' },
};

/** Sends an alert to the member until the page's event stream has taken it. */
async function sendPush(app, alert, email = ACCOUNTS.member.email) {
  return eventually(async () => {
    const reply = await app.control('push', { email, ...alert });
    assert.ok(reply.delivered >= 1, 'the page is listening for pushes');
    return reply;
  });
}

const calls = (page, kind) =>
  page.page.evaluate((k) => window.__linewise.calls.filter((call) => call.kind === k).map((call) => call.args), kind);

appSuite('alert delivery', {}, (app, test) => {
  test('signing in registers the device for pushes as android', async () => {
    const page = await app.open();
    const start = await app.mark();
    await page.signIn('member');
    const registration = await app.waitForRequest('/api/register-push-token.php', start, { method: 'POST' });
    assert.equal(registration.body.platform, 'android');
    // The request log hides the token itself; the server's registration holds it.
    assert.equal(registration.body.push_token, '[redacted]');
    const registered = await app.demo.pushRegistrations();
    assert.deepEqual(registered.map((entry) => entry.accountId), [ACCOUNTS.member.user.id]);
    assert.match(registered[0].push_token, /^ExponentPushToken\[web-/);
    assert.ok('update_id' in registration.body && 'runtime_version' in registration.body);
  });

  test('a pick alert shows the banner with its stars, is filed and is read aloud after the beep', async () => {
    const page = await app.open();
    await page.signIn('member');
    await page.page.evaluate(() =>
      window.__linewise.stores.glasses.getState().updateSettings({ enabled: true, readNCAAB: true, minStarsToRead: 1 }),
    );
    // The push comes after the opening history load, so the list's head is this alert alone.
    await eventually(async () => {
      assert.ok((await page.store('notifications', 'notifications')).length > 0);
      assert.equal(await page.store('notifications', 'isLoading'), false);
    });
    const { id } = await sendPush(app, PICK);

    await page.byId('notification.banner').waitFor();
    assert.equal(await page.text('notification.banner.title'), PICK.title);
    assert.equal(await page.page.locator('[data-testid="notification.banner.stars"] > *').count(), 3);
    const history = await page.store('notifications', 'notifications');
    assert.equal(history[0].id, id);

    await eventually(async () => {
      const spoken = await calls(page, 'speech.speak');
      assert.ok(spoken.some(([text]) => text === '3 star pick. Duke -5.5. Kentucky @ Duke 7:42 left'));
    });
    const order = await page.page.evaluate(() =>
      window.__linewise.calls.filter((call) => call.kind === 'audio.play' || call.kind === 'speech.speak').map((call) => call.kind),
    );
    assert.deepEqual(order.slice(0, 2), ['audio.play', 'speech.speak'], 'the beep comes before the speech');
    const [[beepUrl]] = await calls(page, 'audio.play');
    assert.match(beepUrl, /\/TRTools\/glasses_beep\.wav$/);

    await page.byId('notification.banner.card').click();
    await page.byId('notification.banner').waitFor({ state: 'detached' });
  });

  test('a second alert replaces the first and plays the haptics again', async () => {
    const page = await app.open();
    await page.signIn('member');
    await sendPush(app, PICK);
    await page.byId('notification.banner').waitFor();
    await sendPush(app, { title: 'Second alert', body: 'NHL goal', data: { tracker: 'nhl' } });
    await eventually(async () => assert.equal(await page.text('notification.banner.title'), 'Second alert'));
    await eventually(async () => assert.equal((await calls(page, 'haptics.success')).length, 2));
  });

  test('a persona-rule alert becomes the active pick and shows the ticker', async () => {
    const page = await app.open();
    await page.signIn('member');
    await sendPush(app, {
      title: 'Orvel play',
      body: 'Lakers -3.5',
      data: { type: 'pick', tracker: 'nba', isOrvelRule: true, pick: 'Lakers -3.5', matchup: 'Lakers @ Celtics', stars: 4 },
    });
    await eventually(async () => {
      const pick = await page.store('fto', 'activePick');
      assert.equal(pick?.pick_line, 'Lakers -3.5');
      assert.equal(pick?.stars, '4');
    });
    await page.byId('fto.ticker').waitFor();
  });

  test('signed out, an alert shows no banner', async () => {
    const page = await app.open();
    await page.signIn('member');
    // A sign-out the server takes forgets the device's registration, and no
    // alert is sent at all; one that fails on the way keeps it, and the app
    // itself must drop what still comes.
    await app.control('fail', { path: '/api/logout.php', status: 503, times: 1 });
    await page.page.evaluate(() => window.__linewise.stores.auth.getState().logout());
    await page.waitForLogin();
    await sendPush(app, PICK);
    await eventually(() =>
      assert.ok(page.consoleLines('[NotificationBanner] Ignoring notification - user not authenticated').length > 0),
    );
    assert.equal(await page.byId('notification.banner').count(), 0);
  });
});
