/* eslint-disable @typescript-eslint/no-require-imports */
import type * as ChatModule from '../../services/chat';
import { ACCOUNTS, eventually, startChatServers, type ChatServers } from '../../../test/support/chatServers';
import { nodeFetch } from '../../../test/support/nodeHttp';
import type * as StoreModule from '../chatStore';

// Jest lifts this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('../../platform/appInfo', () => require('../../../test/support/chatServers').mockedAppInfo());

const COMMUNITY = 'tovrinsridge:community';
const NBA = 'tovrinsridge:picks:nba';
/**
 * Id of the tab the store puts first by itself. It is never joined at the server, which is why the
 * expected joins below are taken with `slice(1)`.
 */
const YOURS = '__your_rules__';
/**
 * The order matters, because the tests compare whole lists: eight ids, of which the last seven are
 * joined.
 */
const DEFAULT_IDS = [
  YOURS,
  COMMUNITY,
  ...['mlb', 'wnba', 'nba', 'nhl', 'ncaab', 'soccer'].map((sport) => `tovrinsridge:picks:${sport}`),
];

let servers: ChatServers;
let chat: typeof ChatModule;
let useChatStore: typeof StoreModule.useChatStore;
let initialChatState: typeof StoreModule.initialChatState;
let signOutOfSession: () => Promise<void>;
/**
 * Taken while the module loads, before `beforeAll` swaps in the Node version, so that `afterAll`
 * can put the real one back.
 */
const realFetch = globalThis.fetch;

// The order counts: the chat modules are required only once the servers run and fetch is replaced,
// so whatever they read while loading already finds both. The imports at the top are type-only and
// load nothing.
beforeAll(async () => {
  servers = await startChatServers();
  (globalThis as { fetch: unknown }).fetch = nodeFetch;
  chat = require('../../services/chat');
  ({ useChatStore, initialChatState } = require('../chatStore'));
  const { session } = require('../../services/session');
  // Wrapped in an arrow function so that the method is still called on `session`.
  signOutOfSession = () => session.resetForSignOut();
});

// The client lets go of its connection before the servers close.
afterAll(async () => {
  chat.disconnectChat();
  (globalThis as { fetch: unknown }).fetch = realFetch;
  await servers.close();
});

beforeEach(async () => {
  // The last test's connection is gone at the server before the logs reset:
  // a join it sent late cannot land in this test's events.
  await eventually(() => expect(servers.chat.io.of('/').sockets.size).toBe(0));
  await servers.brandControl('reset');
  await servers.chatControl('reset');
  await servers.signIn('member');
  // setState merges, so this puts the data back to its start while the store's actions stay in
  // place.
  useChatStore.setState(initialChatState());
});

// Only starts the close on the client's side; the wait at the top of `beforeEach` makes sure the
// server has seen it too.
afterEach(() => {
  chat.disconnectChat();
});

/**
 * Reads the store anew on each call. A result kept in a variable is a snapshot and does not follow
 * later changes.
 */
const state = () => useChatStore.getState();
const ids = () => state().channels.map((channel) => channel.id);

/**
 * `connect()` can resolve before the socket is up, or without it ever coming up, so the flag is
 * polled separately.
 */
async function open() {
  await state().connect();
  await eventually(() => expect(state().connected).toBe(true));
}

/** The index the chat server's next client event will have: read events from here on. */
async function eventMark(): Promise<number> {
  const reply = await nodeFetch(`${servers.chatUrl}/__control/events?since=0`);
  return ((await reply.json()) as { next: number }).next;
}

/**
 * Keeps the server's order and any repeats, so a channel joined twice fails the comparisons made
 * with it.
 */
async function joinsSince(since: number) {
  return (await servers.events(since)).filter((entry) => entry.event === 'join').map((entry) => entry.payload?.channel_id);
}

describe('opening', () => {
  it("lists Your Rules and the server's channels, joins each of them and takes the role", async () => {
    const since = await eventMark();
    await open();
    // The server lists one channel more than the defaults, which tells its list apart from the
    // fallback.
    expect(ids()).toEqual([...DEFAULT_IDS, 'tovrinsridge:orvel']);
    expect(state().channels[0]).toEqual({ id: YOURS, type: 'yours', title: 'Your Rules' });
    expect(state().role).toBe('member');
    // Nine tabs give eight joins, in list order, since Your Rules is left out.
    await eventually(async () => expect(await joinsSince(since)).toEqual(ids().slice(1)));

    // Connecting again under another account, with no disconnect in between, has to replace the
    // role.
    await servers.signIn('persona');
    await open();
    expect(state().role).toBe('admin');
  });

  it('falls back to the default channels when "/channels" fails, and joins those', async () => {
    // Fails a single request, so the connection itself still succeeds and only the list has to
    // come from the defaults.
    await servers.chatControl('fail', { path: '/channels', status: 500, times: 1 });
    const since = await eventMark();
    await open();
    expect(ids()).toEqual(DEFAULT_IDS);
    await eventually(async () => expect(await joinsSince(since)).toEqual(DEFAULT_IDS.slice(1)));
  });

  it('keeps the sign-in error, lists the defaults and clears the error on a later connection', async () => {
    // The first `connect()` has to use up both refusals, or `open()` further down would still meet
    // one.
    await servers.brandControl('fail', { path: '/api/chat-token.php', status: 401, times: 2 });
    // A refused sign-in must not reject this promise; it shows up in the `error` field instead.
    await state().connect();
    expect(state().error).toBe('Session expired — please log out and back in.');
    expect(state().connected).toBe(false);
    expect(ids()).toEqual(DEFAULT_IDS);

    await open();
    expect(state().error).toBeNull();
  });
});

describe('messages', () => {
  it('replaces a channel with its history and appends what arrives, in arrival order', async () => {
    await servers.chatControl('message', { channel_id: COMMUNITY, body: 'kept', created_at: 2000 });
    // Seeds a message the server does not know. It has to vanish when the history arrives, which
    // proves that the history replaces the list and is not merged into it.
    useChatStore.setState({ messages: { [COMMUNITY]: [{ id: 'stale' } as never] } });
    await open();
    await eventually(() => expect(state().messages[COMMUNITY]?.map((m) => m.body)).toEqual(['kept']));

    // Sent twice with an earlier time than the message already there. Both copies must be kept,
    // and both must land at the end: times 2000, 1000, 1000 stay in arrival order.
    await servers.chatControl('message', { channel_id: COMMUNITY, body: 'older', created_at: 1000 });
    await servers.chatControl('message', { channel_id: COMMUNITY, body: 'older', created_at: 1000 });
    await eventually(() => expect(state().messages[COMMUNITY]?.map((m) => m.body)).toEqual(['kept', 'older', 'older']));
  });

  it('applies reactions, updates and deletions to the message with that id in any channel', async () => {
    await open();
    state().setActiveChannel(COMMUNITY);
    // True means the text was handed over, not that it is listed; the message appears once the
    // server has sent it back, hence the wait.
    expect(state().send('  hello  ')).toBe(true);
    await eventually(() => expect(state().messages[COMMUNITY]).toHaveLength(1));
    const [message] = state().messages[COMMUNITY];
    expect(message.body).toBe('hello');

    // Reactions and deletions are given the message id alone, so the store has to find the channel
    // holding it.
    state().react(message.id, '✅');
    await eventually(() => expect(state().messages[COMMUNITY][0].reactions).toHaveLength(1));
    await servers.chatControl('update', { message_id: message.id, rich: { sport: 'nba' } });
    await eventually(() => expect(state().messages[COMMUNITY][0].rich).toEqual({ sport: 'nba' }));
    state().deleteMsg(message.id);
    // Deleting the last message leaves an empty list under the channel, not a missing entry.
    await eventually(() => expect(state().messages[COMMUNITY]).toEqual([]));
  });

  it('keeps messages, channels, mutes and role through a disconnect', async () => {
    await open();
    state().setActiveChannel(COMMUNITY);
    state().send('stay');
    state().toggleMute(NBA);
    await eventually(() => expect(state().messages[COMMUNITY]).toHaveLength(1));
    // Snapshot from before the disconnect, to compare the kept fields against.
    const before = state();
    state().disconnect();
    // Checked without waiting: the flag and the active channel are reset within the `disconnect()`
    // call.
    expect(state()).toMatchObject({
      connected: false,
      activeChannelId: null,
      messages: before.messages,
      channels: before.channels,
      muted: before.muted,
      role: before.role,
    });
  });
});

describe('channels', () => {
  it('gives an unlisted DM thread its own tab until the next refresh, then falls back to Your Rules', async () => {
    const opening = await eventMark();
    await open();
    const dm = `tovrinsridge:dm:${ACCOUNTS.member.id}`;
    // The opening joins reach the server's log a little after the connection; counted from after them.
    await eventually(async () => expect(await joinsSince(opening)).toHaveLength(ids().length - 1));
    const since = await eventMark();
    state().openDMThread(dm, 'Direct message');
    // The new tab goes at the end of the list and becomes active at once, before the server has
    // answered anything.
    expect(state().channels.at(-1)).toEqual({ id: dm, type: 'dm', title: 'Direct message' });
    expect(state().activeChannelId).toBe(dm);
    await eventually(async () => expect(await joinsSince(since)).toEqual([dm]));

    // Makes the store fetch its list again. The server does not list this thread, so the tab
    // opened by hand drops out.
    await servers.chatControl('channels_changed');
    await eventually(() => expect(ids()).not.toContain(dm));
    // No wait here: once the tab is gone, the active channel must already have moved off it.
    expect(state().activeChannelId).toBe(YOURS);
  });

  it('keeps an active channel that the refreshed list still holds', async () => {
    await open();
    state().setActiveChannel(NBA);
    await state().refreshChannels();
    expect(state().activeChannelId).toBe(NBA);
  });

  it("opens the member's thread with the persona and makes it active once listed", async () => {
    await open();
    const dm = await state().openOrvelDM();
    expect(dm).toBe(`tovrinsridge:dm:${ACCOUNTS.member.id}`);
    // Not polled, because the promise may resolve only after the refreshed list holds the thread
    // and it is active.
    expect(state().activeChannelId).toBe(dm);
    expect(ids()).toContain(dm);
  });

  it('changes nothing when the server gives no thread', async () => {
    // For this account the server gives no thread, so the call answers null and the active channel
    // stays unset.
    await servers.signIn('persona');
    await open();
    expect(await state().openOrvelDM()).toBeNull();
    expect(state().activeChannelId).toBeNull();
  });

  it('refreshes the list after a confirmed visibility change', async () => {
    await servers.signIn('persona');
    await open();
    expect(await state().adminSetVisibility(['nba'], true)).toBe(true);
    // The call resolves after the refresh, so the hidden channel is already gone from the list.
    expect(ids()).not.toContain(NBA);
    expect((await state().adminFetchDMs()).every((channel) => channel.type === 'dm')).toBe(true);
  });

  it('joins every channel again after the connection came back', async () => {
    const opening = await eventMark();
    await open();
    // Lets the opening joins reach the log first; otherwise late ones would be counted as joins
    // made after the drop.
    await eventually(async () => expect(await joinsSince(opening)).toHaveLength(ids().length - 1));
    const since = await eventMark();
    // Cut from the server's side. The test never calls `connect()` again, so the client has to
    // come back and rejoin by itself.
    await servers.chatControl('drop');
    await eventually(async () => expect(await joinsSince(since)).toEqual(ids().slice(1)));
  });
});

describe('sending', () => {
  // The actions are functions because the table is built before `beforeAll` has loaded the store.
  it.each([
    ['a blank text', () => state().send('   ')],
    ['an empty media list, caption or not', () => state().sendMediaMessage('caption', [])],
  ])('sends nothing for %s', async (_name, act) => {
    await open();
    state().setActiveChannel(COMMUNITY);
    const since = await eventMark();
    expect(act()).toBe(false);
    // One socket keeps its order: anything sent before the marker reaches the server before it.
    expect(state().send('marker')).toBe(true);
    const sent = async () => (await servers.events(since)).filter((entry) => entry.event === 'message').map((entry) => entry.payload?.body);
    await eventually(async () => expect(await sent()).toContain('marker'));
    // The marker has arrived by now, so a list holding just the marker proves that nothing went
    // out ahead of it.
    expect(await sent()).toEqual(['marker']);
  });

  it('sends nothing to Your Rules or with no channel active', async () => {
    await open();
    // `open()` makes no channel active, so this first attempt has no target.
    expect(state().send('hello')).toBe(false);
    state().setActiveChannel(YOURS);
    expect(state().send('hello')).toBe(false);
    expect(state().sendMediaMessage('x', [{ type: 'image', url: 'https://example.test/a.jpg' }])).toBe(false);
  });

  it('sends a trimmed caption with the media', async () => {
    await open();
    state().setActiveChannel(COMMUNITY);
    expect(state().sendMediaMessage('  look  ', [{ type: 'image', url: 'https://example.test/a.jpg' }])).toBe(true);
    // Compares the whole payload: the caption is trimmed, and `lang` is filled in although the
    // caller gave none.
    await eventually(async () =>
      expect((await servers.events()).find((entry) => entry.event === 'message')?.payload).toEqual({
        channel_id: COMMUNITY,
        body: 'look',
        lang: 'en',
        media: [{ type: 'image', url: 'https://example.test/a.jpg' }],
      }),
    );
  });

  it('reports a text that could not go out while the chat is down', async () => {
    await open();
    state().setActiveChannel(COMMUNITY);
    state().disconnect();
    // Disconnecting cleared the active channel. It is set again so that the false below comes from
    // the missing connection and not from a missing target.
    state().setActiveChannel(COMMUNITY);
    expect(state().send('lost?')).toBe(false);
  });
});

describe('muting', () => {
  it('flips the channel at once and sends mute, then unmute', async () => {
    await open();
    state().toggleMute(NBA);
    // Read straight after the toggle, so the change is local and does not wait for the server.
    expect(state().muted.has(NBA)).toBe(true);
    state().toggleMute(NBA);
    expect(state().muted.has(NBA)).toBe(false);
    // The pattern matches both event names, so the list shows their order and that each was sent
    // once.
    await eventually(async () =>
      expect((await servers.events()).filter((entry) => /mute/.test(entry.event)).map((entry) => entry.event)).toEqual([
        'mute',
        'unmute',
      ]),
    );
  });
});

describe('signing out', () => {
  it("closes the connection and empties the member's chat", async () => {
    await open();
    await eventually(() => expect(chat.getChatSocket()).not.toBeNull());
    // Goes through the session alone; neither the chat nor the store is told directly, yet both
    // must be cleared when it resolves.
    await signOutOfSession();
    expect(chat.getChatSocket()).toBeNull();
    expect(state()).toMatchObject({ connected: false, messages: {}, channels: initialChatState().channels });
  });

  it('drops a connection that was still being opened', async () => {
    // Deliberately not awaited, so that the sign-out lands while the connection is still being set
    // up.
    const connecting = state().connect();
    await signOutOfSession();
    // Lets the interrupted call run to its end, which it must do without throwing, before the
    // socket is checked.
    await connecting;
    // A connection opened by this call would be the current socket by now.
    expect(chat.getChatSocket()).toBeNull();
    expect(state().connected).toBe(false);
  });
});

describe('shown screens', () => {
  it('keeps the connection while another chat screen is still open', async () => {
    // Both screens attach before either call is awaited, so the second arrives while the first is
    // still connecting.
    const first = state().attachScreen();
    const second = state().attachScreen();
    await Promise.all([first, second]);
    await eventually(() => expect(state().connected).toBe(true));

    // A clock of the test's own for the first close: no later timer may end the connection either.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Moves the faked clock on by one minute, which would fire a delayed disconnect set by this
    // first close. The finally block restores real timers even on failure, since the waits below
    // depend on them.
    try {
      state().detachScreen();
      jest.advanceTimersByTime(60_000);
    } finally {
      jest.useRealTimers();
    }
    expect(state().connected).toBe(true);
    // Still open: a text goes out and comes back over it.
    state().setActiveChannel(COMMUNITY);
    expect(state().send('still here')).toBe(true);
    await eventually(() => expect(state().messages[COMMUNITY]?.map((m) => m.body)).toEqual(['still here']));
    expect(state().connected).toBe(true);
    expect(chat.getChatSocket()?.connected).toBe(true);

    // The last screen closes the connection within the call itself, so the result is checked
    // without waiting.
    state().detachScreen();
    expect(state().connected).toBe(false);
    expect(chat.getChatSocket()).toBeNull();
  });
});
