// The chat's pick cards against the demo servers' opening history: the Your
// Rules and persona views, a pick that fails the member's rules, a pick older
// than 48 hours, "Add to Tracker", and reactions and deletion through the server.
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';

import { PERSONA_USER_ID, appSuite, eventually } from './harness.mjs';

/**
 * The view's tab is addressed like a channel, so this id goes through selectChannel in the same
 * way as the three real channel ids below it.
 */
const YOURS = '__your_rules__';
const COMMUNITY = 'tovrinsridge:community';
const NBA = 'tovrinsridge:picks:nba';
const ORVEL = 'tovrinsridge:orvel';
/**
 * This pick is posted in two channels, so a view that gathers picks across channels would show it
 * twice if it did not drop duplicates; the tests count it for that reason.
 */
const CELTICS = 'Boston Celtics @ New York Knicks';


/**
 * Goes to the chat by route name through the app's exposed navigation object, so the same steps
 * work with phone tabs and with the sidebar.
 */
async function openChat(page, role) {
  await page.signIn(role);
  await page.page.evaluate(() => window.__linewise.navigation.navigate('ChatScreen'));
  await page.byId('chat.screen').waitFor();
  await eventually(async () => {
    const header = await page.text('chat.header.title');
    // An empty or absent title fails as well as a "connecting" one, so the tests never read the
    // list before the header has settled.
    assert.ok(header && !header.includes('connecting'), 'connected');
  });
}

async function selectChannel(page, id) {
  await page.byId(`chat.tab.${id}`).click();
  // The click returns before the app has necessarily switched; without this wait, the next read
  // could still see the previous channel's cards. The attribute is the string 'true', not a
  // boolean.
  await eventually(async () => assert.equal(await page.byId(`chat.tab.${id}`).getAttribute('aria-selected'), 'true'));
}

/** The matchups of the pick cards shown, in list order. */
const cardMatchups = (page) =>
  page.page.evaluate(() =>
    [...document.querySelectorAll('[data-testid$=".pick.matchup"]')].map((node) => node.textContent),
  );

/** Scrolls the message list to its first row. */
const scrollListToTop = (page) =>
  page.page.evaluate(() => {
    const holder = document.querySelector('[data-testid="chat.messages"]');
    // The element with the test id need not be the one that scrolls, so it is tried first and then
    // its descendants in document order. With no match nothing happens, and the caller's retry
    // tries again.
    const list = holder && [holder, ...holder.querySelectorAll('*')].find((node) => /auto|scroll/.test(getComputedStyle(node).overflowY));
    if (list) list.scrollTop = 0;
  });

/** The id of the first message whose card shows this matchup. */
const messageIdOf = (page, matchup) =>
  page.page.evaluate((text) => {
    const node = [...document.querySelectorAll('[data-testid$=".pick.matchup"]')].find((entry) => entry.textContent === text);
    // Strips both ends of the test id: "chat.message.57.pick.matchup" gives "57". With no matching
    // card the result is null, so callers first wait for the card to show.
    return node ? node.getAttribute('data-testid').replace(/^chat\.message\./, '').replace(/\.pick\.matchup$/, '') : null;
  }, matchup);

appSuite('chat pick cards', { chat: true, timeout: 90000 }, (app, test) => {
  beforeEach(async () => {
    // appSuite registers its own server reset before it runs this callback, so that reset comes
    // first, then the chat reset, then the seeding. Seeding before the chat reset would lose the
    // history.
    await app.demo.chatControl('reset');
    // The id must be the one App.listen gives the servers as the persona's user id, or the seeded
    // persona picks would belong to someone else.
    await app.demo.chatControl('seed_history', { persona_id: PERSONA_USER_ID });
  });

  test('Your Rules shows each matching pick once, leaves out failing picks and folds the 49-hour-old one', async () => {
    const page = await app.open();
    await openChat(page, 'member');
    await selectChannel(page, YOURS);
    // Waits for a card known to belong here before any check for absence: on a list that is still
    // empty, the "not included" assertions below would pass without proving anything.
    await eventually(async () => assert.ok((await cardMatchups(page)).includes(CELTICS)));
    const matchups = await cardMatchups(page);
    assert.equal(matchups.filter((text) => text === CELTICS).length, 1, 'the pick posted in two channels shows once');
    assert.ok(!matchups.includes('Miami Heat @ Orlando Magic'), 'a one-star NBA pick fails the member rules');
    assert.ok(!matchups.includes('Phoenix Suns @ Los Angeles Lakers'), 'the 49-hour-old pick is folded');
    // This view leaves failing picks out altogether, so unlike a pick channel it offers no bar to
    // reveal them.
    assert.equal(await page.byId('chat.hiddenBar').count(), 0);
    assert.equal(await page.text('chat.oldBar.text'), 'Show 1 older pick (48h+)');
    await page.byId('chat.oldBar').click();
    // The oldest pick comes first, above the newest message the list keeps in view: scroll up to it.
    await eventually(async () => {
      // The scroll is part of the retry, because one made before the unfolded row is rendered
      // would not bring that row into view.
      await scrollListToTop(page);
      assert.ok((await cardMatchups(page)).includes('Phoenix Suns @ Los Angeles Lakers'));
    });
    assert.equal(await page.text('chat.oldBar.text'), 'Hide older picks (48h+)');
  });

  test('a pick channel hides the pick that fails the rules until the member shows it', async () => {
    const page = await app.open();
    await openChat(page, 'member');
    await selectChannel(page, NBA);
    await eventually(async () => assert.equal(await page.text('chat.hiddenBar.text'), "Show 1 pick that don't match your rules"));
    assert.ok(!(await cardMatchups(page)).includes('Miami Heat @ Orlando Magic'));
    // The message's id is not known here, so the row is found by the end of its test id. Showing
    // this row also turns the bar's text from "Show" to "Hide", though the bar itself is not
    // pressed.
    await page.page.locator('[data-testid$=".hidden"]').first().click();
    await eventually(async () => assert.ok((await cardMatchups(page)).includes('Miami Heat @ Orlando Magic')));
    assert.equal(await page.text('chat.hiddenBar.text'), "Hide 1 pick that don't match your rules");
  });

  test("the persona's channel pulls in the persona's picks of the other channels, once each", async () => {
    const page = await app.open();
    await openChat(page, 'member');
    await selectChannel(page, ORVEL);
    await eventually(async () => assert.ok((await cardMatchups(page)).includes('NYY @ BOS')));
    const matchups = await cardMatchups(page);
    assert.equal(matchups.filter((text) => text === CELTICS).length, 1);
    assert.ok(!matchups.includes('Oklahoma City Thunder @ Denver Nuggets'), 'not a persona pick');
    // The MLB card shows both teams at their price band.
    const mlbId = await messageIdOf(page, 'NYY @ BOS');
    // The card's text nodes join without a separator: price "-135", then its band "-150 to -131",
    // then the record. 9 wins in 14 is 64.3%, shown as 64%. The pattern stops after the comma and
    // leaves the rest open.
    await eventually(async () =>
      assert.match(await page.text(`chat.message.${mlbId}.pick.mlb.away`), /^NYY -135-150 to -131: 9-5 \(64%, /),
    );
  });

  test('"Add to Tracker" opens the tracker form filled from the pick', async () => {
    const page = await app.open();
    await openChat(page, 'member');
    await selectChannel(page, NBA);
    await eventually(async () => assert.ok(await messageIdOf(page, 'Oklahoma City Thunder @ Denver Nuggets')));
    const id = await messageIdOf(page, 'Oklahoma City Thunder @ Denver Nuggets');
    await page.byId(`chat.message.${id}.pick.add`).click();
    await page.byId('betForm').waitFor();
    assert.equal(await page.byId('betForm.game').inputValue(), 'Oklahoma City Thunder @ Denver Nuggets');
    assert.equal(await page.byId('betForm.pick').inputValue(), 'Thunder -4.5');
    assert.equal(await page.byId('betForm.odds').inputValue(), '-108');
    // "Thunder" holds no whole-word "under": the bet is a spread.
    assert.deepEqual((await page.currentRoute()).params, {
      prefillBet: { sport: 'NBA', game: 'Oklahoma City Thunder @ Denver Nuggets', type: 'spread', pick: 'Thunder -4.5', odds: '-108' },
    });
  });

  test('a reaction and a delete go through the server and change the list only when it answers', async () => {
    const member = await app.open();
    await openChat(member, 'member');
    await selectChannel(member, COMMUNITY);
    const row = member.page.locator('[data-testid^="chat.message."][data-testid$=".body"]').first();
    await row.waitFor();
    // "chat.message.12.body" split at the dots gives "12" at index 2. The id is fixed here because
    // the locator is evaluated again at each use and its first row could change.
    const id = (await row.getAttribute('data-testid')).split('.')[2];
    // The delay holds the button down for 400 ms, which makes this a long press; that is what
    // opens the message menu.
    await member.byId(`chat.message.${id}`).click({ delay: 400 });
    await member.byId('chat.menu').waitFor();
    // Checked only once the menu is open, since before that a count of 0 would say nothing.
    assert.equal(await member.byId('chat.menu.delete').count(), 0, 'not the member own message');
    await member.byId('chat.menu.react.1').click();
    await eventually(async () => assert.equal((await app.demo.chatEvents()).filter((entry) => entry.event === 'react').length, 1));
    const [react] = (await app.demo.chatEvents()).filter((entry) => entry.event === 'react');
    // The test id gives the message id as text while the payload carries a number, and strict
    // deepEqual tells '12' from 12.
    assert.deepEqual(react.payload, { message_id: Number(id), emoji: '🔥' });
    await eventually(async () => assert.equal(await member.text(`chat.message.${id}.reaction.0`), '🔥1'));

    // Each open() makes a browser context with its own storage, so the persona signs in without
    // ending the member's session, and the member's page stays open to witness the deletion.
    const persona = await app.open();
    await openChat(persona, 'persona');
    await selectChannel(persona, COMMUNITY);
    await persona.byId(`chat.message.${id}`).click({ delay: 400 });
    await persona.byId('chat.menu.delete').click();
    await persona.expectDialog('Delete message?', 'This removes it for everyone.');
    await persona.pressDialogButton('Delete');
    await eventually(async () => assert.equal((await app.demo.chatEvents()).filter((entry) => entry.event === 'delete_message').length, 1));
    // Watches the member's page, not the persona's: the row has to vanish for someone who did not
    // press "Delete".
    await member.byId(`chat.message.${id}`).waitFor({ state: 'detached' });
  });
});
