function loadBrandWith(extra: Record<string, unknown>) {
  let brand: typeof import('../brand') | undefined;
  jest.isolateModules(() => {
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
    expect(brand.BRAND_PERSONA_IMAGE).toBe('https://tovrinsridge.example/TRTools/zidavave_persona.png');
    expect(brand.isDefaultBrand()).toBe(false);
  });

  it('runs as the default brand without a brand section', () => {
    const brand = loadBrandWith({});
    expect(brand.BRAND.id).toBe('tovrinsridge');
    expect(brand.SPORTSBOOK_LINKS_ENABLED).toBe(true);
  });

  it.each([
    ['abc123', 'abc123', true],
    ['abc123', 'ABC123', false],
    ['abc123', null, false],
    ['', '', false],
  ])('with persona id %j counts user %j as the persona: %s', (personaId, userId, expected) => {
    const brand = loadBrandWith({ ORVEL_USER_ID: personaId });
    expect(brand.isPersonaAccount(userId)).toBe(expected);
  });

  it('reads the sportsbook-links switch', () => {
    expect(loadBrandWith({ SPORTSBOOK_LINKS_ENABLED: false }).SPORTSBOOK_LINKS_ENABLED).toBe(false);
  });
});
