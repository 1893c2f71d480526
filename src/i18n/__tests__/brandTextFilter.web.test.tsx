/**
 * @jest-environment jsdom
 */
// In the browser the toolkit's `Text` is an element module's fixed export:
// the brand filter must reach that very element and wrap its render.
import { act, type ReactNode } from 'react';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('../textToolkit', () => jest.requireActual('../textToolkit.web'));
jest.mock('../../platform/storage', () => ({ storage: { getItem: jest.fn(async () => null), setItem: jest.fn(async () => undefined) } }));
// A second brand whose persona is "Coach".
jest.mock('../../config/brand', () => ({
  isDefaultBrand: () => false,
  brandPersonaText: (text: string) => text.replace(/Orvel/g, 'Coach'),
}));

/* eslint-disable import/first */
import { Text } from 'react-native';
import { installBrandTextFilter, KeptText } from '../brandTextFilter';
/* eslint-enable import/first */

const { createRoot } = jest.requireActual('react-dom/client') as {
  createRoot: (host: Element) => { render: (node: ReactNode) => void; unmount: () => void };
};
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

it('rewords the texts of the element every screen imports, and leaves a kept text as written', async () => {
  installBrandTextFilter();
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  await act(async () =>
    root.render(
      <>
        <Text testID="plain">Message the Orvel</Text>
        <KeptText testID="kept">Message the Orvel</KeptText>
      </>,
    ),
  );
  expect(document.querySelector('[data-testid="plain"]')?.textContent).toBe('Message the Coach');
  expect(document.querySelector('[data-testid="kept"]')?.textContent).toBe('Message the Orvel');
  await act(async () => root.unmount());
});
