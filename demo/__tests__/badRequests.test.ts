/** @jest-environment node */
// The demo servers against requests a browser, a page of another site or a
// careless client can send: each is answered, and the server keeps serving.
// Raw sockets, since an HTTP client would tidy the request target first.
import fs from 'fs';
import net from 'net';
import os from 'os';
import path from 'path';

/* eslint-disable @typescript-eslint/no-require-imports */
const { startDemoServer } = require('../server');
const { startChatServer } = require('../chatServer');
const { createBoundedLog } = require('../http');
/* eslint-enable @typescript-eslint/no-require-imports */

type Handle = { url: string; port: number; close(): Promise<void> };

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
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      const text = Buffer.concat(chunks).toString('latin1');
      const [head, ...rest] = text.split('\r\n\r\n');
      const [statusLine, ...headerLines] = head.split('\r\n');
      const headers: Record<string, string> = {};
      for (const line of headerLines) {
        const at = line.indexOf(':');
        if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
      }
      let body = rest.join('\r\n\r\n');
      if (headers['transfer-encoding'] === 'chunked') body = unchunk(body);
      resolve({ status: Number(statusLine.split(' ')[1] ?? 0), headers, body });
    };
    socket.on('end', finish);
    socket.on('close', finish);
    // Every request asks for "Connection: close", so the server's close ends the reply.
    socket.write(request);
  });
}

function unchunk(text: string): string {
  let out = '';
  let at = 0;
  for (;;) {
    const lineEnd = text.indexOf('\r\n', at);
    const size = parseInt(text.slice(at, lineEnd), 16);
    if (!(size > 0)) return out;
    out += text.slice(lineEnd + 2, lineEnd + 2 + size);
    at = lineEnd + 2 + size + 2;
  }
}

const get = (port: number, target: string, headers = '') =>
  raw(port, `GET ${target} HTTP/1.1\r\nConnection: close\r\nHost: 127.0.0.1:${port}\r\n${headers}Connection: close\r\n\r\n`);
const post = (port: number, target: string, body: string, type = 'application/json', headers = '') =>
  raw(
    port,
    `POST ${target} HTTP/1.1\r\nConnection: close\r\nHost: 127.0.0.1:${port}\r\nContent-Type: ${type}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n${headers}Connection: close\r\n\r\n${body}`,
  );

let dist: string;
let brand: Handle;
let chat: Handle;

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-bad-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<p>app</p>');
  fs.writeFileSync(path.join(dist, 'a.js'), 'ok');
  brand = await startDemoServer({ port: 0, distDir: dist });
  chat = await startChatServer({ port: 0, brandServer: brand });
});

afterAll(async () => {
  await chat.close();
  await brand.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

/** Both servers still answer a plain request. */
async function stillServing() {
  expect((await get(brand.port, '/a.js')).status).toBe(200);
  expect((await get(brand.port, '/__control/requests?since=0')).status).toBe(200);
  expect((await get(chat.port, '/__control/handshakes')).status).toBe(200);
}

const BIG = 10 * 1024 * 1024 + 1;

describe('a bad request is answered and the server keeps serving', () => {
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
    expect(Object.keys(reply.headers).filter((name) => name.startsWith('access-control-'))).toEqual([]);
  });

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
    const entries = JSON.parse(log.body).requests.slice(-2);
    expect(entries.map((entry: { authorization: string }) => entry.authorization)).toEqual([
      expect.stringMatching(/^Bearer session#[0-9a-f]{16}$/),
      'Basic [hidden]',
    ]);
  });

  it('is bounded by entries and by size, and its indexes run on', async () => {
    const small = await startDemoServer({
      port: 0,
      distDir: dist,
      requestLogLimits: { maxEntries: 10, maxBytes: 40000, maxEntryBytes: 8000 },
    });
    try {
      for (let i = 0; i < 30; i += 1) await post(small.port, '/TRTools/api/nothing.php', JSON.stringify({ i }));
      let reply = JSON.parse((await get(small.port, '/__control/requests?since=0')).body);
      expect(reply.requests).toHaveLength(10);
      expect(reply.next).toBe(30);
      expect(reply.requests[0].body).toEqual({ i: 20 });
      expect(JSON.parse((await get(small.port, '/__control/requests?since=28')).body).requests.map((r: { body: { i: number } }) => r.body.i)).toEqual([28, 29]);

      // Large bodies: each is cut to a note of its size, and the whole stays under the bound.
      for (let i = 0; i < 8; i += 1) await post(small.port, '/TRTools/api/nothing.php', JSON.stringify({ blob: 'x'.repeat(200000) }));
      const log = (await get(small.port, '/__control/requests?since=0')).body;
      expect(log.length).toBeLessThan(40000);
      reply = JSON.parse(log);
      expect(reply.next).toBe(38);
      expect(reply.requests.at(-1)).toMatchObject({ path: '/api/nothing.php', truncated: true });
    } finally {
      await small.close();
    }
  });
});

describe('a bounded log', () => {
  it.each([
    ['by entries', { maxEntries: 3, maxBytes: 1e6 }, [1, 2, 3, 4, 5].map((n) => ({ n })), [{ n: 3 }, { n: 4 }, { n: 5 }], 5],
    ['by size', { maxEntries: 100, maxBytes: 20, maxEntryBytes: 20 }, [1, 2, 3, 4].map((n) => ({ n })), [{ n: 3 }, { n: 4 }], 4],
    ['an entry larger than its share', { maxEntries: 5, maxBytes: 1e6, maxEntryBytes: 100 }, [{ big: 'y'.repeat(500), n: 1 }], [{ big: '[502 bytes]', n: 1, truncated: true }], 1],
  ])('drops the oldest %s', (_name, limits, pushed, kept, next) => {
    const log = createBoundedLog(limits);
    for (const value of pushed) log.push(value);
    expect(log.since(0)).toEqual({ entries: kept, next });
  });
});
