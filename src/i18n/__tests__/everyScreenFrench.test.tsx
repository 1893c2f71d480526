import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { api } from '../../services/api/client';
import { eventually, startDemo, type Demo } from '../../../test/support/demoServer';
import { nodeFetch } from '../../../test/support/nodeHttp';
import { SECOND_BRAND_BASE } from '../../../test/support/secondBrand';
import { servedData } from '../../../test/support/frenchData';
import { drawnTexts, missingFrench } from '../../../test/support/frenchRows';

// Every screen, tab, sheet and column set of the second brand, drawn over the
// demo server's data: a fixed text drawn without its French row fails here.
// What the server sent (team and player names, matchups, picks, questions)
// is data and is not looked up, nor are numbers, clocks, odds and icons.

jest.mock('../../platform/appInfo', () => jest.requireActual('../../../test/support/secondBrand').secondBrandAppInfo());
let mockParams: object | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn(), addListener: () => () => undefined }),
  useRoute: () => ({ params: mockParams }),
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual('react').useEffect(effect, []),
  useIsFocused: () => true,
}));

/* eslint-disable @typescript-eslint/no-require-imports */
const load = <T,>(path: string): T => require(path);
/* eslint-enable @typescript-eslint/no-require-imports */

const { collect, isData } = servedData();

let demo: Demo;
beforeAll(async () => {
  demo = await startDemo();
  api.interceptors.response.use((reply) => {
    collect(reply.data);
    return reply;
  });
  // The analyzers that read their file with a plain request reach the demo too.
  global.fetch = (async (url: string, init?: RequestInit) => {
    const reply = await nodeFetch(String(url).replace(SECOND_BRAND_BASE, demo.brandUrl), init as never);
    const body = await reply.text();
    try {
      collect(JSON.parse(body));
    } catch {
      // not JSON
    }
    return { ok: reply.status >= 200 && reply.status < 300, status: reply.status, json: async () => JSON.parse(body), text: async () => body };
  }) as unknown as typeof fetch;
});
afterAll(async () => {
  await demo.close();
});
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockParams = undefined;
});

const settle = async () => {
  // The screens' fetches go to a real server: wait until no load is under way.
  for (let round = 0; round < 3; round += 1) await act(async () => new Promise((resolve) => setTimeout(resolve, 150)));
};

const pressable = (pattern: RegExp): string[] =>
  screen.root
    .findAll((node: ReactTestInstance) => typeof node.props.testID === 'string' && pattern.test(node.props.testID) && typeof node.props.onPress === 'function')
    .map((node) => node.props.testID as string)
    .filter((id, index, ids) => ids.indexOf(id) === index);

/** Draws a screen, then each of its tabs, and returns the fixed texts it drew and those with no French row. */
async function walk(draw: () => ReactElement, extra: (seen: string[]) => Promise<void> = async () => undefined) {
  render(draw());
  await settle();
  const seen = drawnTexts(isData);
  for (const tab of pressable(/\.tabs?\.[\w-]+$/)) {
    await act(async () => fireEvent.press(screen.getByTestId(tab)));
    await settle();
    seen.push(...drawnTexts(isData));
  }
  await extra(seen);
  screen.unmount();
  return { seen, missing: missingFrench(seen) };
}

const screens = () => ({
  ...load<typeof import('../../screens/live/trackerScreens')>('../../screens/live/trackerScreens').TRACKER_SCREENS,
  FTO: load<typeof import('../../screens/fto/FTOScreen')>('../../screens/fto/FTOScreen').FTOScreen,
  Broadcast: load<typeof import('../../screens/persona/BroadcastScreen')>('../../screens/persona/BroadcastScreen').BroadcastScreen,
  UnitSizes: load<typeof import('../../screens/persona/UnitSizesScreen')>('../../screens/persona/UnitSizesScreen').UnitSizesScreen,
  WNBAStats: load<typeof import('../../screens/persona/WNBAStatsScreen')>('../../screens/persona/WNBAStatsScreen').WNBAStatsScreen,
  OrvelDMInbox: load<typeof import('../../screens/persona/OrvelDMInboxScreen')>('../../screens/persona/OrvelDMInboxScreen').OrvelDMInboxScreen,
  Dashboard: load<typeof import('../../screens/dashboard/DashboardScreen')>('../../screens/dashboard/DashboardScreen').DashboardScreen,
});

describe.each(['member', 'persona'] as const)('as the %s of the second brand', (role) => {
  beforeAll(async () => {
    collect(await demo.signIn(role));
  });

  // Each screen with a text it draws only once its data has come.
  const SCREENS: [string, string][] = [
    ['Dashboard', 'Welcome back,'],
    ['mlb', 'Model Record'],
    ['mlbLive', 'By Star'],
    ['soccer', 'Live Games'],
    ['steam', 'Steam'],
    ['derivatives', 'Biggest edge'],
    ['FTO', 'Recent Form'],
    ...(role === 'persona'
      ? ([
          ['coach', 'Recency'],
          ['Broadcast', 'Recent sends'],
          ['UnitSizes', 'Coach Unit Sizes'],
          ['WNBAStats', 'Selection'],
          // No chat server runs in this walk: the inbox shows its failed load.
          ['OrvelDMInbox', 'Could not load the user messages.'],
        ] as [string, string][])
      : []),
  ];
  it.each(SCREENS)('%s and its tabs have a French row for every fixed text', async (name, drawn) => {
    const Screen = (screens() as Record<string, React.ComponentType>)[name];
    const { seen, missing } = await walk(() => <Screen />);
    expect(seen.join('\n')).toContain(drawn);
    expect(missing).toEqual([]);
  });

  // Each table with every column shown, its column sheet open, and a team's popup.
  it.each([
    ['ncaab', 'PG-T', '8-Minute Picks'],
    ['nba', 'FH O/U', 'AI Performance Stats'],
    ['nhl', 'EN Prob', 'EN Stats'],
  ])('the %s table, its column sheet and team popup have a French row for every fixed text', async (name, column, sheetOrPopup) => {
    const Screen = (screens() as Record<string, React.ComponentType>)[name];
    const { seen, missing } = await walk(
      () => <Screen />,
      async (seen) => {
        await eventually(() => expect(screen.getByTestId('liveTable.columnsButton')).toBeTruthy());
        fireEvent.press(screen.getByTestId('liveTable.columnsButton'));
        fireEvent.press(screen.getByTestId('columnSheet.showAll'));
        seen.push(...drawnTexts(isData));
        await act(async () => fireEvent.press(screen.getByTestId('columnSheet.apply')));
        await settle();
        seen.push(...drawnTexts(isData));
        const row = screen.queryAllByTestId(/\.game\.[^.]+\.away$/)[0];
        if (row) {
          await act(async () => fireEvent(row, 'longPress'));
          await settle();
          seen.push(...drawnTexts(isData));
        }
      },
    );
    expect(seen).toEqual(expect.arrayContaining(['Visible Columns', column, sheetOrPopup]));
    expect(missing).toEqual([]);
  });
});

it('the sign-in screen has a French row for every fixed text', async () => {
  const { LoginScreen } = load<typeof import('../../screens/auth/LoginScreen')>('../../screens/auth/LoginScreen');
  const { useAuthStore } = load<typeof import('../../stores/authStore')>('../../stores/authStore');
  act(() => useAuthStore.setState({ isAuthenticated: false, token: null, user: null }));
  const { seen, missing } = await walk(() => <LoginScreen />);
  expect(seen).toContain('Linewise');
  expect(missing).toEqual([]);
});
