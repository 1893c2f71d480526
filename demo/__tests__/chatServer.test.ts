/** @jest-environment node */
// The demo chat server beside the brand server: it refuses the chat tokens of
// a session that has ended, and keeps its log of client events bounded.
import { io as connect, type Socket } from 'socket.io-client';

/* eslint-disable @typescript-eslint/no-require-imports */
const { nodeFetch, startDemoServers, TEST_ACCOUNTS } = require('../../test/support/demoDriver');
const { startChatServer } = require('../chatServer');
/* eslint-enable @typescript-eslint/no-require-imports */

type Demo = Awaited<ReturnType<typeof import('../../test/support/demoDriver').startDemoServers>>;

let demo: Demo;
const sockets: Socket[] = [];

// One pair of servers serves all tests here; afterEach resets both, so each test has to sign in
// again.
beforeAll(async () => {
  demo = await startDemoServers({ chat: true });
});

afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.close();
  await demo.control('reset');
  await demo.chatControl('reset');
});

afterAll(() => demo.close());

const postJson = async (url: string, body: unknown, token?: string) => {
  // A missing body is sent as "{}", so the endpoint still gets valid JSON.
  const response = await fetchJson(url, { method: 'POST', body: JSON.stringify(body ?? {}), token });
  return response;
};

async function fetchJson(url: string, { method = 'GET', body, token }: { method?: string; body?: string; token?: string } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await nodeFetch(url, { method, headers, body });
  // An empty reply gives null where parsing it would throw. The body is read twice, so this needs
  // the response of nodeFetch: a standard fetch Response refuses a second read.
  return { status: response.status as number, body: (await response.text()) ? await response.json() : null };
}

async function chatTokenFor(role: 'member' | 'persona') {
  // Returns both the brand session and the chat token made from it, because the tests end the
  // first and then try the second.
  const { token: session } = await demo.login(role);
  const reply = await postJson(`${demo.brandUrl}/api/chat-token.php`, {}, session);
  expect(reply.status).toBe(200);
  return { session, chatToken: reply.body.token as string };
}

/** Connects with a chat token: resolves "connected" or the refusal's message. */
function handshake(chatToken: string): Promise<string> {
  // A refusal resolves as well, with its message, so that a test can compare either result with
  // plain text. Reconnection is off, so one call makes one attempt.
  return new Promise((resolve) => {
    const socket = connect(demo.chatUrl as string, { auth: { token: chatToken }, transports: ['websocket'], reconnection: false });
    sockets.push(socket);
    socket.on('connect', () => resolve('connected'));
    socket.on('connect_error', (error) => resolve(error.message));
  });
}

describe('a chat token lives only as long as its session', () => {
  // Only the sign-out needs the session itself; the revoke goes by the member's email and the
  // reset ends every session.
  it.each([
    ['signed out', async (session: string) => void (await postJson(`${demo.brandUrl}/api/logout.php`, {}, session))],
    ['revoked', async () => void (await demo.control('revoke', { email: TEST_ACCOUNTS.member.email, code: 'SESSION_INVALIDATED' }))],
    ['gone with a server reset', async () => void (await demo.control('reset'))],
  ])('a session %s: its chat token is refused at the handshake, the channel list and the photo upload', async (_name, end) => {
    const { session, chatToken } = await chatTokenFor('member');
    // The token is shown to work first, so the refusals further down can only come from the end of
    // the session.
    expect(await handshake(chatToken)).toBe('connected');
    expect((await fetchJson(`${demo.chatUrl}/channels`, { token: chatToken })).status).toBe(200);

    await end(session);

    expect(await handshake(chatToken)).toBe('invalid or expired chat token');
    expect((await fetchJson(`${demo.chatUrl}/channels`, { token: chatToken })).status).toBe(401);
    // The body is empty, yet the expected answer is 401: the token is judged and not the upload.
    const upload = await fetchJson(`${demo.brandUrl}/api/chat-upload.php`, { method: 'POST', body: '', token: chatToken });
    expect(upload.status).toBe(401);
  });

  it("one session's sign-out leaves the other session's chat token working", async () => {
    // Two sign-ins of the same member give two sessions, so a sign-out that went by account would
    // also break the second token.
    const first = await chatTokenFor('member');
    const second = await chatTokenFor('member');
    await postJson(`${demo.brandUrl}/api/logout.php`, {}, first.session);
    expect(await handshake(first.chatToken)).toBe('invalid or expired chat token');
    expect(await handshake(second.chatToken)).toBe('connected');
  });
});

describe('the log of client events', () => {
  it('keeps the newest events, bounded by count and by size, with large payloads cut', async () => {
    // A chat server with small limits on the shared brand server, so a token from chatTokenFor is
    // valid here too.
    const chat = await startChatServer({
      port: 0,
      brandServer: demo.brand,
      eventLogLimits: { maxEntries: 50, maxBytes: 64 * 1024, maxEntryBytes: 4096 },
    });
    try {
      const { chatToken } = await chatTokenFor('member');
      const socket = connect(chat.url, { auth: { token: chatToken }, transports: ['websocket'], reconnection: false });
      sockets.push(socket);
      await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
      // Refused messages (a pick channel is read-only for a member), 100 KB each.
      const refused = new Promise<void>((resolve) => {
        let count = 0;
        socket.on('error', () => {
          count += 1;
          if (count === 120) resolve();
        });
      });
      for (let i = 0; i < 120; i += 1) {
        // 120 bodies of 102,400 letters are over 12 MB, while the whole log has to stay under
        // 65,536 characters.
        socket.emit('message', { channel_id: 'tovrinsridge:picks:nba', body: `${i} ${'x'.repeat(100 * 1024)}` });
      }
      await refused;
      const text = await (await nodeFetch(`${chat.url}/__control/events?since=0`)).text();
      expect(text.length).toBeLessThan(64 * 1024);
      const { events, next } = JSON.parse(text);
      // Counts all events received, including those already dropped from the log.
      expect(next).toBe(120);
      // At most 50 and not exactly 50, since the size limit may drop entries before the count
      // does.
      expect(events.length).toBeLessThanOrEqual(50);
      expect(events.at(-1)).toMatchObject({ event: 'message', truncated: true });
    } finally {
      await chat.close();
    }
  });
});
