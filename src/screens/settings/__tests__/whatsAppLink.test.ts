/*
 * Checks how link replies are parsed and worded, then sends real requests to a local HTTP server.
 * The server records each path and authorization header, and the answer variable decides whether
 * it replies or stays silent. Setup swaps the axios adapter and starts the server; teardown undoes
 * both.
 */
import axios from 'axios';
import http from 'http';
import type { AddressInfo } from 'net';

import { requestWhatsAppLink } from '../../../services/api/whatsAppLinkApi';
import { expiresLine, linkCommand, readLinkReply } from '../whatsAppLink';

// Under jest axios is its browser build; a local server is reached through Node's adapter.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as { getAdapter: (name: string) => unknown };

describe('the link reply', () => {
  // A numeric code becomes text and '90' becomes 90, while an unreadable lifetime gives 0 without
  // losing the code. success must be the boolean true, so the string 'true' is refused.
  it.each([
    [{ success: true, code: 'AB12CD', expires_in: 600 }, { code: 'AB12CD', expiresIn: 600 }],
    [{ success: true, code: 482913, expires_in: '90' }, { code: '482913', expiresIn: 90 }],
    [{ success: true, code: 'X', expires_in: 'soon' }, { code: 'X', expiresIn: 0 }],
    [{ success: false, code: 'AB12CD', expires_in: 600 }, null],
    [{ success: 'true', code: 'AB12CD' }, null],
    [{ success: true, code: '' }, null],
    [[], null],
    ['<html>', null],
  ])('%j', (body, granted) => {
    expect(readLinkReply(body)).toEqual(granted);
  });

  // Whole minutes are rounded down: 90 / 60 is 1.5 and shows 1, and 59 seconds shows 0.
  it.each([
    [600, 'Expires in 10 minutes'],
    [90, 'Expires in 1 minutes'],
    [59, 'Expires in 0 minutes'],
  ])('%i seconds', (seconds, line) => {
    expect(expiresLine(seconds)).toBe(line);
  });

  it('the copied command is "link " and the code', () => {
    expect(linkCommand('AB12CD')).toBe('link AB12CD');
  });
});

describe('the link request', () => {
  let server: http.Server;
  let base = '';
  const seen: { path?: string; authorization?: string }[] = [];
  let answer: 'grant' | 'hang' = 'grant';

  // Kept so that afterAll can put it back on the shared axios defaults.
  const browserAdapter = axios.defaults.adapter;

  beforeAll(async () => {
    axios.defaults.adapter = nodeAxios.getAdapter('http') as typeof axios.defaults.adapter;
    server = http.createServer((request, response) => {
      seen.push({ path: request.url, authorization: request.headers.authorization });
      // Returning without ending the response keeps the connection open, so only the client's
      // timeout can finish the request.
      if (answer === 'hang') return;
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ success: true, code: 'Q7', expires_in: 300 }));
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    axios.defaults.adapter = browserAdapter;
    // The hanging request may still hold a socket, and close would wait for it; cutting the
    // connections first lets teardown finish.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it('carries the session token and gives the reply body', async () => {
    answer = 'grant';
    await expect(requestWhatsAppLink('tok-1', { baseUrl: base })).resolves.toEqual({ success: true, code: 'Q7', expires_in: 300 });
    expect(seen.at(-1)).toEqual({ path: '/api/whatsapp-link.php', authorization: 'Bearer tok-1' });
  });

  it('gives up on a server that never answers, so the button comes back', async () => {
    answer = 'hang';
    const started = Date.now();
    await expect(requestWhatsAppLink('tok-1', { baseUrl: base, timeoutMs: 200 })).rejects.toThrow(/timeout/i);
    // The bound is far above the 200 ms timeout, which leaves room for a slow machine.
    expect(Date.now() - started).toBeLessThan(3000);
  });
});
