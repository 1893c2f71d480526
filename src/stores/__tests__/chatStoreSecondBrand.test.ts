/* eslint-disable @typescript-eslint/no-require-imports */
import type * as ChatModule from '../../services/chat';
import { chatTestEnv, eventually, startChatServers, type ChatServers } from '../../../test/support/chatServers';
import { nodeFetch } from '../../../test/support/nodeHttp';
import type * as StoreModule from '../chatStore';

// Jest hoists this call above the imports, so the factory requires its helper itself instead of
// using an imported name.
jest.mock('../../platform/appInfo', () => require('../../../test/support/chatServers').mockedAppInfo());

let servers: ChatServers;
let chat: typeof ChatModule;
let useChatStore: typeof StoreModule.useChatStore;
const realFetch = globalThis.fetch;

beforeAll(async () => {
  servers = await startChatServers();
  // The modules under test are required further down, not imported at the top, so that they load
  // after the brand and the replacement fetch are in place.
  chatTestEnv.brandOverrides = { id: 'zidavave', displayName: 'Marvane', personaName: 'Coach', personaEmoji: '🧢' };
  (globalThis as { fetch: unknown }).fetch = nodeFetch;
  chat = require('../../services/chat');
  ({ useChatStore } = require('../chatStore'));
  await servers.brandControl('state', { key: 'chatBrand', value: 'zidavave' });
  await servers.signIn('member');
});

afterAll(async () => {
  chat.disconnectChat();
  (globalThis as { fetch: unknown }).fetch = realFetch;
  await servers.close();
});

it("puts the second brand's persona into bodies, names and channel titles as they arrive", async () => {
  expect(useChatStore.getState().channels[0].id).toBe('zidavave:community');
  // The message goes out under the name Orvel before the store connects, so it comes in with the
  // connection. Both its body and its username must then read Coach.
  await servers.chatControl('message', { channel_id: 'zidavave:community', body: 'Orvel likes the over', username: 'Orvel' });
  await useChatStore.getState().connect();
  await eventually(() =>
    expect(useChatStore.getState().messages['zidavave:community']).toEqual([
      expect.objectContaining({ body: 'Coach likes the over', username: 'Coach' }),
    ]),
  );
  expect(useChatStore.getState().channels.map((channel) => channel.title)).toContain("Coach's Plays");

  // The title is handed over with Orvel in it, and the new thread is expected at the end of the
  // channel list.
  useChatStore.getState().openDMThread('zidavave:dm:x', 'Orvel DM');
  expect(useChatStore.getState().channels.at(-1)?.title).toBe('Coach DM');
});
