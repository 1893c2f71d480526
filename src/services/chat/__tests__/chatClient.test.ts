/* eslint-disable @typescript-eslint/no-require-imports */
import { writeFileSync } from 'fs';
import os from 'os';
import path from 'path';
import { io as rawClient, type Socket } from 'socket.io-client';

import type * as ChatModule from '../index';
import type { ChatEventHandlers } from '../types';
import { ACCOUNTS, bearerTag, eventually, startChatServers, type ChatServers } from '../../../../test/support/chatServers';
import { nodeFetch } from '../../../../test/support/nodeHttp';

jest.mock('../../../platform/appInfo', () => require('../../../../test/support/chatServers').mockedAppInfo());
// The upload goes through a Node implementation, since the platform's own is not there under Jest.
// The require stays inside the factory because Jest lifts the call above the imports.
jest.mock('../../../platform/fileUpload', () => ({ fileUpload: require('../../../../test/support/nodeHttp').nodeFileUpload }));

const TOKEN_PATH = '/api/chat-token.php';
const UPLOAD_PATH = '/api/chat-upload.php';
/**
 * Channel ids start with the brand that the token grant also names.
 */
const COMMUNITY = 'tovrinsridge:community';
const NBA = 'tovrinsridge:picks:nba';

let servers: ChatServers;
let chat: typeof ChatModule;
let setLanguage: (language: 'en' | 'fr-CA') => void;
let setSession: (token: string | null) => void;
/**
 * Sockets opened by otherParty, which disconnectChat knows nothing about; afterEach closes them.
 */
const extraClients: Socket[] = [];
const realFetch = globalThis.fetch;

beforeAll(async () => {
  servers = await startChatServers();
  (globalThis as { fetch: unknown }).fetch = nodeFetch;
  // At the top of the file only the types are imported. The module itself is loaded here, once the
  // servers run and fetch is replaced, so nothing in it is evaluated earlier.
  chat = require('../index');
  setLanguage = require('../../../i18n').useI18n.getState().setLanguage;
  const { useAuthStore } = require('../../../stores/authStore');
  // Writes straight to the auth store, so a test can be signed out with null without going through
  // the server.
  setSession = (token) => useAuthStore.setState({ token });
});

afterAll(async () => {
  // The client goes first, so it does not start reconnecting while the servers shut down.
  chat.disconnectChat();
  (globalThis as { fetch: unknown }).fetch = realFetch;
  await servers.close();
});

beforeEach(async () => {
  await servers.brandControl('reset');
  await servers.chatControl('reset');
  // Each test starts as the member; those that need the persona sign in again themselves.
  await servers.signIn('member');
  setLanguage('en');
});

afterEach(() => {
  // Restores Date.now even when the test that moved the clock has failed half-way.
  jest.restoreAllMocks();
  chat.disconnectChat();
  while (extraClients.length > 0) extraClients.pop()!.close();
});

type Call = [string, ...unknown[]];

/**
 * Collects the calls of all nine handlers in one list, in order of arrival, each tagged with its
 * kind. `of` filters the list anew at each call, so it can be polled inside eventually.
 */
function recorder() {
  const calls: Call[] = [];
  const handlers: ChatEventHandlers = {
    onStatus: (connected) => calls.push(['status', connected]),
    onError: (text) => calls.push(['error', text]),
    onMessage: (message) => calls.push(['message', message]),
    onHistory: (channelId, messages) => calls.push(['history', channelId, messages]),
    onDeleted: (id) => calls.push(['deleted', id]),
    onReaction: (id, reactions) => calls.push(['reaction', id, reactions]),
    onMessageUpdated: (id, rich) => calls.push(['updated', id, rich]),
    onChannelsChanged: () => calls.push(['channelsChanged']),
    onReconnected: () => calls.push(['reconnected']),
  };
  const of = (kind: string) => calls.filter((call) => call[0] === kind);
  return { handlers, calls, of };
}

/**
 * connectChat resolves before the socket is up, so this waits for the connection. Tests of the
 * time before that call connectChat directly.
 */
async function connected(handlers: ChatEventHandlers) {
  const connection = await chat.connectChat(handlers);
  expect(connection).not.toBeNull();
  await eventually(() => expect(connection!.socket.connected).toBe(true));
  return connection!;
}

/** A second party in the chat, outside the app: its own token and socket. */
async function otherParty(who: keyof typeof ACCOUNTS) {
  // The login goes straight to the brand server and leaves the app's own session as it was, so the
  // app and this party can be different accounts.
  const login = (await (
    await nodeFetch(`${servers.brand.url}/TRTools/api/login.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: ACCOUNTS[who].email, password: ACCOUNTS[who].password }),
    })
  ).json()) as { token: string };
  // The session token is exchanged for a chat token, as the app does; the chat server is given
  // only the latter.
  const grant = (await (
    await nodeFetch(`${servers.brand.url}/TRTools${TOKEN_PATH}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${login.token}` },
    })
  ).json()) as { token: string };
  const socket = rawClient(servers.chatUrl, { auth: { token: grant.token }, transports: ['websocket'] });
  // Registered before the wait below, so the socket is closed even if it never connects.
  extraClients.push(socket);
  const received: [string, unknown][] = [];
  // Keeps the first argument only; an event sent without one is recorded with undefined.
  socket.onAny((event, payload) => received.push([event, payload]));
  await eventually(() => expect(socket.connected).toBe(true));
  return { socket, received };
}


describe('chat token', () => {
  it('grants a token with the role, and sends the session token in a JSON POST', async () => {
    const session = await servers.signIn('member');
    const grant = await chat.fetchChatToken();
    expect(grant).toEqual({ token: expect.stringMatching(/^v1\./), brand: 'tovrinsridge', role: 'member', expiresIn: 3600 });
    expect(chat.getLastChatTokenError()).toBeNull();
    const request = (await servers.brandRequests()).find((entry) => entry.path === TOKEN_PATH);
    expect(request).toMatchObject({ method: 'POST', authorization: bearerTag(session) });

    // The role follows the account: the same call now yields admin for the persona.
    await servers.signIn('persona');
    expect((await chat.fetchChatToken())?.role).toBe('admin');
  });

  it('never reuses a grant: each call gets a new token', async () => {
    const first = await chat.fetchChatToken();
    const second = await chat.fetchChatToken();
    expect(first?.token).not.toEqual(second?.token);
  });

  it('takes 3600 seconds when the answer has no expires_in', async () => {
    // A "fail" rule with status 200 serves as a canned answer. This one has no expires_in, so the
    // 3600 below must come from the client.
    await servers.brandControl('fail', {
      path: TOKEN_PATH,
      status: 200,
      body: { success: true, token: 'abc', brand: 'tovrinsridge', role: 'member' },
      times: 1,
    });
    expect(await chat.fetchChatToken()).toEqual({ token: 'abc', brand: 'tovrinsridge', role: 'member', expiresIn: 3600 });
  });

  // Each row holds a name, a step that arranges the failure and the expected text. Fixed texts are
  // given in full; the network failures use a pattern because their ending comes from the
  // runtime's own error.
  it.each<[string, () => Promise<unknown>, string | RegExp]>([
    ['a 401', () => servers.brandControl('fail', { path: TOKEN_PATH, status: 401, times: 1 }), 'Session expired — please log out and back in.'],
    ['a 503', () => servers.brandControl('fail', { path: TOKEN_PATH, status: 503, times: 1 }), 'Chat sign-in failed (HTTP 503).'],
    [
      'success false without an error',
      () => servers.brandControl('fail', { path: TOKEN_PATH, status: 200, body: { success: false }, times: 1 }),
      'Chat sign-in returned no token.',
    ],
    [
      'an empty token',
      () => servers.brandControl('fail', { path: TOKEN_PATH, status: 200, body: { success: true, token: '' }, times: 1 }),
      'Chat sign-in returned no token.',
    ],
    [
      "the server's error text",
      () =>
        servers.brandControl('fail', {
          path: TOKEN_PATH,
          status: 200,
          body: { success: false, error: 'Chat is closed for maintenance.' },
          times: 1,
        }),
      'Chat is closed for maintenance.',
    ],
    ['an answer that is not JSON', async () => servers.answerRaw(TOKEN_PATH, 200, '<html>busy</html>'), /^Network error reaching chat: \S+/],
    ['a dropped connection', () => servers.brandControl('fail', { path: TOKEN_PATH, mode: 'drop', times: 1 }), /^Network error reaching chat: \S+/],
  ])('reports %s', async (_name, arrange, expected) => {
    // The rule must be in place before the call, and it covers one request only, so the second
    // fetch below can succeed.
    await arrange();
    expect(await chat.fetchChatToken()).toBeNull();
    if (typeof expected === 'string') expect(chat.getLastChatTokenError()).toBe(expected);
    else expect(chat.getLastChatTokenError()).toMatch(expected);
    // The next success clears the text.
    expect(await chat.fetchChatToken()).not.toBeNull();
    expect(chat.getLastChatTokenError()).toBeNull();
  });

  it('asks nothing of the server without a session token', async () => {
    setSession(null);
    expect(await chat.fetchChatToken()).toBeNull();
    expect(chat.getLastChatTokenError()).toBe('Not signed in — please log in again.');
    // The missing session is noticed before any request is made, so the server's log has no entry
    // for the token path.
    expect((await servers.brandRequests()).filter((entry) => entry.path === TOKEN_PATH)).toEqual([]);
  });
});

describe('photo upload', () => {
  // The process id keeps test processes running side by side from writing to the same file.
  const photoFile = path.join(os.tmpdir(), `linewise-chat-photo-${process.pid}.bin`);
  const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0x0d, 0x0a, 5]);

  beforeAll(() => writeFileSync(photoFile, bytes));

  it('uploads the file in the "photo" part with a fresh chat token, and the address serves it back', async () => {
    const url = await chat.uploadChatPhoto(`file://${photoFile}`, 'image/heic');
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/TRTools\/api\/chat-photo\.php\?id=[0-9a-f]{24}$/);
    expect(chat.getLastUploadError()).toBeNull();

    // The id in the returned address is the key under which the server stored the photo, which
    // ties the address to this very upload.
    const stored = (servers.brand.state.chatPhotos as Map<string, { filename: string; type: string }>).get(
      new URL(url!).searchParams.get('id')!,
    );
    expect(stored).toMatchObject({ filename: 'photo.heic', type: 'image/heic' });
    const upload = (await servers.brandRequests()).find((entry) => entry.path === UPLOAD_PATH);
    // The upload is authorised by the chat token, not by the session token used to obtain it.
    expect(upload?.authorization).toMatch(/^Bearer chat#[0-9a-f]{16}$/);

    const served = await nodeFetch(url!);
    expect(served.status).toBe(200);
    // Only the length is checked. Bytes such as 0xff are not valid UTF-8, so a comparison of
    // content through text() would not hold.
    expect(Buffer.from(await served.text(), 'utf8').length).toBeGreaterThan(0);
  });

  // The extension is the part after the slash. "image" has no such part and "image/" an empty one,
  // so both fall back to jpg.
  it.each([
    ['image/heic', 'photo.heic'],
    ['image/png', 'photo.png'],
    ['image', 'photo.jpg'],
    ['image/', 'photo.jpg'],
  ])('names a %s file %s', (contentType, fileName) => {
    expect(chat.uploadFileName(contentType)).toBe(fileName);
  });

  // The failures arise at different stages. The second row arranges nothing, since text/html is
  // itself what the server refuses; the third fails before the upload, at the token request, and
  // that text is passed on as the upload error.
  it.each<[string, () => Promise<unknown>, string, string | RegExp]>([
    ['a 500 that is not JSON', async () => servers.answerRaw(UPLOAD_PATH, 500, 'Internal Server Error'), 'image/jpeg', 'Upload failed (HTTP 500).'],
    ['a refusal with its own text', async () => undefined, 'text/html', 'Only JPEG, PNG, HEIC, WebP and GIF photos can be sent.'],
    ['a refused chat token', () => servers.brandControl('fail', { path: TOKEN_PATH, status: 401, times: 1 }), 'image/jpeg', 'Session expired — please log out and back in.'],
    ['a dropped upload', () => servers.brandControl('fail', { path: UPLOAD_PATH, mode: 'drop', times: 1 }), 'image/jpeg', /^Upload error: \S+/],
  ])('reports %s', async (_name, arrange, contentType, expected) => {
    await arrange();
    expect(await chat.uploadChatPhoto(photoFile, contentType)).toBeNull();
    if (typeof expected === 'string') expect(chat.getLastUploadError()).toBe(expected);
    else expect(chat.getLastUploadError()).toMatch(expected);
    // The next upload starts clean.
    expect(await chat.uploadChatPhoto(photoFile, 'image/jpeg')).not.toBeNull();
    expect(chat.getLastUploadError()).toBeNull();
  });

  it('takes the token failure text when signed out', async () => {
    setSession(null);
    expect(await chat.uploadChatPhoto(photoFile, 'image/jpeg')).toBeNull();
    // The upload stops at the token step and takes over its text instead of wording its own.
    expect(chat.getLastUploadError()).toBe('Not signed in — please log in again.');
  });
});

describe('the connection', () => {
  it('returns before it is up and sends the emits made meanwhile in order', async () => {
    const { handlers, of } = recorder();
    const connection = await chat.connectChat(handlers);
    expect(connection?.role).toBe('member');
    // The socket is still connecting here, so the four emits below are held by the client and sent
    // once it is up.
    expect(connection?.socket.connected).toBe(false);
    chat.joinChannel(COMMUNITY);
    chat.joinChannel(NBA);
    chat.leaveChannel(NBA);
    chat.joinChannel('tovrinsridge:picks:nhl');

    await eventually(async () => {
      // Log entries also carry a user_id, so they are cut down to the two parts compared here.
      const events = (await servers.events()).map(({ event, payload }) => [event, payload]);
      expect(events).toEqual([
        ['join', { channel_id: COMMUNITY }],
        ['join', { channel_id: NBA }],
        ['leave', { channel_id: NBA }],
        ['join', { channel_id: 'tovrinsridge:picks:nhl' }],
      ]);
    });
    // NBA has a history too although it was left at once: the join and the leave are both sent
    // rather than cancelling each other out.
    await eventually(() => expect(of('history').map((call) => call[1])).toEqual([COMMUNITY, NBA, 'tovrinsridge:picks:nhl']));
    expect(of('status')).toEqual([['status', true]]);
  });

  it('keeps one connection when opened twice', async () => {
    const first = recorder();
    const second = recorder();
    const one = await chat.connectChat(first.handlers);
    // The second opening closes the first connection, even though that one may still be on its way
    // up.
    const two = await chat.connectChat(second.handlers);
    await eventually(() => expect(two!.socket.connected).toBe(true));
    // Closed by hand: it neither is up nor tries again.
    expect(one!.socket.connected).toBe(false);
    // In socket.io a socket is active while it will still try to connect by itself; false means it
    // has given up for good.
    expect(one!.socket.active).toBe(false);
    expect(chat.getChatSocket()).toBe(two!.socket);
    // Asks the server for its open sockets, so a leftover of the first connection would show up as
    // a second id.
    await eventually(() => expect([...servers.chat.io.of('/').sockets.keys()]).toEqual([two!.socket.id]));
    // The closed one reports nothing more.
    expect(first.of('status')).toEqual([]);
  });

  it('reconnects after a drop with a fresh token', async () => {
    const { handlers, of } = recorder();
    await connected(handlers);
    // The server cuts the connection, which the client answers by reconnecting, unlike a close
    // made by the client itself.
    await servers.chatControl('drop');
    await eventually(() => expect(of('reconnected')).toHaveLength(1));
    const handshakes = await servers.handshakes();
    expect(handshakes).toHaveLength(2);
    // The jti differs from token to token, so two values show that the reconnection did not reuse
    // the first token.
    expect(handshakes[0].jti).not.toBe(handshakes[1].jti);
    expect(of('status').map((call) => call[1])).toEqual([true, false, true]);
  });

  it('gets back up after a restart although the first token has expired', async () => {
    // Must be set before connecting, since the life of a token is fixed when it is granted.
    await servers.brandControl('state', { key: 'chatTokenTtl', value: 60 });
    const { handlers, of } = recorder();
    await connected(handlers);
    // Both servers read this process's clock: a minute and a second on, the first token is past its life.
    const realNow = Date.now.bind(Date);
    // The 60-second token is now one second past its end. realNow was bound before the spy, so the
    // replacement does not call itself.
    jest.spyOn(Date, 'now').mockImplementation(() => realNow() + 61_000);
    await servers.restartChat();
    // The wait is longer than usual because socket.io pauses between its attempts to reconnect.
    await eventually(() => expect(of('reconnected')).toHaveLength(1), 8000);
    expect(await servers.handshakes()).toHaveLength(1);
    // Offering the expired token would have been refused and reported, so an empty list shows that
    // a new one was fetched first.
    expect(of('error')).toEqual([]);
  });

  it('reports a refused handshake, and a new opening connects again', async () => {
    const { handlers, of } = recorder();
    await connected(handlers);
    // The brand server goes on granting tokens under its own secret, so even a fresh one is
    // refused by the restarted chat server.
    await servers.restartChat({ secret: 'a-secret-the-brand-server-does-not-hold' });
    await eventually(
      () => expect(of('error')).toContainEqual(['error', 'Chat server refused the connection: invalid or expired chat token']),
      8000,
    );
    expect(of('status').at(-1)).toEqual(['status', false]);

    // Restarted without a secret of its own, the chat server accepts the brand server's tokens
    // again.
    await servers.restartChat();
    const retry = recorder();
    await connected(retry.handlers);
    expect(retry.of('error')).toEqual([]);
  });

  it('stops with the token failure when no fresh token can be had for a reconnection', async () => {
    const { handlers, of } = recorder();
    await connected(handlers);
    // With no times given, the rule stays in force for repeated token requests, so a retry could
    // not slip through.
    await servers.brandControl('fail', { path: TOKEN_PATH, status: 401 });
    await servers.chatControl('drop');
    await eventually(() => expect(of('error')).toContainEqual(['error', 'Session expired — please log out and back in.']));
    // Closed by hand before the error was told: it will not try again.
    expect(chat.getChatSocket()?.connected).toBe(false);
    expect(chat.getChatSocket()?.active).toBe(false);
    // The one handshake is that of the first connection; without a token no second one is
    // attempted.
    expect(await servers.handshakes()).toHaveLength(1);
  });

  it('opens nothing when the chat is closed while its token is on the way', async () => {
    // The token answer is held back for 300 ms, so the disconnect below is certain to come while
    // the opening is waiting for it.
    await servers.brandControl('delay', { path: TOKEN_PATH, ms: 300, times: 1 });
    const { handlers } = recorder();
    // Deliberately not awaited here: the chat has to be closed while this call is still pending.
    const opening = chat.connectChat(handlers);
    chat.disconnectChat();
    // The token has come back by now: a socket opened for it would be the current one.
    expect(await opening).toBeNull();
    expect(chat.getChatSocket()).toBeNull();
    // Looks at the server's side too: not even a short-lived connection was made.
    expect(await servers.handshakes()).toEqual([]);
  });

  it('reports the token failure and opens nothing without a session', async () => {
    setSession(null);
    const { handlers, calls } = recorder();
    expect(await chat.connectChat(handlers)).toBeNull();
    // Compares the whole list: the error comes alone, without a status call, since no connection
    // was ever up.
    expect(calls).toEqual([['error', 'Not signed in — please log in again.']]);
  });
});

describe('requests without a connection', () => {
  it('send nothing; the answered ones give nothing at once', async () => {
    expect(chat.getChatSocket()).toBeNull();
    expect(chat.sendMessage(COMMUNITY, 'hello')).toBe(false);
    chat.joinChannel(COMMUNITY);
    chat.banUser('someone');
    // The requests that wait for an answer resolve at once when there is no socket: null where
    // data is expected, false where success is.
    await expect(chat.openOrvelDm()).resolves.toBeNull();
    await expect(chat.adminListChannels()).resolves.toBeNull();
    await expect(chat.setChannelVisibility(['nba'], true)).resolves.toBe(false);
    expect(await servers.events()).toEqual([]);
  });
});

describe('the protocol', () => {
  it('sends messages with the language, and media only when there is some', async () => {
    const { handlers, of } = recorder();
    await connected(handlers);
    chat.joinChannel(COMMUNITY);
    expect(chat.sendMessage(COMMUNITY, 'hello')).toBe(true);
    // The language is read at each send, not when connecting: the first message carries en, the
    // next one fr-CA.
    setLanguage('fr-CA');
    // An empty body is allowed when there is media to show.
    chat.sendMessage(COMMUNITY, '', [{ type: 'image', url: 'https://example.test/p.jpg' }]);

    await eventually(async () =>
      expect((await servers.events()).filter((entry) => entry.event === 'message').map((entry) => entry.payload)).toEqual([
        { channel_id: COMMUNITY, body: 'hello', lang: 'en' },
        { channel_id: COMMUNITY, body: '', lang: 'fr-CA', media: [{ type: 'image', url: 'https://example.test/p.jpg' }] },
      ]),
    );
    await eventually(() => expect(of('message')).toHaveLength(2));
    // The first index picks the second message call, the other its argument after the kind.
    expect(of('message')[1][1]).toMatchObject({ body: '', rich: { media: [{ type: 'image', url: 'https://example.test/p.jpg' }] } });
  });

  it('gives false and sends nothing while the connection is not up', async () => {
    const { handlers } = recorder();
    const connection = await chat.connectChat(handlers);
    expect(connection!.socket.connected).toBe(false);
    // Unlike a join, a message is not held until the socket is up; false tells the caller that it
    // was not sent.
    expect(chat.sendMessage(COMMUNITY, 'too early')).toBe(false);
    await eventually(() => expect(connection!.socket.connected).toBe(true));
    // One socket keeps its order: a held-back text would reach the server before this one.
    expect(chat.sendMessage(COMMUNITY, 'marker')).toBe(true);
    const sent = async () =>
      (await servers.events()).filter((entry) => entry.event === 'message').map((entry) => entry.payload?.body);
    await eventually(async () => expect(await sent()).toContain('marker'));
    // The exact list, not just the presence of the marker, is what shows that the early text was
    // dropped.
    expect(await sent()).toEqual(['marker']);
  });

  it('hears reactions, deletions, updates, refusals and channel changes', async () => {
    const { handlers, of } = recorder();
    await connected(handlers);
    chat.joinChannel(COMMUNITY);
    chat.sendMessage(COMMUNITY, 'pick me');
    await eventually(() => expect(of('message')).toHaveLength(1));
    // The server assigns the id, so it has to be read from the echoed message before that message
    // can be reacted to, updated or deleted.
    const id = (of('message')[0][1] as { id: number }).id;

    chat.reactToMessage(id, '🔥');
    await eventually(() =>
      expect(of('reaction')).toEqual([['reaction', id, [{ emoji: '🔥', count: 1, user_ids: [ACCOUNTS.member.id] }]]]),
    );
    // The update starts on the server, as there is no client call for it here; the rich part
    // arrives as a whole.
    await servers.chatControl('update', { message_id: id, rich: { sport: 'nba', matchup: 'A @ B' } });
    await eventually(() => expect(of('updated')).toEqual([['updated', id, { sport: 'nba', matchup: 'A @ B' }]]));
    chat.deleteMessage(id);
    await eventually(() => expect(of('deleted')).toEqual([['deleted', id]]));

    // The send goes out and the refusal comes back later as an error event.
    chat.sendMessage(NBA, 'members cannot post here');
    await eventually(() => expect(of('error')).toEqual([['error', 'This channel is read-only.']]));
    await servers.chatControl('channels_changed');
    await eventually(() => expect(of('channelsChanged')).toHaveLength(1));

    chat.muteChannel(COMMUNITY);
    chat.unmuteChannel(COMMUNITY);
    // The pattern matches unmute as well as mute, so one filter yields both entries in their
    // order.
    await eventually(async () =>
      expect((await servers.events()).filter((entry) => /mute/.test(entry.event))).toEqual([
        { event: 'mute', user_id: ACCOUNTS.member.id, payload: { channel_id: COMMUNITY } },
        { event: 'unmute', user_id: ACCOUNTS.member.id, payload: { channel_id: COMMUNITY } },
      ]),
    );
  });

  it('stops hearing a channel after leaving it', async () => {
    const { handlers, of } = recorder();
    await connected(handlers);
    // Messages are sent from a second account on its own socket, so what the member receives
    // depends on its rooms alone.
    const persona = await otherParty('persona');
    chat.joinChannel(COMMUNITY);
    chat.joinChannel(NBA);
    persona.socket.emit('join', { channel_id: COMMUNITY });
    // Each side is in the room once its history has come back.
    await eventually(() => expect(of('history').map((call) => call[1])).toEqual([COMMUNITY, NBA]));
    await eventually(() => expect(persona.received.filter(([event]) => event === 'history')).toHaveLength(1));
    persona.socket.emit('message', { channel_id: COMMUNITY, body: 'first' });
    await eventually(() => expect(of('message')).toHaveLength(1));

    // Remembers the length of the log, so that events(since) returns only what follows.
    const since = (await servers.events()).length;
    chat.leaveChannel(COMMUNITY);
    // The leave must have reached the server before the persona writes. Two sockets have no common
    // order, so "second" could otherwise overtake it and still be delivered.
    await eventually(async () =>
      expect((await servers.events(since)).map((entry) => entry.event)).toEqual(['leave']),
    );
    persona.socket.emit('message', { channel_id: COMMUNITY, body: 'second' });
    // The persona's next text, in a channel the member is still in, comes after the one it must not hear.
    persona.socket.emit('message', { channel_id: NBA, body: 'marker' });
    await eventually(() => expect(of('message')).toHaveLength(2));
    // The marker is proof that the wait was long enough: had "second" been delivered, it would
    // stand between these two.
    expect(of('message').map((call) => (call[1] as { body: string }).body)).toEqual(['first', 'marker']);
  });

  it('lets the admin ban a member, with 0 minutes when none are given', async () => {
    // The member gets a socket of its own, which stays open while the app switches to the persona
    // on the next line.
    const member = await otherParty('member');
    await servers.signIn('persona');
    await connected(recorder().handlers);
    // With the minutes left out, the payload still carries the field, as 0.
    chat.banUser(ACCOUNTS.member.id);
    chat.banUser(ACCOUNTS.member.id, 5);
    await eventually(async () =>
      expect((await servers.events()).filter((entry) => entry.event === 'ban_user').map((entry) => entry.payload)).toEqual([
        { user_id: ACCOUNTS.member.id, minutes: 0 },
        { user_id: ACCOUNTS.member.id, minutes: 5 },
      ]),
    );
    member.socket.emit('message', { channel_id: COMMUNITY, body: 'hi' });
    // The ban takes effect on a socket that was already open, without a new connection.
    await eventually(() => expect(member.received).toContainEqual(['error', { message: 'You are muted in this chat for now.' }]));
  });

  it('answers the admin channel list and visibility requests for the admin only', async () => {
    await connected(recorder().handlers);
    // The app is still signed in as the member, so both requests are answered with a refusal,
    // which shows as null and false.
    expect(await chat.adminListChannels()).toBeNull();
    expect(await chat.setChannelVisibility(['nba'], true)).toBe(false);

    const member = await otherParty('member');
    await servers.signIn('persona');
    await connected(recorder().handlers);
    const channels = await chat.adminListChannels();
    expect(channels?.map((channel) => channel.id)).toEqual(expect.arrayContaining([COMMUNITY, NBA]));

    expect(await chat.setChannelVisibility(['nba', 'nhl'], true)).toBe(true);
    // The event has no payload, hence the undefined beside its name. It reaches the member's
    // socket although it has joined no channel.
    await eventually(() => expect(member.received).toContainEqual(['channels_changed', undefined]));
    // The ordinary list leaves out a hidden channel even when the persona asks for it.
    const listed = (await chat.fetchChannels())?.map((channel) => channel.id);
    expect(listed).not.toContain(NBA);
    expect(listed).toContain(COMMUNITY);
    // The first entry is the member's refused attempt: the client sends the request whatever the
    // role, and it is the server that turns it down.
    expect((await servers.events()).filter((entry) => entry.event === 'set_channel_visibility').map((e) => e.payload)).toEqual([
      { sports: ['nba'], hidden: true },
      { sports: ['nba', 'nhl'], hidden: true },
    ]);
  });

  it("opens the member's thread with the persona, and none for the persona itself", async () => {
    await connected(recorder().handlers);
    // The thread id is built from the member's own id, so each member has one thread.
    expect(await chat.openOrvelDm()).toBe(`tovrinsridge:dm:${ACCOUNTS.member.id}`);
    await servers.signIn('persona');
    await connected(recorder().handlers);
    // The persona is the other end of these threads and has none to open.
    expect(await chat.openOrvelDm()).toBeNull();
  });
});

describe('REST calls', () => {
  it('lists the channels with a fresh token, and the DM threads for the admin only', async () => {
    // Works without a socket: this call goes over HTTP and fetches a chat token for itself.
    const channels = await chat.fetchChannels();
    expect(channels?.[0]).toEqual({ id: COMMUNITY, type: 'community', title: 'Community' });
    expect(await chat.fetchAdminDMs()).toBeNull();

    await connected(recorder().handlers);
    await chat.openOrvelDm();
    const dm = `tovrinsridge:dm:${ACCOUNTS.member.id}`;
    chat.joinChannel(dm);
    chat.sendMessage(dm, 'a question');
    // Waits until the message is in the server's log; switching accounts earlier could close the
    // socket before it was sent.
    await eventually(async () => expect((await servers.events()).some((entry) => entry.event === 'message')).toBe(true));
    await servers.signIn('persona');
    // Only the listed fields are compared, so others, such as a time, may be present.
    expect(await chat.fetchAdminDMs()).toEqual([
      expect.objectContaining({ id: dm, title: 'Demo Member', user_id: ACCOUNTS.member.id, last_body: 'a question' }),
    ]);
  });

  // Three faults at different levels, in the shape, the status and the syntax of the answer, all
  // end in the same null.
  it.each([
    ['a list field that is not a list', { path: '/channels', status: 200, body: { channels: 'none' } }],
    ['a failure status', { path: '/channels', status: 500 }],
    ['an answer that is not JSON', { path: '/channels', status: 200, text: 'not json' }],
  ])('gives nothing for %s', async (_name, rule) => {
    // The row gives the fault and times: 1 is added here, so it is used up by the single call
    // below.
    await servers.chatControl('fail', { ...rule, times: 1 });
    expect(await chat.fetchChannels()).toBeNull();
  });

  it('gives nothing without a token', async () => {
    setSession(null);
    expect(await chat.fetchChannels()).toBeNull();
  });
});
