// Signing in: the trimmed e-mail, the bearer token on every later request,
// and the alerts of a refused or impossible sign-in.
import assert from 'node:assert/strict';

import { ACCOUNTS, appSuite, bearerTag } from './harness.mjs';

appSuite('sign-in', {}, (app, test) => {
  test('signing in with spaces around the e-mail reaches the main screen with the brand header', async () => {
    const page = await app.open();
    await page.waitForLogin();
    const start = await app.mark();
    // Two spaces on either side go into the field; the logged body further down must hold the
    // address without them.
    await page.signIn('member', { email: `  ${ACCOUNTS.member.email}  ` });

    assert.equal(await page.text('brand.header.name'), "Tovrin's Ridge");
    assert.equal(await page.text('brand.header.product'), 'Linewise');

    // The session check of the sign-in pass is the first request after it.
    await app.waitForRequest('/api/verify-access.php', start);
    // Lets the requests that follow the sign-in finish, so the log read next includes them.
    await page.settle();
    const log = await app.requests(start);
    const loginIndex = log.findIndex((entry) => entry.path === '/api/login.php');
    // findIndex gives -1 when there is no match, and log[-1] would fail with a less useful error.
    assert.ok(loginIndex >= 0, 'the sign-in request reached the server');
    // The log shows the password as "[redacted]", so this confirms that the field was sent, not
    // its value.
    assert.deepEqual(log[loginIndex].body, { email: ACCOUNTS.member.email, password: '[redacted]' });
    assert.equal(log[loginIndex].authorization, null, 'no session yet, so no Authorization header');

    const token = await page.store('auth', 'token');
    assert.match(token, /^[0-9a-f]{64}$/);
    const later = log.slice(loginIndex + 1);
    // Without this, an empty list would pass the loop below with nothing checked.
    assert.ok(later.length > 0);
    for (const entry of later) {
      // The log keeps a tag in place of the token, so the expected value goes through bearerTag as
      // well.
      assert.equal(entry.authorization, bearerTag(token), `${entry.method} ${entry.path} carries the session`);
    }
    assert.deepEqual(await page.store('auth', 'user'), ACCOUNTS.member.user);
  });

  test('a wrong password shows the server\'s error and keeps the fields', async () => {
    const page = await app.open();
    await page.waitForLogin();
    await page.fillSignIn(ACCOUNTS.member.email, 'not-the-password');
    await page.byId('login.submit').click();

    await page.expectDialog('Login Failed', 'Invalid email or password.');
    await page.pressDialogButton('OK');
    // Read after the dialog is closed, so dismissing it must not clear the form either.
    assert.equal(await page.byId('login.email').inputValue(), ACCOUNTS.member.email);
    assert.equal(await page.byId('login.password').inputValue(), 'not-the-password');
    assert.equal(await page.store('auth', 'isAuthenticated'), false);
  });

  test('with the server down the sign-in shows the generic failure text', async () => {
    const page = await app.open();
    await page.waitForLogin();
    // The start-up requests finish first, leaving the sign-in as the one that meets the stopped
    // server.
    await page.settle();
    await app.stopServer();
    try {
      await page.fillSignIn(ACCOUNTS.member.email, ACCOUNTS.member.password);
      await page.byId('login.submit').click();
      // Unlike the server's own message for a wrong password, this text ends with "Please try
      // again."
      await page.expectDialog('Login Failed', 'Invalid email or password. Please try again.');
    } finally {
      // In finally, so that a failed check does not leave the later tests without a server.
      await app.startServer();
    }
    await page.pressDialogButton('OK');
    assert.equal(await page.byId('login.screen').isVisible(), true);
  });

  // The e-mail of spaces gets the same message as the empty one: trimmed, nothing is left of it.
  for (const { name, email, password, message } of [
    { name: 'an empty e-mail', email: '', password: 'x', message: 'Please enter your email address.' },
    { name: 'an e-mail of spaces', email: '   ', password: 'x', message: 'Please enter your email address.' },
    { name: 'an empty password', email: ACCOUNTS.member.email, password: '', message: 'Please enter your password.' },
  ]) {
    test(`${name} shows the "Error" alert and sends nothing`, async () => {
      const page = await app.open();
      await page.waitForLogin();
      await page.settle();
      const start = await app.mark();
      await page.fillSignIn(email, password);
      await page.byId('login.submit').click();

      await page.expectDialog('Error', message);
      // Gives a request sent by mistake 200 ms to reach the log before it is compared with the
      // empty list.
      await page.settle(200);
      assert.deepEqual(await app.requests(start), []);
    });
  }
});
