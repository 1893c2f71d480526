import { brandPersonaText } from '../../config/brand';
import { PUSHED_ROUTES } from '../../navigation/routes';
import { sidebarSections } from '../../navigation/sidebarEntries';
import { FRENCH_TABLE } from '../fr';

// The header titles, back titles and sidebar of the second brand: what the
// navigator draws from its tables has its French row.

jest.mock('../../platform/appInfo', () => jest.requireActual('../../../test/support/secondBrand').secondBrandAppInfo());

const missing = (texts: (string | undefined)[]) =>
  [...new Set(texts.filter((text): text is string => typeof text === 'string' && text !== ''))].filter(
    (text) => FRENCH_TABLE[brandPersonaText(text)] === undefined,
  );

it.each([
  ['the header titles', PUSHED_ROUTES.map((route) => route.title)],
  ['the back titles', PUSHED_ROUTES.map((route) => route.backTitle)],
  ['the sidebar with every sport in season', sidebarSections(() => true).flatMap((section) => [section.title, ...section.entries.map((entry) => entry.label)])],
])('%s have their French rows', (_name, texts) => {
  expect(texts.length).toBeGreaterThan(3);
  expect(missing(texts)).toEqual([]);
});
