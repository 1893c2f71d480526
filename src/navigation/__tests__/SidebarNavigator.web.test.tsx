/**
 * @jest-environment jsdom
 */
// The tablet sidebar as the browser build draws it: react-native-web in place of react-native.
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, type ReactNode } from 'react';

import { SidebarContent } from '../SidebarNavigator';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));
// Only the sidebar's content is drawn here; the drawer itself is not.
jest.mock('@react-navigation/drawer', () => ({ createDrawerNavigator: () => ({ Navigator: () => null, Screen: () => null }) }));
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: jest.fn() }) }));
jest.mock('../../config/brand', () => ({ BRAND_DISPLAY_NAME: 'Test Brand' }));
// The selector is applied to a fixed object on each call. There is no subscription behind it, so
// the user cannot change during a test.
jest.mock('../../stores/authStore', () => ({
  useAuthStore: (select: (state: object) => unknown) => select({ user: { id: '1', username: 'Dana' } }),
}));
jest.mock('../../stores/seasonStore', () => ({
  useSeasonStore: (select: (state: object) => unknown) => select({ visibility: {} }),
}));
jest.mock('../../screens/dashboard/DashboardScreen', () => ({ DashboardScreen: () => null }));
jest.mock('../../screens/history/HistoryScreen', () => ({ HistoryScreen: () => null }));
jest.mock('../screenRegistry', () => ({ registeredScreen: () => () => null }));

const { createRoot } = jest.requireActual('react-dom/client') as {
  createRoot: (host: Element) => { render: (node: ReactNode) => void; unmount: () => void };
};

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// The preset's lazy native fetch cannot load in a page; nothing here fetches.
Object.defineProperty(globalThis, 'fetch', { value: jest.fn(), configurable: true, writable: true });

/**
 * Gives a pair per drawn entry, the name cut from its test id and the raw attribute:
 * 'sidebar.item.Dashboard' with aria-selected="true" becomes ['Dashboard', 'true']. The attribute
 * is text or null, so an entry that lacks it does not pass as 'false'.
 */
const selectedItems = () =>
  Array.from(document.querySelectorAll('[data-testid^="sidebar.item."]')).map((item) => [
    item.getAttribute('data-testid')?.slice('sidebar.item.'.length),
    item.getAttribute('aria-selected'),
  ]);

/**
 * Builds just the part of the drawer's props set up here, the route list with the active index,
 * plus a navigate mock. For 'Alerts' the index is 1. The double cast is needed because the
 * remaining drawer props are left out.
 */
function drawerAt(route: 'Dashboard' | 'Alerts' | 'History') {
  const routes = ['Dashboard', 'Alerts', 'History'].map((name) => ({ key: name, name }));
  return {
    state: { routes, index: routes.findIndex((entry) => entry.name === route) },
    navigation: { navigate: jest.fn() },
  } as unknown as DrawerContentComponentProps;
}

/**
 * Held outside the test so that afterEach can unmount it even when an expectation has thrown.
 */
let root: { render: (node: ReactNode) => void; unmount: () => void } | undefined;

afterEach(async () => {
  // Unmounting comes before the body is emptied, so React removes its own nodes while they are
  // still in place.
  await act(async () => root?.unmount());
  root = undefined;
  document.body.innerHTML = '';
});

// The const assertion keeps the route names as literals; as plain strings they would not fit the
// parameter of drawerAt.
it.each([
  ['Dashboard', 'true'],
  ['Alerts', 'false'],
  ['History', 'false'],
] as const)('on the %s drawer route marks Dashboard selected: %s, and no other entry', async (route, dashboard) => {
  root = createRoot(document.body.appendChild(document.createElement('div')));
  await act(async () => root?.render(<SidebarContent {...drawerAt(route)} />));
  const items = selectedItems();
  // Guards the last expectation: every() is true for an empty list, so without this a sidebar that
  // drew nothing would pass it.
  expect(items.length).toBeGreaterThan(3);
  expect(items).toContainEqual(['Dashboard', dashboard]);
  expect(items).toContainEqual(['Settings', 'false']);
  expect(items.filter(([label]) => label !== 'Dashboard').every(([, selected]) => selected === 'false')).toBe(true);
});
