/*
 * Renders the main navigation at a chosen window width and checks which layout appears: the bottom
 * tabs at 390, the permanent sidebar at 768. The width comes from a mocked useWindowDimensions,
 * which renderAt fills before it renders. Both screens are replaced by plain texts, so the text on
 * show tells which screen is mounted. The mocked dashboard also counts its mounts in a global,
 * which is set back to zero before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MainTabs } from '../MainTabs';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: jest.fn() }));
jest.mock('../../screens/chat/ChatScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { ChatScreen: () => <Text>chat body</Text> };
});
// Jest lifts this call above the imports, so the factory requires what it needs itself and keeps
// its count on globalThis rather than in a variable of the file.
jest.mock('../../screens/dashboard/DashboardScreen', () => {
  const { Text } = jest.requireActual('react-native');
  const { useEffect: useMountEffect } = jest.requireActual('react');
  return {
    DashboardScreen: () => {
      // The empty dependency list makes the effect run once per mount, so re-renders do not raise
      // the count.
      useMountEffect(() => {
        (globalThis as { dashboardMounts?: number }).dashboardMounts =
          ((globalThis as { dashboardMounts?: number }).dashboardMounts ?? 0) + 1;
      }, []);
      return <Text>dashboard body</Text>;
    },
  };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const useWindowDimensions = require('react-native/Libraries/Utilities/useWindowDimensions').default as jest.Mock;

function renderAt(width: number) {
  useWindowDimensions.mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });
  return render(
    <NavigationContainer>
      <MainTabs />
    </NavigationContainer>,
  );
}

beforeEach(() => {
  (globalThis as { dashboardMounts?: number }).dashboardMounts = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('MainTabs', () => {
  it('on a phone shows the brand header and two tabs, mounting only the active one', async () => {
    renderAt(390);
    expect(screen.getByTestId('brand.header.name').props.children).toBe("Tovrin's Ridge");
    // Each tab's screen is fetched when first shown.
    expect(await screen.findByText('dashboard body')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tabs.Chat'));
    expect(screen.queryByText('dashboard body')).toBeNull();
    expect(await screen.findByText('chat body')).toBeTruthy();
    expect(screen.getByTestId('tabs.Chat').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('tabs.Dashboard'));
    // No waiting here: the dashboard's code was fetched on the first showing, so it must be back
    // in the same frame as the press.
    expect(screen.getByText('dashboard body')).toBeTruthy();
    // One mount at the start and one on the return from Chat make 2. A tab kept mounted in the
    // background would leave the count at 1.
    expect((globalThis as { dashboardMounts?: number }).dashboardMounts).toBe(2);
  });

  it('from 768 wide shows the permanent sidebar instead of the tabs', () => {
    // 768 is the first width that gets the sidebar, so this also pins the comparison as inclusive.
    renderAt(768);
    expect(screen.getByTestId('sidebar')).toBeTruthy();
    expect(screen.queryByTestId('tabs.Chat')).toBeNull();
    expect(screen.getByTestId('sidebar.item.Dashboard').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('sidebar.user').props.children).toBe('Guest');
  });
});
