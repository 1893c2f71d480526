// The account-deletion mode of the sign-in screen.
import assert from 'node:assert/strict';

import { appSuite } from './harness.mjs';

const TYPED = ' x@y.test ';
const CONFIRMATION = `Are you sure you want to delete the account for "${TYPED}"? You will need to register again.`;

async function openDeleteMode(page, signInEmail) {
  await page.waitForLogin();
  // Lets the requests of the app's start reach the server first, so they do not land after a mark
  // taken later and look like the result of a tap.
  await page.settle();
  // Filled before the switch, because delete mode replaces the sign-in form; the first test checks
  // that this value survives the round trip.
  if (signInEmail !== undefined) await page.fill('login.email', signInEmail);
  await page.byId('login.forgot').click();
  await page.byId('login.delete').waitFor();
}

const deleteRequests = (log) => log.filter((entry) => entry.path === '/api/delete-account.php');

appSuite('account deletion', {}, (app, test) => {
  test('the confirmation quotes the address as typed; "Cancel" sends nothing, "Delete" shows the server\'s answer', async () => {
    const page = await app.open();
    await openDeleteMode(page, 'keep@linewise.test');
    const start = await app.mark();
    await page.fill('login.delete.email', TYPED);

    await page.byId('login.delete.submit').click();
    await page.expectDialog('Delete Account', CONFIRMATION);
    await page.pressDialogButton('Cancel');
    // Nothing signals that a request was not sent, so a wrongly sent one gets time to arrive
    // before the log is read.
    await page.settle(200);
    assert.deepEqual(deleteRequests(await app.requests(start)), []);
    assert.equal(await page.byId('login.delete').isVisible(), true, 'still in delete mode');
    assert.equal(await page.byId('login.delete.email').inputValue(), TYPED);

    await page.byId('login.delete.submit').click();
    await page.expectDialog('Delete Account', CONFIRMATION);
    await page.pressDialogButton('Delete');
    await page.expectDialog('Success', 'We sent a confirmation link to x@y.test. Open it to delete the account.');
    // Reads from the same mark as the "Cancel" round, so the single entry expected below covers
    // both rounds.
    const sent = deleteRequests(await app.requests(start));
    assert.deepEqual(
      sent.map((entry) => entry.body),
      [{ email: 'x@y.test' }],
      'one request with the trimmed address and nothing else',
    );
    await page.pressDialogButton('OK');

    // Back in sign-in mode with the sign-in e-mail kept and the delete field emptied.
    await page.byId('login.form').waitFor();
    assert.equal(await page.byId('login.delete').count(), 0);
    assert.equal(await page.byId('login.email').inputValue(), 'keep@linewise.test');
    await page.byId('login.forgot').click();
    assert.equal(await page.byId('login.delete.email').inputValue(), '');
    await page.byId('login.delete.back').click();
    await page.byId('login.form').waitFor();
  });

  test('an empty address shows the "Error" alert and sends nothing', async () => {
    const page = await app.open();
    await openDeleteMode(page);
    const start = await app.mark();
    await page.fill('login.delete.email', '   ');
    await page.byId('login.delete.submit').click();
    await page.expectDialog('Error', 'Please enter your email address.');
    await page.settle(200);
    // Compares the whole log since the mark, not just deletion requests, so a request to any other
    // path fails too.
    assert.deepEqual(await app.requests(start), []);
  });

  // Each rule is spread into the server's "fail" control: one case answers with status 400 and an
  // error text, which the dialog repeats; the other drops the request, so the app has to supply
  // its own text.
  for (const { name, rule, message } of [
    {
      name: 'a refusal shows the server\'s error',
      rule: { status: 400, body: { error: 'Email is required.' } },
      message: 'Email is required.',
    },
    { name: 'no reply shows the generic text', rule: { mode: 'drop' }, message: 'Failed to delete account. Please try again.' },
  ]) {
    test(`${name} and stays in delete mode`, async () => {
      const page = await app.open();
      await openDeleteMode(page);
      await app.control('fail', { path: '/api/delete-account.php', ...rule });
      await page.fill('login.delete.email', TYPED);
      await page.byId('login.delete.submit').click();
      // The click itself waits for the confirmation's button. That the button then goes away
      // matters, as the error opens in a dialog with the same test ids.
      await page.pressDialogButton('Delete');
      await page.expectDialog('Error', message);
      await page.pressDialogButton('OK');
      // The address is still there with its spaces, so a member can try again without typing it
      // anew.
      assert.equal(await page.byId('login.delete.email').inputValue(), TYPED);
      assert.equal(await page.byId('login.delete').isVisible(), true);
    });
  }
});
