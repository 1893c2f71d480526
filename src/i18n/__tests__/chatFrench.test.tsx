/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { servedData } from '../../../test/support/frenchData';
import type * as FrenchRows from '../../../test/support/frenchRows';
import { chatTestEnv, eventually, startChatServers, type ChatServers } from '../../../test/support/chatServers';
import { nodeFetch } from '../../../test/support/nodeHttp';

// The chat of the second brand, drawn over the demo chat server: every
// channel, a message's menu and the reaction picker. A fixed text drawn
// without its French row fails here; messages, names and picks are data.

jest.mock('../../platform/appInfo', () => require('../../../test/support/chatServers').mockedAppInfo());
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `addListener` returns a function because callers use its result to unsubscribe.
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn(), addListener: () => () => undefined }),
  useRoute: () => ({ key: 'chat', name: 'ChatScreen', params: undefined }),
}));

/**
 * `isData` can only recognise what `collect` was given before, so served data has to be collected
 * ahead of each reading of the screen.
 */
const { collect, isData } = servedData();
let servers: ChatServers;
let ChatScreen: ComponentType;
// Loaded once the servers run: the brand record is read when the app's modules load.
let drawnTexts: typeof FrenchRows.drawnTexts;
let missingFrench: typeof FrenchRows.missingFrench;
const realFetch = globalThis.fetch;

beforeAll(async () => {
  servers = await startChatServers();
  // The brand and the fetch replacement are set before the requires below, since the modules take
  // the brand as they load.
  chatTestEnv.brandOverrides = { id: 'zidavave', displayName: 'Marvane', personaName: 'Coach' };
  (globalThis as { fetch: unknown }).fetch = nodeFetch;
  ({ ChatScreen } = require('../../screens/chat/ChatScreen'));
  ({ drawnTexts, missingFrench } = require('../../../test/support/frenchRows'));
  await servers.brandControl('state', { key: 'chatBrand', value: 'zidavave' });
  // Seeds messages under the same brand id, so that the walk finds rows to long-press.
  await servers.chatControl('seed_history', { brand: 'zidavave', persona_id: require('../../../demo/testAccounts').PERSONA_USER_ID });
});

afterAll(async () => {
  // The client lets go of its connection before the servers close.
  require('../../services/chat').disconnectChat();
  (globalThis as { fetch: unknown }).fetch = realFetch;
  await servers.close();
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

it.each(['member', 'persona'] as const)('the chat of the %s has a French row for every fixed text', async (role) => {
  await servers.signIn(role);
  const { useChatStore } = require('../../stores/chatStore');
  await act(async () => useChatStore.getState().connect());
  render(<ChatScreen />);
  await eventually(() => expect(useChatStore.getState().connected).toBe(true));
  const seen: string[] = [];
  // Pauses 200 ms for messages and redraws to land, then collects the store's data, and only then
  // reads the screen. The data is reworded first because the rows are: a message with 'Orvel' is
  // drawn with 'Coach', and its raw form would not match.
  const look = async () => {
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    // As the rows show them: with the second brand's persona wording.
    const { brandPersonaText } = require('../../config/brand');
    const state = useChatStore.getState();
    for (const value of [state.messages, state.channels]) collect(JSON.parse(brandPersonaText(JSON.stringify(value))));
    seen.push(...drawnTexts(isData));
  };
  await look();
  // Takes the tabs themselves and not elements nested under them: `chat.tab.a` and `chat.tab.a:b`
  // match, `chat.tab.a.b` does not. The ids are kept as strings because each press redraws the
  // tabs, and each node is looked up afresh.
  const tabs = screen.queryAllByTestId(/^chat\.tab\.[^.]+(:[^.]+)*$/).map((node) => String(node.props.testID));
  expect(tabs.length).toBeGreaterThan(2);
  for (const tab of [...new Set(tabs)]) {
    await act(async () => fireEvent.press(screen.getByTestId(tab)));
    await look();
    // One message per channel is enough to open the menu; a channel without messages is read once
    // and passed over.
    const message = screen.queryAllByTestId(/^chat\.message\.[^.]+$/)[0];
    if (message) {
      await act(async () => fireEvent(message, 'longPress'));
      await look();
      if (screen.queryByTestId('chat.menu.more')) {
        await act(async () => fireEvent.press(screen.getByTestId('chat.menu.more')));
        await look();
        if (screen.queryByTestId('chat.picker.close')) await act(async () => fireEvent.press(screen.getByTestId('chat.picker.close')));
      }
      // Whatever is still open is closed before the next tab, the picker first and then the menu,
      // so that each channel starts without an overlay.
      if (screen.queryByTestId('chat.menu.backdrop')) await act(async () => fireEvent.press(screen.getByTestId('chat.menu.backdrop')));
    }
  }
  screen.unmount();
  // These strings come from the menu, the picker and the input, and prove that the optional
  // branches above ran at least once.
  expect(seen).toEqual(expect.arrayContaining(['Add to Tracker', 'Add Reaction', 'Message…']));
  expect(missingFrench(seen)).toEqual([]);
});
