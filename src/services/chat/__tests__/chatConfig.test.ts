/* eslint-disable @typescript-eslint/no-require-imports */
import { defaultChannels, resolveChatUrl } from '../config';

describe('chat configuration', () => {
  it.each([
    [{ id: 'tovrinsridge', chatUrl: 'http://127.0.0.1:8791/' }, 'http://127.0.0.1:8791'],
    [{ id: 'tovrinsridge', chatUrl: '' }, 'https://chat.tovrinsridge.example'],
    [{ id: 'zidavave', chatUrl: '' }, ''],
    [{ id: 'zidavave', chatUrl: 'https://chat.marvane.example' }, 'https://chat.marvane.example'],
    [{ id: 'zidavave' }, ''],
  ])('takes the chat server of %j as "%s"', (brand, url) => {
    expect(resolveChatUrl(brand)).toBe(url);
  });

  it("builds the second brand's default channels from its id", () => {
    expect(defaultChannels('zidavave').map((channel) => [channel.id, channel.title])).toEqual([
      ['zidavave:community', 'Community'],
      ['zidavave:picks:mlb', 'MLB Picks'],
      ['zidavave:picks:wnba', 'WNBA Picks'],
      ['zidavave:picks:nba', 'NBA Picks'],
      ['zidavave:picks:nhl', 'NHL Picks'],
      ['zidavave:picks:ncaab', 'NCAAB Picks'],
      ['zidavave:picks:soccer', 'SOCCER Picks'],
    ]);
  });
});

describe('a build without a chat server', () => {
  let fetchSpy: jest.Mock;
  beforeEach(() => {
    fetchSpy = jest.fn();
    (globalThis as { fetch: unknown }).fetch = fetchSpy;
  });

  it('reports that the chat is off and asks no server', async () => {
    // The brand mock has to be registered before the requires below, because config works out
    // CHAT_URL once, as it loads.
    jest.isolateModules(() => {
      jest.doMock('../../../platform/appInfo', () => ({
        appInfo: { extra: () => ({ brand: { id: 'zidavave', chatUrl: '' } }) },
      }));
    });
    let chat: typeof import('../index') = null as never;
    let store: typeof import('../../../stores/chatStore') = null as never;
    // One isolated registry loads all three modules, so the token set here lands in the same auth
    // store instance that the chat code loaded beside it would use.
    jest.isolateModules(() => {
      chat = require('../index');
      store = require('../../../stores/chatStore');
      require('../../../stores/authStore').useAuthStore.setState({ token: 'session' });
    });
    const onError = jest.fn();
    // A lone onError is enough of a handler set: with an empty CHAT_URL, connectChat reports and
    // returns before it asks for a token or wires a socket.
    expect(await chat.connectChat({ onError } as never)).toBeNull();
    expect(onError).toHaveBeenCalledWith('Chat is not configured for this build.');
    expect(await chat.fetchChannels()).toBeNull();

    await store.useChatStore.getState().connect();
    expect(store.useChatStore.getState().error).toBe('Chat is not configured for this build.');
    // Index 1, since the store's list holds one entry ahead of the community channel, which
    // defaultChannels itself puts first.
    expect(store.useChatStore.getState().channels[1].id).toBe('zidavave:community');
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
