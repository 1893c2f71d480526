// The chat against the demo brand server and the demo chat server: channels,
// sending, who may write, a refused chat token, a chat server restart, direct
// messages, photos, and opening at the newest message.
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';

import { ACCOUNTS, PERSONA_USER_ID, appSuite, eventually } from './harness.mjs';

const COMMUNITY = 'tovrinsridge:community';
const NBA = 'tovrinsridge:picks:nba';
const TOKEN_PATH = '/api/chat-token.php';
const UPLOAD_PATH = '/api/chat-upload.php';
/**
 * The order matters: the first test expects the pick channel tabs in exactly this order.
 */
const PICK_CHANNELS = ['mlb', 'wnba', 'nba', 'nhl', 'ncaab', 'soccer'];
// A 1×1 PNG.
const PHOTO = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Reads the demo chat server's event log, so a test can check what was sent to it apart from what
 * the screen shows. Payloads of other event types are left out.
 */
const sentMessages = async (app) =>
  (await app.demo.chatEvents()).filter((entry) => entry.event === 'message').map((entry) => entry.payload);

/**
 * Goes through the app's own navigation, as a pushed screen. Without params no channel is asked
 * for. It waits for the screen only, so tests that send or receive call waitConnected next.
 */
async function openChat(page, params) {
  await page.page.evaluate((p) => window.__linewise.navigation.navigate('ChatScreen', p), params);
  await page.byId('chat.screen').waitFor();
}

/**
 * Each call opens a page of its own, so two accounts can be in the chat at the same time.
 */
async function signedInChat(app, role = 'member', params = undefined) {
  const page = await app.open();
  await page.signIn(role);
  await openChat(page, params);
  return page;
}

/** Connected: the header carries no "connecting…" mark and no error bar shows. */
async function waitConnected(page) {
  // Both conditions are retried together, because a missing error bar alone would also pass while
  // the connection is still being made. An empty header fails too.
  await eventually(async () => {
    assert.equal(await page.byId('chat.errorBar').count(), 0, 'no error bar');
    const header = await page.text('chat.header.title');
    assert.ok(header && !header.includes('connecting'), `header "${header}" shows the connection up`);
  });
}

async function selectChannel(page, id) {
  await page.byId(`chat.tab.${id}`).click();
  // Waits for the switch to show, because tests type into the composer right after this and the
  // text is meant for the new channel.
  await eventually(async () => assert.equal(await page.byId(`chat.tab.${id}`).getAttribute('aria-selected'), 'true'));
}

async function messageBodies(page) {
  // The test id must start with "chat.message." and end with ".body", so chat.message.1.body
  // counts while the name and image parts of the same message don't. Texts come in document order,
  // which lets tests compare the whole list.
  return page.page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="chat.message."][data-testid$=".body"]')].map((node) => node.textContent),
  );
}

/** Posts `count` persona picks, each with a matchup of its own, to the NBA picks channel; gives the newest's id. */
async function postPersonaPicks(app, count) {
  let newest = null;
  for (let index = 1; index <= count; index += 1) {
    // Each post is awaited before the next is sent, so the messages arrive in index order and the
    // last id really is the newest. With a count of 0 the result is null.
    const { message } = await app.demo.chatControl('message', {
      channel_id: NBA,
      body: `Play ${index}`,
      user_id: PERSONA_USER_ID,
      rich: { sport: 'nba', matchup: `Away ${index} @ Home ${index}`, pick_line: `Home ${index} -2.5`, stars: 4, orvel: true },
    });
    newest = message.id;
  }
  return newest;
}

/** Posts `count` plain lines to Community; gives the newest's id. */
async function postLines(app, count) {
  let newest = null;
  for (let index = 1; index <= count; index += 1) {
    const { message } = await app.demo.chatControl('message', {
      channel_id: COMMUNITY,
      body: `line ${index}`,
      user_id: 'm-jordan',
      username: 'Jordan',
      role: 'member',
    });
    newest = message.id;
  }
  return newest;
}

/** Where this message's row and the list stand: the row inside the visible area, the list scrolled to its end. */
async function rowInView(page, messageId) {
  // This function runs in the browser and sees nothing of the test's scope, so the id is passed in
  // as an argument, turned into a string for the selector.
  return page.page.evaluate((id) => {
    const row = document.querySelector(`[data-testid="chat.message.${id}"]`);
    const holder = document.querySelector('[data-testid="chat.messages"]');
    // The scrolling element: the list's own or one inside it.
    const list = holder && [holder, ...holder.querySelectorAll('*')].find((node) => /auto|scroll/.test(getComputedStyle(node).overflowY));
    // With the row or the list missing, inView and atEnd are undefined, so the caller's check
    // fails and its message shows which of the two was not found.
    if (!row || !list) return { found: { row: Boolean(row), list: Boolean(list) } };
    const box = row.getBoundingClientRect();
    const view = list.getBoundingClientRect();
    // One pixel of slack allows for fractional positions: with a scroll height of 3000 and a
    // client height of 700, a scrollTop of 2299.5 still counts as the end. A scrollTop of 0 never
    // does, so a list too short to scroll fails; callers must post more rows than the screen
    // holds. The row and list figures only serve the failure message.
    return {
      inView: box.top >= view.top - 1 && box.bottom <= view.bottom + 1,
      atEnd: list.scrollTop > 0 && list.scrollTop + list.clientHeight >= list.scrollHeight - 1,
      row: [Math.round(box.top), Math.round(box.bottom)],
      list: [Math.round(view.top), Math.round(view.bottom), list.scrollTop, list.scrollHeight, list.clientHeight],
    };
  }, String(messageId));
}

async function expectNewestInView(page, messageId) {
  await eventually(async () => {
    // Both conditions are needed: a row can be visible while the list is not at its end. The retry
    // gives history and layout time to settle.
    const seen = await rowInView(page, messageId);
    assert.ok(seen.inView && seen.atEnd, `message ${messageId} in view at the list's end: ${JSON.stringify(seen)}`);
  });
}

appSuite('chat', { chat: true, timeout: 90000 }, (app, test) => {
  // Tests depend on starting from an empty chat: they address the first message as chat.message.1
  // and compare complete lists of messages.
  beforeEach(() => app.demo.chatControl('reset'));

  test('the chat lists Your Rules, Community and the pick channels, with Your Rules first and active', async () => {
    const page = await signedInChat(app);
    await waitConnected(page);
    // The muted mark has a test id that starts like a tab's, so it is filtered out before the tabs
    // are compared.
    const tabs = await page.page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="chat.tab."]')]
        .map((node) => node.getAttribute('data-testid'))
        .filter((id) => !id.endsWith('.muted')),
    );
    // Eight is Your Rules, Community and the six pick channels. Tabs after these are left
    // unchecked, since the server's list can add more.
    assert.deepEqual(tabs.slice(0, 8), [
      'chat.tab.__your_rules__',
      `chat.tab.${COMMUNITY}`,
      ...PICK_CHANNELS.map((sport) => `chat.tab.tovrinsridge:picks:${sport}`),
    ]);
    assert.equal(await page.text('chat.tab.__your_rules__'), 'Your Rules');
    assert.equal(await page.text(`chat.tab.${COMMUNITY}`), 'Community');
    assert.equal(await page.text(`chat.tab.${NBA}`), 'NBA Picks');
    assert.equal(await page.byId('chat.tab.__your_rules__').getAttribute('aria-selected'), 'true');
    assert.equal(await page.text('chat.readOnly.text'), 'Your matching picks across all sports');
  });

  test('the phone Chat tab (or the sidebar entry on a tablet) opens the same chat, torn down on leaving it', async () => {
    const page = await app.open();
    await page.signIn('member');
    // 768 pixels divides the two layouts: below it the chat is a bottom tab, from it upwards a
    // sidebar entry.
    if (app.viewport.width < 768) {
      await page.byId('tabs.Chat').click();
    } else {
      await page.byId('sidebar.item.Chat').click();
    }
    await page.byId('chat.screen').waitFor();
    await waitConnected(page);
    assert.equal(await page.text('chat.tab.__your_rules__'), 'Your Rules');
    assert.equal(await page.text(`chat.tab.${COMMUNITY}`), 'Community');
    assert.equal(await page.text(`chat.tab.${NBA}`), 'NBA Picks');
    // Leaving is checked here for the phone only; the last test of this suite covers it for both
    // layouts.
    if (app.viewport.width < 768) {
      await page.byId('tabs.Dashboard').click();
      await page.byId('chat.screen').waitFor({ state: 'detached' });
    }
  });

  test('a message typed with spaces around it reaches the server trimmed with its language and comes back once', async () => {
    const page = await signedInChat(app);
    await waitConnected(page);
    await selectChannel(page, COMMUNITY);
    await page.fill('chat.composer.input', '   good luck tonight   ');
    await page.byId('chat.composer.input').press('Enter');

    // Comparing the whole list also catches a message shown twice, once from the sender's own
    // screen and once from the server.
    await eventually(async () => assert.deepEqual(await messageBodies(page), ['good luck tonight']));
    // Exactly one event with exactly these fields may have reached the server, so a second send or
    // an additional field fails.
    assert.deepEqual(await sentMessages(app), [{ channel_id: COMMUNITY, body: 'good luck tonight', lang: 'en' }]);
    assert.equal(await page.byId('chat.composer.input').inputValue(), '');
    // A duplicate could still arrive after the first match, so the list is compared again half a
    // second later.
    await page.settle(500);
    assert.deepEqual(await messageBodies(page), ['good luck tonight']);
  });

  test('a pick channel is read-only for a member and writable for the persona account', async () => {
    // This page stays open while the persona writes, so that the message has to reach it over the
    // live connection.
    const member = await signedInChat(app);
    await waitConnected(member);
    await selectChannel(member, NBA);
    assert.equal(await member.text('chat.readOnly.text'), 'Read-only channel');
    // The input is absent altogether in a read-only channel and not merely disabled.
    assert.equal(await member.byId('chat.composer').count(), 0);

    const persona = await signedInChat(app, 'persona');
    await waitConnected(persona);
    await selectChannel(persona, NBA);
    await persona.fill('chat.composer.input', 'Celtics -3.5 tonight');
    await persona.byId('chat.composer.send').click();
    await eventually(async () => assert.deepEqual(await messageBodies(persona), ['Celtics -3.5 tonight']));
    // The member in the same channel hears it too.
    await eventually(async () => assert.deepEqual(await messageBodies(member), ['Celtics -3.5 tonight']));
    // The member sees the persona's display name. The message has id 1 because it is the first one
    // after the reset.
    assert.equal(await member.text('chat.message.1.name'), '⭐ Orvel');
  });

  test('a chat token refused with 401 shows "Session expired" with a retry, and the retry connects', async () => {
    // Opening the chat asks for two tokens, one for the socket and one for the channel list. Two
    // failures use up both, so the requests made by the retry succeed.
    await app.control('fail', { path: TOKEN_PATH, status: 401, body: { error: 'Unauthorized' }, times: 2 });
    const page = await signedInChat(app);
    await eventually(async () =>
      assert.equal(await page.text('chat.errorBar.text'), 'Session expired — please log out and back in.  ·  Tap to retry'),
    );
    // Without a token the list falls back to the built-in channels.
    assert.equal(await page.byId('chat.tab.tovrinsridge:orvel').count(), 0);

    // Marked before the tap, so that the refused token requests from opening are not counted with
    // the new ones.
    const mark = await app.mark();
    await page.byId('chat.errorBar').click();
    await waitConnected(page);
    // This tab comes only with the server's channel list, so its appearance shows that the list
    // was loaded again and not just the socket reopened.
    await page.byId('chat.tab.tovrinsridge:orvel').waitFor();
    const tokenCalls = (await app.requests(mark)).filter((entry) => entry.path === TOKEN_PATH);
    assert.ok(tokenCalls.length >= 2, 'the retry asks for a new token for the socket and for the channel list');
  });

  test('a restart of the chat server reconnects with a new token and the channels are joined again', async () => {
    const page = await signedInChat(app);
    await waitConnected(page);
    // Kept from before the restart, to compare its token id with that of the reconnection.
    const [first] = await app.demo.chatHandshakes();
    assert.equal(first.user_id, ACCOUNTS.member.user.id);

    // Marked before the server stops, because the app may ask for its new token at any time after
    // that.
    const mark = await app.mark();
    await app.demo.stopChat();
    await eventually(async () => assert.match(await page.text('chat.header.title'), /connecting…/));
    await app.demo.startChat();
    await waitConnected(page);

    const after = await app.demo.chatHandshakes();
    // The restarted server lists only handshakes made since it came up, so a length of one means a
    // single reconnection.
    assert.equal(after.length, 1);
    assert.notEqual(after[0].jti, first.jti, 'the reconnection carries a token of its own');
    await app.waitForRequest(TOKEN_PATH, mark, { method: 'POST' });

    // The page was never reloaded, so a message that comes back here shows that the channel was
    // joined again over the new connection.
    await selectChannel(page, COMMUNITY);
    await page.fill('chat.composer.input', 'back again');
    await page.byId('chat.composer.input').press('Enter');
    await eventually(async () => assert.deepEqual(await messageBodies(page), ['back again']));
  });

  test('a channel id with ":dm:" that the list lacks opens a "Direct message" tab', async () => {
    // The id is built from the member's own user id and is passed as a route parameter, with no
    // tab for it beforehand.
    const channelId = `tovrinsridge:dm:${ACCOUNTS.member.user.id}`;
    const page = await signedInChat(app, 'member', { channelId });
    await eventually(async () => assert.equal(await page.text(`chat.tab.${channelId}`), 'Direct message'));
    assert.equal(await page.byId(`chat.tab.${channelId}`).getAttribute('aria-selected'), 'true');
    // Only the start is compared, because the header may still carry its "connecting…" mark;
    // waitConnected comes afterwards.
    assert.equal(await page.text('chat.header.title').then((title) => title.startsWith('Direct message')), true);
    await waitConnected(page);

    await page.fill('chat.composer.input', 'a question for Orvel');
    await page.byId('chat.composer.send').click();
    await eventually(async () => assert.deepEqual(await messageBodies(page), ['a question for Orvel']));
  });

  test('a photo from the library is uploaded and sent with its caption; a failed upload keeps the caption', async () => {
    const page = await signedInChat(app);
    // The photo list lives on the window object, so it is set once the app is running and must be
    // in place before the picker opens.
    await page.page.evaluate((uri) => {
      window.__linewise.media.photos = [{ id: 'p1', uri, filename: 'IMG_0042.PNG' }];
    }, PHOTO);
    await waitConnected(page);
    await selectChannel(page, COMMUNITY);

    // A failed upload first: the alert, and the caption stays.
    await app.control('fail', { path: UPLOAD_PATH, status: 500, body: { success: false, error: 'Storage is full.' }, times: 1 });
    await page.fill('chat.composer.input', 'my slip');
    await page.byId('chat.composer.attach').click();
    await page.byId('photoPicker.photo.0').click();
    await page.expectDialog('Photo not sent', 'Storage is full.');
    await page.pressDialogButton('OK');
    assert.equal(await page.byId('chat.composer.input').inputValue(), 'my slip');
    // The upload has to succeed before the message goes out: after a failure nothing may reach the
    // chat server, not even the caption alone.
    assert.deepEqual(await sentMessages(app), []);

    // Marked after the failed attempt, so the upload request looked up below is the successful
    // one.
    const mark = await app.mark();
    await page.byId('chat.composer.attach').click();
    await page.byId('photoPicker.photo.0').click();
    await eventually(async () => assert.deepEqual(await messageBodies(page), ['my slip']));
    assert.equal(await page.byId('chat.composer.input').inputValue(), '');

    const [sent] = await sentMessages(app);
    assert.equal(sent.body, 'my slip');
    assert.equal(sent.media.length, 1);
    assert.equal(sent.media[0].type, 'image');
    // The message carries a link to the stored photo and not the image data; the id in it is 24
    // hexadecimal digits.
    assert.match(sent.media[0].url, /^http:\/\/127\.0\.0\.1:\d+\/TRTools\/api\/chat-photo\.php\?id=[0-9a-f]{24}$/);
    const upload = await app.waitForRequest(UPLOAD_PATH, mark, { method: 'POST' });
    assert.match(upload.authorization, /^Bearer chat#[0-9a-f]{16}$/, 'the upload carries a chat token, not the session');

    // Fetched by the test itself with no authorization header, so the link has to work on its own.
    // The content type must match the PNG that was uploaded.
    const served = await fetch(sent.media[0].url);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
    await page.byId('chat.message.1.image.0').waitFor();
  });

  test('the chat opens at its newest message, from the tab (or sidebar) and as a pushed screen, again after leaving it', async () => {
    // More rows than a tablet's screen holds: picks for Your Rules (the persona's always show there), lines for Community.
    const newestPick = await postPersonaPicks(app, 24);
    // Everything is posted before the member signs in, so these rows reach the chat as history and
    // not as live messages.
    const newestLine = await postLines(app, 60);
    const page = await app.open();
    await page.signIn('member');
    const phone = app.viewport.width < 768;
    // The second visit shows that a freshly built screen scrolls to the end again, not just the
    // first one.
    for (let visit = 1; visit <= 2; visit += 1) {
      await page.byId(phone ? 'tabs.Chat' : 'sidebar.item.Chat').click();
      await page.byId('chat.screen').waitFor();
      await waitConnected(page);
      assert.equal(await page.byId('chat.tab.__your_rules__').getAttribute('aria-selected'), 'true');
      // Your Rules is active without a click, so the row to look for is the newest pick, although
      // the Community lines were posted after it.
      await expectNewestInView(page, newestPick);
      // The phone's tab bar swaps the screen; the tablet's sidebar pushed it.
      if (phone) await page.byId('tabs.Dashboard').click();
      else await page.page.getByRole('link', { name: 'Dashboard, back' }).click();
      // The old screen must be gone before the next visit; otherwise the wait for chat.screen
      // could be met by the one being left.
      await page.byId('chat.screen').waitFor({ state: 'detached' });
    }

    // The same two visits for the pushed screen, which opens straight on Community, where the
    // newest line is the row to find.
    for (let visit = 1; visit <= 2; visit += 1) {
      await openChat(page, { channelId: COMMUNITY });
      await eventually(async () => assert.equal(await page.byId(`chat.tab.${COMMUNITY}`).getAttribute('aria-selected'), 'true'));
      await expectNewestInView(page, newestLine);
      await page.page.evaluate(() => window.__linewise.navigation.goBack());
      await page.byId('chat.screen').waitFor({ state: 'detached' });
    }
  });
});
