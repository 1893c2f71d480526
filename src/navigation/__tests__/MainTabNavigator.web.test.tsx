/**
 * @jest-environment jsdom
 */
// The tab bar as the browser build draws it: react-native-web in place of react-native.
import { act, type ReactNode } from 'react';

import { MainTabNavigator } from '../MainTabNavigator';

// The browser renderer replaces react-native for the whole module graph under the navigator, so
// its views become DOM elements whose attributes the test can read.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));
jest.mock('../BrandHeader', () => ({ BrandHeader: () => null }));
// registeredScreen is called with a route and hands back a component, hence the two arrows: the
// outer call yields a component that draws nothing.
jest.mock('../screenRegistry', () => ({ DashboardScreen: () => null, registeredScreen: () => () => null }));

const { createRoot } = jest.requireActual('react-dom/client') as {
  createRoot: (host: Element) => { render: (node: ReactNode) => void; unmount: () => void };
};

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// The preset's lazy native fetch cannot load in a page; nothing here fetches.
Object.defineProperty(globalThis, 'fetch', { value: jest.fn(), configurable: true, writable: true });

/**
 * react-native-web writes testID out as data-testid. The cast hides a null, so a missing tab shows
 * up as a TypeError at getAttribute rather than as a failed expectation.
 */
const tab = (name: string) => document.querySelector(`[data-testid="tabs.${name}"]`) as HTMLElement;

it('marks the active tab selected in the page, and moves the mark on a press', async () => {
  // The host has to hang in the document, because the tab helper searches the document and not
  // this element.
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  await act(async () => root.render(<MainTabNavigator />));
  expect([tab('Dashboard').getAttribute('aria-selected'), tab('Chat').getAttribute('aria-selected')]).toEqual(['true', 'false']);
  expect(tab('Chat').getAttribute('role')).toBe('tab');
  await act(async () => tab('Chat').click());
  expect([tab('Dashboard').getAttribute('aria-selected'), tab('Chat').getAttribute('aria-selected')]).toEqual(['false', 'true']);
  await act(async () => root.unmount());
});
