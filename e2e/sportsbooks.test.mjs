// The sportsbook settings and picker against the demo server: choices that
// reach the server even with slow saves, and a slate game's links on the
// chosen books.
import assert from 'node:assert/strict';

import { ACCOUNTS, appSuite, eventually } from './harness.mjs';

const CHOICES = '/api/sportsbooks-mobile.php';

/**
 * Reads what the server has stored through its control endpoint, on another path than CHOICES, so
 * the delays set on that path do not apply to this read.
 */
async function serverChoices(app) {
  const response = await fetch(`${app.url}/__control/member-state?email=${encodeURIComponent(ACCOUNTS.member.email)}`);
  return (await response.json()).sportsbooks;
}

async function signedIn(app) {
  const page = await app.open();
  await page.signIn('member');
  return page;
}

/**
 * Route and params travel in one array because evaluate passes a single argument to the browser.
 */
const navigate = (page, name, params) =>
  page.page.evaluate(([route, routeParams]) => window.__linewise.navigation.navigate(route, routeParams), [name, params]);

appSuite('sportsbooks', { timeout: 90000 }, (app, test) => {
  test('settings: a state and two books chosen while the server is slow; the server ends with the last choice', async () => {
    const page = await signedIn(app);
    // The opening load answers late, after the member has already chosen.
    await app.control('delay', { path: CHOICES, ms: 800, times: 1 });
    await navigate(page, 'SportsbookSettings');
    await page.byId('sportsbookSettings.enabled').click();
    await page.byId('sportsbookSettings.state.NJ').waitFor();

    // Four delayed replies for the four taps below.
    await app.control('delay', { path: CHOICES, ms: 400, times: 4 });
    // PA is chosen only to be replaced. If its slow save were the last to take effect, the server
    // would end with PA instead of NJ.
    await page.byId('sportsbookSettings.state.PA').click();
    await page.byId('sportsbookSettings.state.NJ').click();
    await page.byId('sportsbookSettings.book.draftkings').click();
    await page.byId('sportsbookSettings.book.betmgm').click();
    // Not wrapped in a poll: the screen is expected to show the choices while the saves may still
    // be under way.
    assert.equal(await page.text('sportsbookSettings.stateLine'), 'New Jersey');
    assert.equal(await page.text('sportsbookSettings.booksHeading'), 'SPORTSBOOKS (2 selected)');

    const expected = { enabled: true, state: 'NJ', books: { draftkings: true, betmgm: true } };
    await eventually(async () => assert.deepEqual(await serverChoices(app), expected), { timeout: 15000 });
    // Longer than the 800 ms of the opening load, so a late reply has had its chance to overwrite
    // the choices before they are checked again.
    await page.settle(1000);
    // The late reply of the opening load did not bring the old choices back.
    assert.equal(await page.text('sportsbookSettings.booksHeading'), 'SPORTSBOOKS (2 selected)');
    assert.deepEqual(await serverChoices(app), expected);
  });

  test('picker: the chosen books with Game Link and No Game Link, and a tap opens the book’s page', async () => {
    const page = await signedIn(app);
    await navigate(page, 'SportsbookSettings');
    await page.byId('sportsbookSettings.enabled').click();
    await page.byId('sportsbookSettings.state.NJ').click();
    await page.byId('sportsbookSettings.book.draftkings').click();
    await page.byId('sportsbookSettings.book.betmgm').click();

    // The matchup and sport are what the picker has for finding the game's page at each chosen
    // book.
    await navigate(page, 'SportsbookPicker', { matchup: 'Edmonton Oilers @ Calgary Flames', sport: 'nhl', pick: 'Oilers ML' });
    await eventually(async () => {
      assert.equal(await page.text('sportsbookPicker.book.draftkings.link'), 'Game Link');
      assert.equal(await page.text('sportsbookPicker.book.betmgm.link'), 'No Game Link');
    });
    // FanDuel was not chosen in the settings, so it must have no row here.
    assert.equal(await page.byId('sportsbookPicker.book.fanduel').count(), 0);

    await page.byId('sportsbookPicker.book.draftkings').click();
    await page.byId('sportsbookPicker.book.betmgm').click();
    // The callback returns the addresses once both taps are recorded, and eventually hands them on
    // in tap order.
    const opened = await eventually(async () => {
      const urls = await page.page.evaluate(() =>
        window.__linewise.calls.filter((call) => call.kind === 'url.open').map((call) => call.args[0]),
      );
      assert.equal(urls.length, 2);
      return urls;
    });
    // The address carries the matchup in lower case with hyphens and without the "@"; the pattern
    // allows anything before it.
    assert.match(opened[0], /^https:\/\/sportsbook\.draftkings\.com\/event\/.*edmonton-oilers-calgary-flames/);
    // With no game link for this book, only its name is required in the address.
    assert.match(opened[1], /betmgm/);
  });
});
