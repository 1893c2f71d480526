import { DEFAULT_BRAND, overlayBrand } from '../brandDefaults';
import { brandPersonaText, makeBrandPersonaText, BRAND_PERSONA_IMAGE } from '../brand';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildBrandExtra, readFlag } = require('../../../buildConfig/brandEnv.js');

const marvane = overlayBrand({ id: 'zidavave', displayName: 'Marvane', personaName: 'Coach', personaEmoji: '🧢' });
const rewrite = makeBrandPersonaText(marvane);

describe('brand record', () => {
  it('overlays only the keys given and keeps every other default', () => {
    const brand = overlayBrand({ id: 'zidavave', extraKey: 'x' });
    expect(brand).toEqual({ ...DEFAULT_BRAND, id: 'zidavave', extraKey: 'x' });
  });

  it('ignores an overlay that is not an object', () => {
    expect(overlayBrand(['id'])).toEqual(DEFAULT_BRAND);
    expect(overlayBrand('zidavave')).toEqual(DEFAULT_BRAND);
  });

  it('has no persona picture for the default brand', () => {
    expect(BRAND_PERSONA_IMAGE).toBe('');
  });
});

describe('build settings', () => {
  it('lays LINEWISE_BRAND over the default record', () => {
    expect(buildBrandExtra('{"id":"zidavave","displayName":"Marvane"}')).toEqual({
      ...DEFAULT_BRAND,
      id: 'zidavave',
      displayName: 'Marvane',
    });
    expect(buildBrandExtra(undefined)).toEqual(DEFAULT_BRAND);
  });

  it.each(['not json', '[1,2]', '"text"', 'null', '42'])('stops the build for %s', (raw) => {
    expect(() => buildBrandExtra(raw)).toThrow(/LINEWISE_BRAND/);
  });

  it.each([
    [undefined, true],
    ['false', false],
    ['true', true],
    ['0', true],
  ])('reads the sportsbook switch %s as %s', (raw, expected) => {
    expect(readFlag(raw, true)).toBe(expected);
  });
});

describe('brandPersonaText', () => {
  it('leaves every text alone for the default brand', () => {
    expect(brandPersonaText('Golden Orvel')).toBe('Golden Orvel');
    expect(brandPersonaText("Tovrin's Ridge")).toBe("Tovrin's Ridge");
  });

  it.each([
    ['GOLDEN   ORVEL picks', 'Coach picks'],
    ['goldenorvel', 'Coach'],
    ['Follow The Orvel', 'Follow The Coach'],
    ['ORVEL PLAYS', 'COACH PLAYS'],
    ['the orvel way', 'the coach way'],
    ['oRvel', 'oRvel'],
    ['Tovrin’s Ridge', 'Marvane'],
    ["tovrin's  ridge", 'Marvane'],
    ['Tovrins Ridge', 'Marvane'],
    ['Tovrin Ridge', 'Tovrin Ridge'],
    ['TovrinsRidge', 'Marvane'],
    ["Tovrin'sRidge", "Tovrin'sRidge"],
    ['🐦 and 🦆', '🧢 and 🧢'],
    ['Orvelish', 'Coachish'],
  ])('rewrites %j as %j for the second brand', (input, output) => {
    expect(rewrite(input)).toBe(output);
  });

  it('returns the empty text, numbers and missing values unchanged', () => {
    expect(rewrite('')).toBe('');
    expect(rewrite(12)).toBe(12);
    expect(rewrite(undefined)).toBeUndefined();
    expect(rewrite(null)).toBeNull();
  });

  it('inserts a persona name holding "$" literally', () => {
    const dollars = makeBrandPersonaText(overlayBrand({ id: 'other', personaName: '$1 Man' }));
    expect(dollars('Orvel')).toBe('$1 Man');
  });
});
