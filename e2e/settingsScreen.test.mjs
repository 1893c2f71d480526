// The settings screen against the demo server: the rules listed by in-season
// sport with a badge counting all, the follow switch and its refusal, the
// persona's season switches, logging out and what the next account sees, and
// the glasses screen's WhatsApp link code.
import assert from 'node:assert/strict';

import { ACCOUNTS, appSuite, eventually } from './harness.mjs';

const RULES_PATH = '/api/advanced-rules.php';

/**
 * Needs a signed-in page showing the dashboard. The visible filter and first() leave one button to
 * click, since Playwright refuses a click that matches several elements.
 */
async function openSettings(page) {
  await page.byId('dashboard.settings').filter({ visible: true }).first().click();
  await page.byId('settings.screen').waitFor();
}

/** A switch's state, read from the checkbox react-native-web draws for it. */
const isOn = (page, testId) => page.byId(testId).locator('input').isChecked();

/**
 * The kind goes in as an argument because the function runs in the browser and cannot see Node's
 * variables. The result has one args array per call, so a single copy of "x" reads [["x"]].
 */
const calls = (page, kind) =>
  page.page.evaluate((k) => window.__linewise.calls.filter((call) => call.kind === k).map((call) => call.args), kind);

appSuite('settings screen', {}, (app, test) => {
  test('lists the rules of sports in season, with a badge counting every rule', async () => {
    // The demo starts with every sport in season: take NCAAB out for this walk.
    await app.control('state', { key: 'hiddenSports', value: ['ncaab'] });
    const page = await app.open();
    await page.signIn('member');
    // Beside the member's NCAAB rule (out of season), a WNBA one (in season).
    const token = await page.store('auth', 'token');
    // Posted straight to the server before the settings open, so the screen has to take the rule
    // from there and not from a save of its own.
    const made = await fetch(`${app.url}/TRTools${RULES_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ name: 'WNBA close games', enabled: true, sport: 'wnba', minStars: 3, starMode: 'min', gameState: ['close'] }),
    });
    assert.equal(made.status, 200);
    await openSettings(page);
    // The badge counts both rules, NCAAB and WNBA, while the subtitle leaves out the hidden sport:
    // 2 against 1.
    await eventually(async () => assert.equal(await page.text('settings.rules.badge'), '2'));
    assert.equal(await page.text('settings.rules.subtitle'), '1 custom rule');
    await page.byId('settings.rules.header').click();
    await page.byId('settings.rules.list').waitFor();
    // The dot after "settings.rule" keeps out ids such as settings.rules.list, and the ".summary"
    // ending counts a rule once however many parts its row has. count() does not wait, hence the
    // wait for the list first.
    assert.equal(await page.page.locator('[data-testid^="settings.rule."][data-testid$=".summary"]').count(), 1);
    assert.equal(await page.byId('settings.season').count(), 0, 'a member sees no season switches');
  });

  test('the follow switch sends the follow action, and goes back with its alert when refused', async () => {
    const page = await app.open();
    await page.signIn('member');
    await openSettings(page);
    const start = await app.mark();
    await page.byId('settings.follow.switch').click();
    // Following posts to the same path as saving a rule; the action in the query tells the two
    // apart.
    const follow = await app.waitForRequest(RULES_PATH, start, { method: 'POST' });
    assert.equal(follow.query.action, 'follow_orvel');
    // Accepted: the persona's rules join the list, which opens.
    await page.byId('settings.rules.list').waitFor();
    await page.byId('settings.personaSounds').waitFor();

    // Set only after the follow has gone through, so the refusal meets the second tap, which tries
    // to switch following off.
    await app.control('fail', { path: RULES_PATH, status: 500, times: 1 });
    await page.byId('settings.follow.switch').click();
    await page.expectDialog('Error', 'Failed to update follow status. Please try again.');
    await page.pressDialogButton('OK');
    // The second tap moved the switch towards off, so finding it on shows that the refusal undid
    // the change.
    assert.equal(await isOn(page, 'settings.follow.switch'), true, 'the switch is back on');
    await page.byId('settings.personaSounds').waitFor();
  });

  test('the persona account alone sees the season switches', async () => {
    await app.control('state', { key: 'hiddenSports', value: ['ncaab'] });
    const page = await app.open();
    await page.signIn('persona');
    await openSettings(page);
    await page.byId('settings.season').waitFor();
    // The switches show the reverse of hiddenSports: ncaab is listed and reads off, wnba is not
    // listed and reads on.
    assert.equal(await isOn(page, 'settings.season.ncaab.switch'), false);
    assert.equal(await isOn(page, 'settings.season.wnba.switch'), true);
  });

  test('"Logout" confirmed returns to sign-in, and the next account sees nothing of the first', async () => {
    const page = await app.open();
    await page.signIn('member');
    // The member must really have alerts and, below, a subscription; otherwise their absence for
    // the next account would prove nothing.
    await eventually(async () => assert.ok((await page.store('notifications', 'notifications')).length > 0));
    // Subscribes through the app's store instead of a game screen, under an id that is easy to
    // look for afterwards.
    await page.page.evaluate(() =>
      window.__linewise.stores.gameSubscriptions.getState().subscribeToGame('g-member', 'ncaab', 'Kentucky @ Duke'),
    );
    await eventually(async () => assert.ok('g-member' in (await page.store('gameSubscriptions', 'subscriptions'))));
    await openSettings(page);
    await page.byId('settings.rules.header').click();
    await page.byId('settings.logout').click();
    await page.expectDialog('Logout', 'Are you sure you want to logout?');
    // Cancelling must leave the member on the settings screen, still able to press logout again.
    await page.pressDialogButton('Cancel');
    await page.byId('settings.screen').waitFor();
    await page.byId('settings.logout').click();
    await page.pressDialogButton('Logout');
    await page.waitForLogin();

    // Taken after the logout, so the history request awaited below is the persona's and not one
    // the member's session made.
    const start = await app.mark();
    await page.signIn('persona');
    await app.waitForRequest('/notification-history.php', start);
    await openSettings(page);
    await page.byId('settings.history').click();
    await eventually(async () => {
      const ids = (await page.store('notifications', 'notifications')).map((item) => item.id);
      // The prefix "alert-" marks the member's alerts, so a single id starting with it fails the
      // check.
      assert.ok(ids.every((id) => !id.startsWith('alert-')), `the persona sees only its own alerts: ${ids}`);
    });
    // The member's rules are read from the server's control endpoint, so the comparison does not
    // depend on what the app kept or dropped at logout.
    const memberRules = (await (await fetch(`${app.url}/__control/rules?email=${encodeURIComponent(ACCOUNTS.member.email)}`)).json()).rules;
    await eventually(async () => {
      const shown = (await page.store('rules', 'rules')).map((rule) => rule.id);
      assert.ok(shown.every((id) => !memberRules.some((rule) => rule.id === id)), 'no rule of the member');
    });
    const bets = await page.store('betTracker', 'bets');
    // The ids of the member's seeded bets contain "seedmem", which lets them be recognised without
    // fetching them.
    assert.ok(bets.every((bet) => !bet.id.includes('seedmem')), 'no bet of the member');
    // The g-member subscription lived in this store before the logout, so the empty object shows
    // it was cleared.
    assert.deepEqual(await page.store('gameSubscriptions', 'subscriptions'), {});
  });

  test('the glasses screen gets a link code and copies "link " and the code', async () => {
    const page = await app.open();
    await page.signIn('member');
    await openSettings(page);
    await page.byId('settings.glasses').click();
    // The link controls are used only once the glasses are switched on.
    await page.byId('glasses.enabled.switch').click();
    const start = await app.mark();
    await page.byId('glasses.link.generate').click();
    await app.waitForRequest('/api/whatsapp-link.php', start);
    // Read from the server after the link request was seen, so the code on screen is compared with
    // the one the server holds.
    const code = (await (await fetch(`${app.url}/__control/whatsapp-link?email=${encodeURIComponent(ACCOUNTS.member.email)}`)).json()).code;
    // Six capitals or digits without 0 and 1: AB2C9D passes, AB1C9D does not.
    assert.match(code, /^[A-Z2-9]{6}$/);
    await eventually(async () => assert.equal(await page.text('glasses.link.command'), `link ${code}`));
    assert.equal(await page.text('glasses.link.expires'), 'Expires in 10 minutes');
    await page.byId('glasses.link.copy').click();
    await page.expectDialog('Copied!', 'Link command copied to clipboard');
    // The nested array demands exactly one copy with exactly one argument, the same command the
    // screen shows.
    assert.deepEqual(await calls(page, 'clipboard.setString'), [[`link ${code}`]]);
  });
});
