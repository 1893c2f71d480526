/** @jest-environment node */
// The demo servers against requests a browser, a page of another site or a
// careless client can send: each is answered, and the server keeps serving.
// Raw sockets, since an HTTP client would tidy the request target first.
import fs from 'fs';
import net from 'net';
import os from 'os';
import path from 'path';
import { io as connect, type Socket } from 'socket.io-client';

/* eslint-disable @typescript-eslint/no-require-imports */
const { startDemoServer } = require('../server');
const { startChatServer } = require('../chatServer');
const { createBoundedLog } = require('../http');
const { TEST_ACCOUNTS } = require('../testAccounts');
/* eslint-enable @typescript-eslint/no-require-imports */

type Handle = { url: string; port: number; close(): Promise<void> };
type BrandHandle = Handle & { state: Record<string, any> };
type ChatHandle = Handle & {
  /**
   * Only the parts of the chat server that the tests look into: mutes holds sets of channel ids,
   * which muteEntries adds up, and messages holds each channel's posts under its channel id.
   */
  state: { mutes: Map<string, Set<string>>; messages: Map<string, { body: string }[]> };
  io: { of: (name: string) => { sockets: Map<string, { on: (event: string, listener: () => void) => void }> } };
};

/**
 * Header names are in lower case, and a header sent twice keeps its last value. The status is 0
 * when the connection closed before any status line came, so a dropped request fails a status
 * check instead of hanging.
 */
interface RawReply {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** Sends `request` as it stands and reads the reply until the server closes or answers in full. */
function raw(port: number, request: string | Buffer): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', (error: NodeJS.ErrnoException) => {
      // A server may close while the rest of a large body is still on its way.
      if (error.code === 'ECONNRESET' || error.code === 'EPIPE') finish();
      else reject(error);
    });
    // Both done and finish are declared after the handlers that use them, which works because
    // socket events fire only after this function body has run. The flag lets the first of an
    // error, "end" and "close" build the reply, and the later ones do nothing.
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      // With latin1 each byte becomes one character, so the byte counts of a chunked body can
      // serve as string offsets in unchunk. A UTF-8 character of several bytes would show up as
      // several characters.
      const text = Buffer.concat(chunks).toString('latin1');
      // The first blank line ends the headers. A body may hold blank lines of its own, so the
      // remaining pieces are joined again with the same separator below.
      const [head, ...rest] = text.split('\r\n\r\n');
      const [statusLine, ...headerLines] = head.split('\r\n');
      const headers: Record<string, string> = {};
      for (const line of headerLines) {
        const at = line.indexOf(':');
        // Only the first colon splits the line, so "X: a:b" gives the key "x" and the value "a:b".
        // A line with no colon, or with nothing before it, is skipped.
        if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
      }
      let body = rest.join('\r\n\r\n');
      if (headers['transfer-encoding'] === 'chunked') body = unchunk(body);
      // "HTTP/1.1 400 Bad Request" split at spaces has "400" in second place.
      resolve({ status: Number(statusLine.split(' ')[1] ?? 0), headers, body });
    };
    socket.on('end', finish);
    socket.on('close', finish);
    // Every request asks for "Connection: close", so the server's close ends the reply.
    socket.write(request);
  });
}

/**
 * Joins the chunks of a chunked body. For "5\r\nhello\r\n0\r\n\r\n" the size line ends at 1, the
 * data is taken from 3 to 8, and the next size line starts at 1 + 2 + 5 + 2 = 10, where the size 0
 * ends the loop.
 */
function unchunk(text: string): string {
  let out = '';
  let at = 0;
  for (;;) {
    const lineEnd = text.indexOf('\r\n', at);
    const size = parseInt(text.slice(at, lineEnd), 16);
    // Written as a negation so that NaN stops the loop too: a body that ends right after a chunk
    // leaves an empty size line, which parseInt turns into NaN.
    if (!(size > 0)) return out;
    out += text.slice(lineEnd + 2, lineEnd + 2 + size);
    at = lineEnd + 2 + size + 2;
  }
}

/**
 * The headers argument is pasted into the header block as it is, so each header in it must end
 * with its own "\r\n"; without that it would run into the next line.
 */
const get = (port: number, target: string, headers = '') =>
  raw(port, `GET ${target} HTTP/1.1\r\nConnection: close\r\nHost: 127.0.0.1:${port}\r\n${headers}Connection: close\r\n\r\n`);
/**
 * Content-Length counts bytes, not characters: "é" is one character but two bytes. A count that is
 * too low would cut the body, and one that is too high would leave the server waiting for the
 * rest.
 */
const post = (port: number, target: string, body: string, type = 'application/json', headers = '') =>
  raw(
    port,
    `POST ${target} HTTP/1.1\r\nConnection: close\r\nHost: 127.0.0.1:${port}\r\nContent-Type: ${type}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n${headers}Connection: close\r\n\r\n${body}`,
  );

let dist: string;
let brand: BrandHandle;
let chat: ChatHandle;

// Port 0 lets the system pick a free port, so the tests take the real one from each handle. The
// brand server has to start first, because the chat server is given its handle.
beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-bad-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<p>app</p>');
  fs.writeFileSync(path.join(dist, 'a.js'), 'ok');
  brand = await startDemoServer({ port: 0, distDir: dist });
  chat = await startChatServer({ port: 0, brandServer: brand });
});

// Closes in the reverse order of the start: the chat server before the brand server it was given,
// and the folder last, once nothing serves from it.
afterAll(async () => {
  await chat.close();
  await brand.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

/** Both servers still answer a plain request. */
async function stillServing() {
  // Three plain requests: the static file written in beforeAll, the brand server's control
  // endpoint and the chat server's. Both servers are asked whichever one got the bad request.
  expect((await get(brand.port, '/a.js')).status).toBe(200);
  expect((await get(brand.port, '/__control/requests?since=0')).status).toBe(200);
  expect((await get(chat.port, '/__control/handshakes')).status).toBe(200);
}

/**
 * One byte over 10 MiB, which is 10,485,761. The rows that declare this length send only a few
 * bytes of body, so their 413 has to come from the header alone. The chunked row declares no
 * length and sends 11 chunks of 1,048,576 bytes, 11,534,336 in all, so there the server has to
 * count what arrives.
 */
const BIG = 10 * 1024 * 1024 + 1;

describe('a bad request is answered and the server keeps serving', () => {
  // Each request is a function of the port because the table is built when the file loads, before
  // beforeAll has started the servers and the ports are known.
  it.each<[string, 'brand' | 'chat', (port: number) => string | Buffer, number]>([
    ['the target "//"', 'brand', (port) => `GET // HTTP/1.1\r\nConnection: close\r\nHost: 127.0.0.1:${port}\r\n\r\n`, 400],
    ['the target "//" (chat)', 'chat', (port) => `GET // HTTP/1.1\r\nConnection: close\r\nHost: 127.0.0.1:${port}\r\n\r\n`, 400],
    ['the target "http://["', 'brand', (port) => `GET http://[ HTTP/1.1\r\nConnection: close\r\nHost: 127.0.0.1:${port}\r\n\r\n`, 400],
    ['the target "http://[" (chat)', 'chat', (port) => `GET http://[ HTTP/1.1\r\nConnection: close\r\nHost: 127.0.0.1:${port}\r\n\r\n`, 400],
    ['the target "http://a:b@/"', 'brand', (port) => `GET http://a:b@/ HTTP/1.1\r\nConnection: close\r\nHost: 127.0.0.1:${port}\r\n\r\n`, 400],
    ['a NUL byte in a static path', 'brand', (port) => `GET /a%00.js HTTP/1.1\r\nConnection: close\r\nHost: 127.0.0.1:${port}\r\n\r\n`, 400],
    ['a NUL byte in a brand path', 'brand', (port) => `GET /TRTools/a%00.json HTTP/1.1\r\nConnection: close\r\nHost: 127.0.0.1:${port}\r\n\r\n`, 404],
    ['another host (a rebound DNS name)', 'brand', () => `GET /TRTools/api/season-sports.php HTTP/1.1\r\nConnection: close\r\nHost: evil.example\r\n\r\n`, 400],
    ['another host at the right port', 'chat', (port) => `GET /channels HTTP/1.1\r\nConnection: close\r\nHost: evil.example:${port}\r\n\r\n`, 400],
    ['a loopback host at another port', 'brand', () => `GET /a.js HTTP/1.1\r\nConnection: close\r\nHost: 127.0.0.1:1\r\n\r\n`, 400],
    ['no Host at all', 'brand', () => `GET /a.js HTTP/1.1\r\nConnection: close\r\n\r\n`, 400],
    ['a request line the parser cannot read', 'brand', () => `GET /a.js HTTP/9\r\nConnection: close\r\n\r\n`, 400],
    ['a control POST as text/plain', 'brand', (port) => `POST /__control/reset HTTP/1.1\r\nConnection: close\r\nHost: 127.0.0.1:${port}\r\nContent-Type: text/plain\r\nContent-Length: 2\r\n\r\n{}`, 415],
    ['a chat control POST as a form', 'chat', (port) => `POST /__control/message HTTP/1.1\r\nConnection: close\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 2\r\n\r\n{}`, 415],
    ['a chat control POST with no type', 'chat', (port) => `POST /__control/reset HTTP/1.1\r\nConnection: close\r\nHost: 127.0.0.1:${port}\r\nContent-Length: 2\r\n\r\n{}`, 415],
    [
      'an oversized body, declared',
      'brand',
      (port) => `POST /TRTools/api/login.php HTTP/1.1\r\nConnection: close\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\nContent-Length: ${BIG}\r\n\r\n{"a":1`,
      413,
    ],
    [
      'an oversized body, sent in chunks',
      'brand',
      (port) =>
        Buffer.concat([
          Buffer.from(`POST /TRTools/api/login.php HTTP/1.1\r\nConnection: close\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n`),
          ...Array.from({ length: 11 }, () => Buffer.from(`100000\r\n${'x'.repeat(0x100000)}\r\n`)),
        ]),
      413,
    ],
    [
      'an oversized control body',
      'chat',
      (port) => `POST /__control/message HTTP/1.1\r\nConnection: close\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\nContent-Length: ${BIG}\r\n\r\n{`,
      413,
    ],
  ])('%s (%s server)', async (_name, which, request, status) => {
    const port = which === 'brand' ? brand.port : chat.port;
    const reply = await raw(port, request(port));
    expect(reply.status).toBe(status);
    await stillServing();
  });
});

describe('the control endpoint gives a page of another site nothing', () => {
  // Each row sends an Origin that is not the server's own. Without an access-control-allow-origin
  // header a browser keeps the reply from the page, and after a preflight without one it does not
  // send the real request.
  it.each<[string, 'brand' | 'chat', (port: number) => Promise<RawReply>]>([
    ['a GET of the request log', 'brand', (port) => get(port, '/__control/requests?since=0', 'Origin: http://evil.example\r\n')],
    ['a preflight of a control POST', 'brand', (port) =>
      raw(port, `OPTIONS /__control/revoke HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nOrigin: http://evil.example\r\nAccess-Control-Request-Method: POST\r\nConnection: close\r\n\r\n`)],
    ['a JSON control POST', 'brand', (port) => post(port, '/__control/clear', '{}', 'application/json', 'Origin: http://evil.example\r\n')],
    ['a GET of the chat events', 'chat', (port) => get(port, '/__control/events?since=0', 'Origin: http://evil.example\r\n')],
    ['a preflight of the chat message control', 'chat', (port) =>
      raw(port, `OPTIONS /__control/message HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nOrigin: http://evil.example\r\nAccess-Control-Request-Method: POST\r\nConnection: close\r\n\r\n`)],
  ])('%s (%s server) carries no CORS header', async (_name, which, send) => {
    const reply = await send(which === 'brand' ? brand.port : chat.port);
    // Compares the list of matching names with an empty one, so a failure prints the header that
    // slipped in. The prefix test relies on raw having put the names in lower case.
    expect(Object.keys(reply.headers).filter((name) => name.startsWith('access-control-'))).toEqual([]);
  });

  // The contrast to the rows above: the ban on CORS headers covers the control endpoint and must
  // not spread to the brand API, which pages of another origin call.
  it('while the brand endpoints still answer any page', async () => {
    const reply = await get(brand.port, '/TRTools/api/season-sports.php', 'Origin: http://app.example\r\n');
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('the request log', () => {
  it('keeps no Authorization header and no token, only a tag that tells sessions apart', async () => {
    const login = await post(brand.port, '/TRTools/api/login.php', JSON.stringify({ email: 'member@linewise.test', password: 'member-pass-2026' }));
    const { token } = JSON.parse(login.body);
    await get(brand.port, '/TRTools/api/verify-access.php', `Authorization: Bearer ${token}\r\n`);
    await get(brand.port, '/TRTools/api/verify-access.php', 'Authorization: Basic dXNlcjpwYXNz\r\n');
    const log = await get(brand.port, '/__control/requests?since=0');
    expect(log.body).not.toContain(token);
    expect(log.body).not.toContain('dXNlcjpwYXNz');
    expect(log.body).not.toContain('member-pass-2026');
    // The last two entries are the two verify-access requests. This holds only because reading the
    // log through the control endpoint adds no entry of its own.
    const entries = JSON.parse(log.body).requests.slice(-2);
    expect(entries.map((entry: { authorization: string }) => entry.authorization)).toEqual([
      expect.stringMatching(/^Bearer session#[0-9a-f]{16}$/),
      'Basic [hidden]',
    ]);
  });

  it('is bounded by entries and by size, and its indexes run on', async () => {
    // A server of its own with small limits, so that the bounds are reached in a few requests and
    // the shared server's log is left alone.
    const small = await startDemoServer({
      port: 0,
      distDir: dist,
      requestLogLimits: { maxEntries: 10, maxBytes: 40000, maxEntryBytes: 8000 },
    });
    try {
      // Each post is awaited before the next, so the entries stand in the order of i and each
      // index equals its i.
      for (let i = 0; i < 30; i += 1) await post(small.port, '/TRTools/api/nothing.php', JSON.stringify({ i }));
      let reply = JSON.parse((await get(small.port, '/__control/requests?since=0')).body);
      // Of the 30 entries, 0 to 29, the ten newest stay: 20 to 29. The next index is still 30,
      // since it counts the entries ever added and not those kept.
      expect(reply.requests).toHaveLength(10);
      expect(reply.next).toBe(30);
      expect(reply.requests[0].body).toEqual({ i: 20 });
      // The since parameter is an index in the whole run, not a position among the kept entries:
      // 28 gives the entries 28 and 29 although only ten are held.
      expect(JSON.parse((await get(small.port, '/__control/requests?since=28')).body).requests.map((r: { body: { i: number } }) => r.body.i)).toEqual([28, 29]);

      // Large bodies: each is cut to a note of its size, and the whole stays under the bound.
      for (let i = 0; i < 8; i += 1) await post(small.port, '/TRTools/api/nothing.php', JSON.stringify({ blob: 'x'.repeat(200000) }));
      const log = (await get(small.port, '/__control/requests?since=0')).body;
      // Measured on the whole reply, so the bound must also leave room for the JSON around the
      // entries.
      expect(log.length).toBeLessThan(40000);
      reply = JSON.parse(log);
      // 30 small posts and 8 large ones make 38; the reads of the log in between do not count.
      expect(reply.next).toBe(38);
      expect(reply.requests.at(-1)).toMatchObject({ path: '/api/nothing.php', truncated: true });
    } finally {
      await small.close();
    }
  });
});

describe('a bounded log', () => {
  // Sizes are those of the JSON text. {"n":1} takes 7 bytes, so two entries fit into 20 and a
  // third would not. A string of 500 letters takes 502 with its quotes, which is the number in the
  // note that replaces it, while the small field beside it stays. The last column is the next
  // index, which counts dropped entries as well.
  it.each([
    ['by entries', { maxEntries: 3, maxBytes: 1e6 }, [1, 2, 3, 4, 5].map((n) => ({ n })), [{ n: 3 }, { n: 4 }, { n: 5 }], 5],
    ['by size', { maxEntries: 100, maxBytes: 20, maxEntryBytes: 20 }, [1, 2, 3, 4].map((n) => ({ n })), [{ n: 3 }, { n: 4 }], 4],
    ['an entry larger than its share', { maxEntries: 5, maxBytes: 1e6, maxEntryBytes: 100 }, [{ big: 'y'.repeat(500), n: 1 }], [{ big: '[502 bytes]', n: 1, truncated: true }], 1],
  ])('drops the oldest %s', (_name, limits, pushed, kept, next) => {
    const log = createBoundedLog(limits);
    for (const value of pushed) log.push(value);
    // Asking from 0 when the oldest entries are gone is no error: the reply starts at the oldest
    // entry still held.
    expect(log.since(0)).toEqual({ entries: kept, next });
  });
});

// What follows reaches past a single request: sessions that end while a chat
// socket is open, state a client can make grow, what the request log keeps,
// and requests that never finish.

const COMMUNITY = 'tovrinsridge:community';
/**
 * Filled by chatSocket and emptied after each test, so a test that fails halfway leaves no open
 * socket to the next one.
 */
const openSockets: Socket[] = [];

afterEach(() => {
  // splice(0) takes all sockets out of the list while returning them, so none is closed again
  // after a later test.
  for (const socket of openSockets.splice(0)) socket.close();
});

/**
 * Each call opens a new session, even for the same member; the sign-out test depends on two
 * sessions of one account. The status is checked here so that a failed sign-in shows up at once
 * and not later as an undefined token.
 */
async function signIn(role: 'member' | 'persona' = 'member'): Promise<string> {
  const { email, password } = TEST_ACCOUNTS[role];
  const reply = await post(brand.port, '/TRTools/api/login.php', JSON.stringify({ email, password }));
  expect(reply.status).toBe(200);
  return JSON.parse(reply.body).token;
}

/**
 * Ends with "\r\n" because get and post paste it straight into the header block.
 */
const withSession = (token: string) => `Authorization: Bearer ${token}\r\n`;

/** A chat socket of this brand session, once connected. */
async function chatSocket(session: string, url = chat.url): Promise<Socket> {
  // The brand session is not what the socket presents: it is first exchanged for a chat token, and
  // the chat server sees only that token in the handshake.
  const grant = await post(brand.port, '/TRTools/api/chat-token.php', '{}', 'application/json', withSession(session));
  // Without reconnection a socket the server drops stays dropped, so nextOutcome sees a final
  // result and no second handshake gets into the chat server's lists.
  const socket = connect(url, { auth: { token: JSON.parse(grant.body).token }, transports: ['websocket'], reconnection: false });
  // Listed before the connection is awaited, so a socket whose handshake fails is closed after the
  // test as well.
  openSockets.push(socket);
  await new Promise<void>((resolve, reject) => {
    socket.on('connect', () => resolve());
    socket.on('connect_error', reject);
  });
  return socket;
}

/** Resolves once the server has handled every event this socket sent before. */
const handled = (socket: Socket) => socket.emitWithAck('admin_channels');

/** The first of: the server drops the socket, or a message posted in a joined channel comes back. */
function nextOutcome(socket: Socket): Promise<string> {
  // The first event settles the promise and later ones change nothing. Call it before the action
  // under test, or the event may pass unheard; if neither event comes, the test runs into its time
  // limit.
  return new Promise((resolve) => {
    socket.on('disconnect', (reason) => resolve(`disconnected: ${reason}`));
    socket.on('message', (message: { body: string }) => resolve(`posted: ${message.body}`));
  });
}

async function joined(socket: Socket, channelId: string) {
  // The listener is set before the join is sent, so the history cannot arrive unheard.
  const history = new Promise((resolve) => socket.once('history', resolve));
  socket.emit('join', { channel_id: channelId });
  await history;
}

/**
 * Reads the server's own store, so a message that was kept but not sent out to anyone would show
 * up too. A channel without messages gives an empty list.
 */
const communityBodies = () => (chat.state.messages.get(COMMUNITY) ?? []).map((message) => message.body);
/**
 * Adds the sizes of all sets, so one set with two channels counts 2 and empty sets count nothing.
 */
const muteEntries = () => [...chat.state.mutes.values()].reduce((count, set) => count + set.size, 0);

/**
 * A session's chat socket after `end` ends that session from the outside: the
 * server closes it at once, before the client sends anything more.
 */
async function socketAfter(end: (session: string) => Promise<unknown>) {
  const session = await signIn();
  const socket = await chatSocket(session);
  // Listening starts before the session is ended, because the disconnect may arrive while the
  // reply to that request is still awaited.
  const outcome = nextOutcome(socket);
  await end(session);
  // This is the reason socket.io gives a client when the server disconnected it on purpose; a lost
  // connection reports another one, so a crash would not pass here.
  expect(await outcome).toBe('disconnected: io server disconnect');
}

/** The request log's entries from index `since` on, and their text. */
async function loggedSince(since: number) {
  const reply = await get(brand.port, `/__control/requests?since=${since}`);
  return { text: reply.body, entries: JSON.parse(reply.body).requests };
}
/**
 * The index the next entry will get. Reading it adds no entry, so it can serve as a mark just
 * before a request.
 */
const logMark = async () => JSON.parse((await get(brand.port, '/__control/requests?since=0')).body).next as number;

/** The log entry of one request, with no trace of the secrets it carried. */
async function logged(send: () => Promise<RawReply>, secrets: string[]) {
  // The mark is taken before the request, so exactly one entry must follow it. Sending two
  // requests, or one that is not logged, in send breaks the check below.
  const since = await logMark();
  await send();
  const { text, entries } = await loggedSince(since);
  // Searches the raw text of the reply and not single fields, so a secret left in the path, the
  // query, a header or the body is found alike.
  for (const secret of secrets) expect(text).not.toContain(secret);
  expect(entries).toHaveLength(1);
  return entries[0];
}

/** A request whose body stops short of its Content-Length, left open. */
const shortBody = (port: number, target: string) =>
  raw(port, `POST ${target} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email"`);

describe('what a client sends past one request leaves no way across a boundary', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'a chat socket of a session that signs out is closed; the same member\'s other session keeps its own',
      async () => {
        const other = await chatSocket(await signIn());
        await socketAfter((session) => post(brand.port, '/TRTools/api/logout.php', '{}', 'application/json', withSession(session)));
        expect(other.connected).toBe(true);
        // The refusal is the normal answer to a member asking for the admin's list. That an answer
        // comes at all shows the other session's socket is still being served.
        expect(await handled(other)).toEqual({ ok: false, error: 'Forbidden' });
      },
    ],
    [
      'a chat socket of a revoked session is closed',
      () => socketAfter(() => post(brand.port, '/__control/revoke', JSON.stringify({ email: TEST_ACCOUNTS.member.email, code: 'SESSION_INVALIDATED' }))),
    ],
    ['a chat socket of a session gone with a reset is closed', () => socketAfter(() => post(brand.port, '/__control/reset', '{}'))],
    [
      'an event of a socket whose session ended without a word is refused, and the socket closed',
      async () => {
        const session = await signIn();
        const socket = await chatSocket(session);
        // Having joined, the socket would get its own message back if the server accepted it,
        // which is the other result nextOutcome can report.
        await joined(socket, COMMUNITY);
        const refusal = new Promise((resolve) => socket.once('error', resolve));
        const outcome = nextOutcome(socket);
        // The session leaves the store as an expiry would: nothing tells the chat server.
        brand.state.sessions.delete(session);
        socket.emit('message', { channel_id: COMMUNITY, body: 'after the session ended' });
        expect(await refusal).toEqual({ message: 'Your session has ended.' });
        expect(await outcome).toBe('disconnected: io server disconnect');
        // The store is checked as well, since a message could be kept without being sent back.
        expect(communityBodies()).not.toContain('after the session ended');
      },
    ],
    [
      'mute keeps the channels the member sees, one entry each, and forgets them when the socket goes',
      async () => {
        const socket = await chatSocket(await signIn());
        const long = 'x'.repeat(2048);
        // About 4 MB of ids that name no channel. If the server kept what it is sent, these would
        // be 2000 entries.
        for (let i = 0; i < 2000; i += 1) socket.emit('mute', { channel_id: `${long}${i}` });
        // Ids the member must not be able to mute: two that belong elsewhere, a picks channel
        // outside the member's list, and one that is an object and not a string.
        for (const id of ['zidavave:community', 'tovrinsridge:dm:someone-else', 'tovrinsridge:picks:golf', { id: 1 }]) {
          socket.emit('mute', { channel_id: id });
        }
        for (const id of [COMMUNITY, COMMUNITY, 'tovrinsridge:picks:nba']) socket.emit('mute', { channel_id: id });
        // A socket's events arrive in the order they were sent, so the answer to this one means
        // all the mutes before it have been dealt with.
        await handled(socket);
        // The community channel was sent twice but a set holds it once, so with the picks channel
        // there are 2 entries.
        expect(muteEntries()).toBe(2);
        expect([...chat.state.mutes.values()].map((set) => [...set])).toEqual([[COMMUNITY, 'tovrinsridge:picks:nba']]);

        const serverSide = chat.io.of('/').sockets.get(socket.id as string);
        // Closing the client returns before the server has noticed, so the test waits for the
        // disconnect on the server's side of the same socket. If that socket were not found, this
        // promise would never settle and the test would time out.
        const gone = new Promise<void>((resolve) => serverSide?.on('disconnect', () => resolve()));
        socket.close();
        await gone;
        expect(muteEntries()).toBe(0);
      },
    ],
    [
      'the list of handshakes keeps the newest ones only',
      async () => {
        // A second chat server on the same brand server, so the sessions from signIn are valid
        // there too while its list of handshakes has its own small limit.
        const small = await startChatServer({ port: 0, brandServer: brand, handshakeLogLimits: { maxEntries: 3, maxBytes: 4096 } });
        try {
          const session = await signIn();
          for (let i = 0; i < 6; i += 1) (await chatSocket(session, small.url)).close();
          const { handshakes } = JSON.parse((await get(small.port, '/__control/handshakes')).body);
          expect(handshakes).toHaveLength(3);
          expect(handshakes.every((entry: { user_id: string }) => entry.user_id === TEST_ACCOUNTS.member.id)).toBe(true);
        } finally {
          await small.close();
        }
      },
    ],
    [
      'the log hides credential fields of a body by name, whatever their case and depth',
      async () => {
        // The names mix upper and lower case, underscores and nesting in objects and arrays, while
        // email, platform and at must come through unchanged. All secrets share one prefix, so a
        // single search covers them.
        const body = {
          email: 'member@linewise.test',
          Password: 'SECRET-1',
          new_password: 'SECRET-2',
          identityToken: 'SECRET-3',
          authorizationCode: 'SECRET-4',
          device: { push_token: 'SECRET-5', platform: 'android' },
          history: [{ refreshToken: 'SECRET-6', at: 1 }],
          client_secret: 'SECRET-7',
        };
        const entry = await logged(() => post(brand.port, '/TRTools/api/apple-login.php', JSON.stringify(body)), ['SECRET-']);
        expect(entry.body).toEqual({
          email: 'member@linewise.test',
          Password: '[redacted]',
          new_password: '[redacted]',
          identityToken: '[redacted]',
          authorizationCode: '[redacted]',
          device: { push_token: '[redacted]', platform: 'android' },
          history: [{ refreshToken: '[redacted]', at: 1 }],
          client_secret: '[redacted]',
        });
      },
    ],
    [
      'the log hides credentials of a query string',
      async () => {
        const entry = await logged(
          () => get(brand.port, '/TRTools/api/verify-access.php?access_token=SECRET-8&Token=SECRET-9&api_key=SECRET-10&page=2'),
          ['SECRET-'],
        );
        expect(entry.query).toEqual({ access_token: '[redacted]', Token: '[redacted]', api_key: '[redacted]', page: '2' });
      },
    ],
    [
      'the log tags a bearer token whatever the spacing, and hides a header that has no scheme',
      async () => {
        // A tab stands where a space is usual. Splitting at a space alone would take the token for
        // part of the scheme and could write it to the log.
        const tabbed = await logged(() => get(brand.port, '/TRTools/api/verify-access.php', 'Authorization: Bearer\tSECRET-11\r\n'), ['SECRET-11']);
        expect(tabbed.authorization).toMatch(/^Bearer session#[0-9a-f]{16}$/);
        // With a single word there is no telling a scheme from a credential, so the whole value is
        // hidden and no word of it is kept.
        const bare = await logged(() => get(brand.port, '/TRTools/api/verify-access.php', 'Authorization: SECRET-12\r\n'), ['SECRET-12']);
        expect(bare.authorization).toBe('[hidden]');
      },
    ],
    [
      'the chat event log hides credential fields of what a socket sent by the same rule',
      async () => {
        const socket = await chatSocket(await signIn());
        // Taken after the handshake and before the message, so the first event from this index on
        // is the message itself.
        const since = JSON.parse((await get(chat.port, '/__control/events?since=0')).body).next;
        socket.emit('message', { channel_id: COMMUNITY, body: 'hello', auth: { Token: 'SECRET-13' } });
        await handled(socket);
        const text = (await get(chat.port, `/__control/events?since=${since}`)).body;
        expect(text).not.toContain('SECRET-13');
        expect(JSON.parse(text).events[0].payload).toEqual({ channel_id: COMMUNITY, body: 'hello', auth: { Token: '[redacted]' } });
      },
    ],
    [
      'the state control takes only the knobs the routes own',
      async () => {
        // Two names that reach an object's prototype, one internal field of the state and one
        // unknown name: each has to be refused, not just the unknown one.
        for (const key of ['__proto__', 'constructor', 'sessions', 'no-such-knob']) {
          const reply = await post(brand.port, '/__control/state', JSON.stringify({ key, value: { polluted: 'yes' } }));
          // The key is compared together with the status, so a failure says which key it was.
          expect([key, reply.status]).toEqual([key, 400]);
        }
        // Looks for damage beyond the status: an assignment to __proto__ would have replaced the
        // prototype and made polluted readable, and one to sessions would have put a plain object
        // in place of the Map.
        expect(Object.getPrototypeOf(brand.state)).toBe(Object.prototype);
        expect(brand.state.polluted).toBeUndefined();
        expect(brand.state.sessions).toBeInstanceOf(Map);
        expect((await post(brand.port, '/__control/state', JSON.stringify({ key: 'chatTokenTtl', value: 60 }))).status).toBe(200);
        // Puts the changed setting back, so the 60 does not last into later tests.
        await post(brand.port, '/__control/reset', '{}');
      },
    ],
    [
      'a sign-in whose body is not JSON is a bad request, not a wrong password',
      async () => {
        // A JSON text that is cut off, a form body sent as JSON, and valid JSON that is an array
        // and not an object.
        for (const text of ['{"email":"member@linewise.test","password":', 'email=member%40linewise.test', '["member@linewise.test"]']) {
          const reply = await post(brand.port, '/TRTools/api/login.php', text);
          expect([text, reply.status, JSON.parse(reply.body).code]).toEqual([text, 400, 'BAD_REQUEST']);
        }
      },
    ],
    ['a brand request whose body stops short is answered 408 within seconds', async () => {
      // The request declares 100 bytes and sends 8, then stays open. It does not ask for the
      // connection to be closed, so the reply resolves only once the server closes it by itself.
      expect((await shortBody(brand.port, '/TRTools/api/login.php')).status).toBe(408);
    }],
    ['a chat control whose body stops short is answered 408 within seconds', async () => {
      expect((await shortBody(chat.port, '/__control/message')).status).toBe(408);
    }],
    ['a request whose headers stop short is answered 408 within seconds', async () => {
      // The blank line that ends the headers never comes, so the server has to give up while it is
      // still reading them, before any route is chosen.
      expect((await raw(brand.port, `GET /a.js HTTP/1.1\r\nHost: 127.0.0.1:${brand.port}\r\n`)).status).toBe(408);
    }],
  ])('%s', async (_name, run) => {
    await run();
    // Run after each row, so a test that passes but leaves a server unable to answer still fails,
    // and at the row that caused it.
    await stillServing();
  });
});
