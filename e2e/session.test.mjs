// The server ending a session: each refusal code of the access check signs
// the member out with its own text; other failures sign nobody out.
import assert from 'node:assert/strict';

import { ACCOUNTS, appSuite, eventually } from './harness.mjs';

const OTHER_DEVICE = 'You have been logged out because you logged in on another device.';
const DEACTIVATED = 'Your account has been deactivated.';
const LOGIN_AGAIN = 'Please log in again to continue.';

const REVOCATIONS = [
  { code: 'SESSION_INVALID', text: OTHER_DEVICE },
  { code: 'SESSION_INVALIDATED', text: OTHER_DEVICE },
  { code: 'ACCOUNT_DEACTIVATED', text: DEACTIVATED },
  { code: 'TOKEN_EXPIRED', text: LOGIN_AGAIN },
  { code: 'SESSION_UPGRADE_REQUIRED', text: LOGIN_AGAIN },
  { code: 'ACCOUNT_UNDER_REVIEW', reason: 'Your account is under review until Monday.', text: 'Your account is under review until Monday.' },
  { code: 'ACCOUNT_UNDER_REVIEW', reason: '', text: 'Session expired. Please log in again.' },
];

appSuite('session checks', {}, (app, test) => {
  for (const { code, reason, text } of REVOCATIONS) {
    const label = reason === undefined ? code : `${code} with reason "${reason}"`;
    test(`a session revoked with ${label} ends with "${text}"`, async () => {
      const page = await app.open();
      const opened = await app.mark();
      await page.signIn('member');
      // The sign-in pass checks the new session once the services behind the
      // first screen are there; it is over before the server revokes it.
      await app.waitForRequest('/api/verify-access.php', opened);
      await page.settle();
      await app.control('revoke', { email: ACCOUNTS.member.email, code, ...(reason === undefined ? {} : { reason }) });
      const mark = await app.mark();

      // The sign-in pass after the reload checks the restored session; it
      // starts once the services behind the first screen have arrived.
      await page.reload();
      const check = await app.waitForRequest('/api/verify-access.php', mark);
      await page.expectDialog('Session Ended', text);
      await page.waitForLogin();
      assert.match(check.authorization, /^Bearer session#[0-9a-f]{16}$/);
      // The app ends the session on the server too, with the old token.
      const logout = await app.waitForRequest('/api/logout.php', mark);
      assert.equal(logout.authorization, check.authorization);
      await page.pressDialogButton('OK');

      // Signed out for good: another start does not bring the session back.
      await page.reload();
      await page.waitForLogin();
      await page.settle();
      assert.equal(await page.store('auth', 'isAuthenticated'), false);
      assert.equal(await page.byId('main.tabs').count(), 0);
    });
  }

  for (const { name, rule } of [
    { name: 'a 500 from the access check', rule: { status: 500, body: { error: 'Server error' } } },
    { name: 'an access check that gets no reply', rule: { mode: 'drop' } },
  ]) {
    test(`${name} keeps the member signed in`, async () => {
      const page = await app.open();
      await page.signIn('member');
      await page.settle();
      await app.control('fail', { path: '/api/verify-access.php', ...rule });
      const mark = await app.mark();

      await page.reload();
      await page.waitForMain();
      await app.waitForRequest('/api/verify-access.php', mark);
      await page.settle();

      await page.expectNoDialog();
      assert.equal(await page.byId('main.tabs').isVisible(), true);
      assert.equal(await page.store('auth', 'isAuthenticated'), true);
      assert.equal((await app.requests(mark)).filter((entry) => entry.path === '/api/logout.php').length, 0);
    });
  }

  test('a 401 from the sign-in endpoint signs nobody out', async () => {
    const signedIn = await app.open();
    await signedIn.signIn('member');
    await signedIn.settle();

    const opened = await app.mark();
    const other = await app.open();
    await other.waitForLogin();
    // The start-up's own requests (game links, seasons) go out once the
    // sign-in screen has drawn; they are done before the mark.
    await app.waitForRequest('/gamelinks.json', opened);
    await app.waitForRequest('/api/season-sports.php', opened);
    await other.settle();
    const mark = await app.mark();
    await other.fillSignIn(ACCOUNTS.member.email, 'wrong-password');
    await other.byId('login.submit').click();
    await other.expectDialog('Login Failed', 'Invalid email or password.');
    await other.settle();
    assert.deepEqual(
      (await app.requests(mark)).map((entry) => entry.path),
      ['/api/login.php'],
      'the refused sign-in sends no sign-out',
    );
    assert.equal(await other.store('auth', 'logoutReason'), null);

    // The member's own session is still good on the server and in the app.
    const beforeReload = await app.mark();
    await signedIn.reload();
    await signedIn.waitForMain();
    await app.waitForRequest('/api/verify-access.php', beforeReload);
    await signedIn.settle();
    await signedIn.expectNoDialog();
    await eventually(async () => assert.equal(await signedIn.store('auth', 'isAuthenticated'), true));
  });
});
