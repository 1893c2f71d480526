/** @jest-environment node */
// A push token names one device: an account's alerts reach the devices
// signed in to it now, never one that signed out or that another account took.
import http from 'http';

import { nodeFetch, startDemoServers, TEST_ACCOUNTS, type DemoServers } from '../../../test/support/demoDriver';

let demo: DemoServers;
const streams: http.ClientRequest[] = [];

beforeAll(async () => {
  demo = await startDemoServers();
});
afterEach(async () => {
  for (const stream of streams.splice(0)) stream.destroy();
  await demo.control('reset');
});
afterAll(() => demo.close());

const brandPost = (path: string, token: string, body: unknown = {}) =>
  nodeFetch(`${demo.brandUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });

/** Signs in on the device that holds `pushToken` and registers it, as the app does after a sign-in. */
async function signInOn(role: 'member' | 'persona', pushToken: string) {
  const { token } = await demo.login(role);
  expect((await brandPost('/api/register-push-token.php', token, { push_token: pushToken, platform: 'android' })).status).toBe(200);
  return token;
}

/** The device's push stream, open once the server has answered it. */
function listenOn(pushToken: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = http.get(`${demo.url}/__control/push-stream?token=${encodeURIComponent(pushToken)}`, () => resolve());
    request.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code !== 'ECONNRESET') reject(error);
    });
    streams.push(request);
  });
}

/** How many devices a pick alert to this account reached. */
const pushTo = async (role: 'member' | 'persona') =>
  (await demo.control('push', { email: TEST_ACCOUNTS[role].email, title: 'Duke -5.5', body: 'Kentucky @ Duke' })).delivered;

const registrations = async () =>
  (await (await nodeFetch(`${demo.url}/__control/push-registrations`)).json()).registrations.map(
    (entry: { accountId: string; push_token: string }) => [entry.accountId, entry.push_token],
  );

describe('a device gets the alerts of the account signed in on it only', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'A signs out on one of two devices: only the other still gets A\'s alerts',
      async () => {
        const first = await signInOn('member', 'ExponentPushToken[phone]');
        await signInOn('member', 'ExponentPushToken[tablet]');
        await Promise.all([listenOn('ExponentPushToken[phone]'), listenOn('ExponentPushToken[tablet]')]);
        expect(await pushTo('member')).toBe(2);

        await brandPost('/api/logout.php', first);
        expect(await pushTo('member')).toBe(1);
        expect(await registrations()).toEqual([[TEST_ACCOUNTS.member.id, 'ExponentPushToken[tablet]']]);
      },
    ],
    [
      'A signs out and B signs in on that device: A\'s alerts reach it neither before nor after B registers',
      async () => {
        const member = await signInOn('member', 'ExponentPushToken[phone]');
        await listenOn('ExponentPushToken[phone]');
        await brandPost('/api/logout.php', member);

        await demo.login('persona');
        expect(await pushTo('member')).toBe(0);
        await signInOn('persona', 'ExponentPushToken[phone]');
        expect(await pushTo('member')).toBe(0);
        expect(await pushTo('persona')).toBe(1);
        expect(await registrations()).toEqual([[TEST_ACCOUNTS.persona.id, 'ExponentPushToken[phone]']]);
      },
    ],
  ])('%s', async (_name, run) => {
    await run();
  });
});
