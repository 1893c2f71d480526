/*
 * Loads the brand module again for each case with a made-up build configuration and checks the
 * constants it works out. Those constants are computed once, while the module is evaluated, so
 * loadBrandWith has to give each case a copy of its own. The cases cover overlays, the persona id,
 * the links switch and damaged records, which must fall back to DEFAULT_BRAND with a single
 * warning.
 */
import { DEFAULT_BRAND } from '../brandDefaults';

/**
 * 32 lowercase hex digits, the form isPersonaUserId accepts. It contains letters, so toUpperCase
 * gives a different string.
 */
const PERSONA_ID = '0f3c2a9b8d7e6f5a4b3c2d1e0f9a8b7c';

function loadBrandWith(extra: Record<string, unknown>) {
  let brand: typeof import('../brand') | undefined;
  jest.isolateModules(() => {
    // doMock, unlike jest.mock, is not hoisted, so its factory can use `extra`. It must come
    // before the require, because the brand module reads the configuration as it loads.
    jest.doMock('../../platform/appInfo', () => ({ appInfo: { extra: () => extra } }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    brand = require('../brand');
  });
  return brand!;
}

describe('brand record from the build configuration', () => {
  it('keeps every default beside an id-only overlay and points the persona picture at its server', () => {
    const brand = loadBrandWith({ brand: { id: 'zidavave' } });
    expect(brand.BRAND_DISPLAY_NAME).toBe("Tovrin's Ridge");
    expect(brand.BRAND_PERSONA_NAME).toBe('Orvel');
    // The overlay names no server, so the default base address gets "/zidavave_persona.png"
    // appended. For the default brand's id the constant is an empty text instead.
    expect(brand.BRAND_PERSONA_IMAGE).toBe('https://tovrinsridge.example/TRTools/zidavave_persona.png');
    expect(brand.isDefaultBrand()).toBe(false);
  });

  it('runs as the default brand without a brand section', () => {
    const brand = loadBrandWith({});
    expect(brand.BRAND.id).toBe('tovrinsridge');
    expect(brand.SPORTSBOOK_LINKS_ENABLED).toBe(true);
  });

  // The match is exact, so an upper-cased user id fails. An upper-cased persona id fails the
  // lowercase pattern and is read as '', which is why the last row is false although both texts
  // are equal.
  it.each([
    [PERSONA_ID, PERSONA_ID, true],
    [PERSONA_ID, PERSONA_ID.toUpperCase(), false],
    [PERSONA_ID, null, false],
    ['', '', false],
    // A persona id of the wrong form names nobody, so no member gets the persona's tools by it.
    ['abc123', 'abc123', false],
    [PERSONA_ID.toUpperCase(), PERSONA_ID.toUpperCase(), false],
  ])('with persona id %j counts user %j as the persona: %s', (personaId, userId, expected) => {
    const brand = loadBrandWith({ ORVEL_USER_ID: personaId });
    expect(brand.isPersonaAccount(userId)).toBe(expected);
  });

  describe('a damaged brand record', () => {
    let warn: jest.SpyInstance;
    beforeEach(() => {
      warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    });
    afterEach(() => warn.mockRestore());

    it.each([
      ['a number for personaName', { personaName: 5 }, /brand\.personaName must be a text/],
      ['an object for displayName', { displayName: { en: 'Marvane' } }, /brand\.displayName must be a text/],
      ['a null base address', { apiBaseUrl: null }, /brand\.apiBaseUrl must be an http/],
      ['a javascript: chat address', { chatUrl: 'javascript:alert(1)' }, /brand\.chatUrl must be an http/],
      ['a blank persona name', { personaName: '  ' }, /brand\.personaName must not be empty/],
      // Dropped whole: the second brand's id over the default brand's persona would be neither brand.
      ['one bad field beside good ones', { id: 'zidavave', displayName: 'Marvane', personaName: 5 }, /personaName/],
      ['a text', 'zidavave', /brand must be a JSON object/],
      ['a list', ['zidavave'], /brand must be a JSON object, not a list/],
    ])('runs as the default brand with %s, and says why', (_name, record, problem) => {
      const brand = loadBrandWith({ brand: record });
      expect(brand.BRAND).toEqual(DEFAULT_BRAND);
      expect(brand.BRAND_API_BASE_URL).toBe(DEFAULT_BRAND.apiBaseUrl);
      expect(brand.isDefaultBrand()).toBe(true);
      // All problems of a record are joined into one message, so several wrong fields would still
      // give one call.
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0][0]).toMatch(problem);
    });

    it('says nothing for a sound record', () => {
      // An empty chatUrl passes as "no chat", while a null record counts as absent and returns the
      // defaults before any check.
      expect(loadBrandWith({ brand: { id: 'zidavave', chatUrl: '' } }).BRAND.chatUrl).toBe('');
      expect(loadBrandWith({ brand: null }).BRAND).toEqual(DEFAULT_BRAND);
      expect(warn).not.toHaveBeenCalled();
    });
  });

  it('reads the sportsbook-links switch', () => {
    // Just the literal false turns the links off; a missing key leaves them on.
    expect(loadBrandWith({ SPORTSBOOK_LINKS_ENABLED: false }).SPORTSBOOK_LINKS_ENABLED).toBe(false);
  });
});
