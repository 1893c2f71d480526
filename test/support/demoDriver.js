'use strict';
// One driver for the demo servers, shared by every test that runs them: the
// jest suites (through demoServer.ts and chatServers.ts beside this file) and
// the end-to-end harness. It starts the brand server and, when asked, the chat
// server, and speaks to them over Node's own HTTP (jest-expo swaps fetch for a
// stub that reaches no server).
//
//   const demo = await startDemoServers({ chat: true });
//   await demo.control('fail', { path: '/api/login.php', status: 500 });
//   const { token, user } = await demo.login('member');
//   await demo.close();
const { Buffer } = require('buffer');
const http = require('http');

const { startChatServer } = require('../../demo/chatServer.js');
const { BASE_PATH, startDemoServer } = require('../../demo/server.js');
const { describeAuthorization } = require('../../demo/http.js');
const { PERSONA_USER_ID, TEST_ACCOUNTS, userRecord } = require('../../demo/testAccounts.js');

/** How the brand server's request log shows a request that carried this bearer token. */
const bearerTag = (token) => describeAuthorization(`Bearer ${token}`);

/** A small fetch over Node's http: { status, ok, headers, text(), json() }. */
function nodeFetch(url, init = {}) {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: init.method ?? 'GET', headers: init.headers }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const status = response.statusCode ?? 0;
        resolve({
          status,
          ok: status >= 200 && status <= 299,
          headers: response.headers,
          text: async () => text,
          json: async () => JSON.parse(text),
        });
      });
      response.on('error', reject);
    });
    request.on('error', reject);
    if (init.body !== undefined) request.write(init.body);
    request.end();
  });
}

/** Retries `check` until it stops throwing; the last failure is the one reported. */
async function eventually(check, { timeout = 3000, interval = 20 } = {}) {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, interval));
    }
  }
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Starts a server on a fixed port, waiting while another run on this machine
 * holds it (for at most `waitMs`); port 0 never waits.
 */
async function listenWhenFree(start, port, waitMs) {
  const deadline = Date.now() + waitMs;
  for (let noted = false; ; ) {
    try {
      return await start();
    } catch (error) {
      if (port === 0 || error.code !== 'EADDRINUSE' || Date.now() > deadline) throw error;
      if (!noted) console.log(`# port ${port} is busy (another run?); waiting for it`);
      noted = true;
      await sleep(500);
    }
  }
}

async function postJson(url, body) {
  return nodeFetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
}

/** Sends a control action and gives its reply; a refused action throws. */
async function sendControl(origin, name, body) {
  const response = await postJson(`${origin}/__control/${name}`, body);
  const reply = await response.json();
  if (!response.ok) throw new Error(`control ${name} failed (${response.status}): ${JSON.stringify(reply)}`);
  return reply;
}

async function getControl(origin, name, query = {}) {
  const search = new URLSearchParams(query).toString();
  const response = await nodeFetch(`${origin}/__control/${name}${search ? `?${search}` : ''}`);
  const reply = await response.json();
  if (!response.ok) throw new Error(`control ${name} failed (${response.status}): ${JSON.stringify(reply)}`);
  return reply;
}

/**
 * Starts the demo brand server and, with `chat: true`, the chat server that
 * checks its chat tokens.
 *
 * Options: `port` and `chatPort` (0, the default, lets the system pick),
 * `distDir` (the web export to serve; none by default), `personaUserId`,
 * `seed` (laid over the brand server's state), `originRewrites` (placeholder
 * origin -> this run's origin, for a shared web export) and `portWaitMs`.
 */
async function startDemoServers(options = {}) {
  const {
    port = 0,
    chat: withChat = false,
    chatPort = 0,
    distDir = '/nonexistent',
    personaUserId = PERSONA_USER_ID,
    seed,
    originRewrites,
    portWaitMs = 0,
  } = options;

  const brand = await listenWhenFree(
    () => startDemoServer({ port, distDir, personaUserId, seed, originRewrites }),
    port,
    portWaitMs,
  );
  // A restart keeps the port the system first picked.
  let chatPortInUse = chatPort;
  let chat = null;
  const startChat = async (chatOptions = {}) => {
    const chatServerOptions = chatOptions.secret
      ? { port: chatPortInUse, secret: chatOptions.secret }
      : { port: chatPortInUse, brandServer: brand };
    // A restarted server may wait a moment for the port the last one freed.
    chat = await listenWhenFree(() => startChatServer(chatServerOptions), chatPortInUse, Math.max(portWaitMs, 5000));
    chatPortInUse = chat.port;
  };
  const stopChat = async () => {
    const running = chat;
    chat = null;
    await running?.close();
  };
  if (withChat) await startChat();

  const driver = {
    url: brand.url,
    brandUrl: `${brand.url}${BASE_PATH}`,
    brand,
    get chat() {
      return chat;
    },
    get chatUrl() {
      return chat ? chat.url : null;
    },

    control: (name, body) => sendControl(brand.url, name, body),
    /** The brand requests the server logged from index `since` on. */
    requests: async (since = 0) => (await getControl(brand.url, 'requests', { since })).requests,
    /** The index the next logged request will have. */
    mark: async () => (await getControl(brand.url, 'requests', { since: 0 })).next,
    memberState: (email) => getControl(brand.url, 'member-state', { email }),
    /** The push registrations the brand server holds now: [{accountId, push_token, platform, ...}]. */
    pushRegistrations: async () => (await getControl(brand.url, 'push-registrations')).registrations,
    /** Waits until the log holds a request for `brandPath` after `since`, and gives it. */
    waitForRequest: (brandPath, since = 0, { method, timeout = 10000 } = {}) =>
      eventually(
        async () => {
          const found = (await driver.requests(since)).find(
            (entry) => entry.path === brandPath && (method === undefined || entry.method === method),
          );
          if (!found) throw new Error(`expected a request to ${brandPath}`);
          return found;
        },
        { timeout, interval: 50 },
      ),

    chatControl: (name, body) => sendControl(chat.url, name, body),
    chatEvents: async (since = 0) => (await getControl(chat.url, 'events', { since })).events,
    chatHandshakes: async () => (await getControl(chat.url, 'handshakes')).handshakes,
    /**
     * Stops the chat server and starts a new one on the same port; with a
     * secret of its own it refuses every token the brand server grants.
     */
    restartChat: async (chatOptions = {}) => {
      await stopChat();
      await startChat(chatOptions);
    },
    stopChat,
    startChat: () => startChat(),

    /** Signs a demo account in through the brand server: { token, user }. */
    login: async (role, { email } = {}) => {
      const account = TEST_ACCOUNTS[role];
      const response = await postJson(`${driver.brandUrl}/api/login.php`, {
        email: email ?? account.email,
        password: account.password,
      });
      const reply = await response.json();
      if (!response.ok || typeof reply.token !== 'string') {
        throw new Error(`sign-in of ${role} failed (${response.status})`);
      }
      return { token: reply.token, user: reply.user };
    },

    close: async () => {
      await stopChat();
      await brand.close();
    },
  };
  return driver;
}

module.exports = { PERSONA_USER_ID, TEST_ACCOUNTS, bearerTag, eventually, nodeFetch, startDemoServers, userRecord };
