import { DEFAULT_BRAND, overlayBrand } from '../brandDefaults';
import { brandPersonaText, makeBrandPersonaText, BRAND_PERSONA_IMAGE } from '../brand';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readBuildSettings } = require('../../../buildConfig/brandEnv.js');

const PERSONA_ID = '0f3c2a9b8d7e6f5a4b3c2d1e0f9a8b7c';
const brandOf = (raw: string | undefined) => readBuildSettings({ LINEWISE_BRAND: raw }).brand;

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

// Addresses a URL parser refuses, or reads as no real host or port.
const BAD_ADDRESSES: [string, RegExp][] = [
    ['{"apiBaseUrl":"https://h\\u0000.test"}', /LINEWISE_BRAND\.apiBaseUrl must not hold control characters/],
    ['{"apiBaseUrl":"https://..."}', /LINEWISE_BRAND\.apiBaseUrl must name a valid host, not "\.\.\."/],
    ['{"apiBaseUrl":"https://[/x"}', /LINEWISE_BRAND\.apiBaseUrl must name a valid host/],
    ['{"apiBaseUrl":"https://[::1"}', /LINEWISE_BRAND\.apiBaseUrl must name a valid host/],
    ['{"apiBaseUrl":"https://h.test:abc"}', /LINEWISE_BRAND\.apiBaseUrl must have a port from 1 to 65535, not "abc"/],
    ['{"apiBaseUrl":"https://h.test:99999"}', /LINEWISE_BRAND\.apiBaseUrl must have a port from 1 to 65535, not "99999"/],
    ['{"apiBaseUrl":"https://h.test:0"}', /LINEWISE_BRAND\.apiBaseUrl must have a port from 1 to 65535, not "0"/],
    ['{"apiBaseUrl":"https://%2F%2Fevil"}', /LINEWISE_BRAND\.apiBaseUrl must name a valid host/],
    ['{"apiBaseUrl":"https://a..b/TRTools"}', /LINEWISE_BRAND\.apiBaseUrl must name a valid host/],
    ['{"apiBaseUrl":"http://256.1.1.1"}', /LINEWISE_BRAND\.apiBaseUrl must name a valid host/],
    ['{"apiBaseUrl":"https://brand\\u200b.example"}', /LINEWISE_BRAND\.apiBaseUrl must not hold invisible characters/],
    ['{"apiBaseUrl":"https://brand.example/TR\\u0001Tools"}', /LINEWISE_BRAND\.apiBaseUrl must not hold control characters/],
    ['{"chatUrl":"https://chat.example/a\\u007fb"}', /LINEWISE_BRAND\.chatUrl must not hold control characters/],
];

describe('build settings', () => {
  it.each([
    ['unset', undefined, {}],
    ['empty', '', {}],
    ['two fields', '{"id":"zidavave","displayName":"Marvane"}', { id: 'zidavave', displayName: 'Marvane' }],
    [
      'local servers',
      '{"apiBaseUrl":"http://127.0.0.1:8790/TRTools","chatUrl":"http://127.0.0.1:8791"}',
      { apiBaseUrl: 'http://127.0.0.1:8790/TRTools', chatUrl: 'http://127.0.0.1:8791' },
    ],
    ['a host with a port and no path', '{"apiBaseUrl":"HTTPS://Api.Brand.example:8443"}', { apiBaseUrl: 'HTTPS://Api.Brand.example:8443' }],
    ['no chat', '{"chatUrl":""}', { chatUrl: '' }],
    ['a chat address ending in "/"', '{"chatUrl":"https://chat.brand.example/"}', { chatUrl: 'https://chat.brand.example/' }],
    ['a key the defaults lack', '{"extraKey":"x"}', { extraKey: 'x' }],
    ['a name with spaces inside', '{"displayName":" Marvane "}', { displayName: ' Marvane ' }],
    ['an IPv6 host', '{"apiBaseUrl":"http://[::1]:9100"}', { apiBaseUrl: 'http://[::1]:9100' }],
    ['a host of another script', '{"chatUrl":"https://bücher.example"}', { chatUrl: 'https://bücher.example' }],
    ['a name of 256 characters', JSON.stringify({ displayName: 'M'.repeat(256) }), { displayName: 'M'.repeat(256) }],
    ['an emoji with a joiner', '{"personaEmoji":"👨\\u200d👩"}', { personaEmoji: '👨\u200d👩' }],
  ])('builds with LINEWISE_BRAND %s', (_name, raw, overlay) => {
    expect(brandOf(raw)).toEqual({ ...DEFAULT_BRAND, ...overlay });
  });

  it.each([
    ['   ', /LINEWISE_BRAND holds only white space/],
    ['\t\n', /LINEWISE_BRAND holds only white space/],
    ['not json', /LINEWISE_BRAND is not valid JSON/],
    ['[1,2]', /LINEWISE_BRAND must be a JSON object, .* not a list/],
    ['"text"', /LINEWISE_BRAND must be a JSON object, .* not "text"/],
    ['null', /LINEWISE_BRAND must be a JSON object, .* not null/],
    ['42', /LINEWISE_BRAND must be a JSON object, .* not the number 42/],
    ['{"personaName":5}', /LINEWISE_BRAND\.personaName must be a text, not the number 5/],
    ['{"displayName":{"en":"Marvane"}}', /LINEWISE_BRAND\.displayName must be a text, not an object/],
    ['{"id":["zidavave"]}', /LINEWISE_BRAND\.id must be a text, not a list/],
    ['{"extraKey":true}', /LINEWISE_BRAND\.extraKey must be a text, not the boolean true/],
    ['{"displayName":"   "}', /LINEWISE_BRAND\.displayName must not be empty or only white space/],
    ['{"personaName":""}', /LINEWISE_BRAND\.personaName must not be empty/],
    ['{"apiBaseUrl":null}', /LINEWISE_BRAND\.apiBaseUrl must be an http:\/\/ or https:\/\/ address, not null/],
    ['{"apiBaseUrl":""}', /LINEWISE_BRAND\.apiBaseUrl must be an http:\/\/ or https:\/\/ address, not the empty text/],
    ['{"apiBaseUrl":"javascript:alert(1)"}', /LINEWISE_BRAND\.apiBaseUrl must be an http:\/\/ or https:\/\/ address/],
    ['{"chatUrl":"javascript://chat.example/%0aalert(1)"}', /LINEWISE_BRAND\.chatUrl must be an http:\/\/ or https:\/\/ address/],
    ['{"apiBaseUrl":"ftp://brand.example/TRTools"}', /LINEWISE_BRAND\.apiBaseUrl must be an http/],
    ['{"apiBaseUrl":"brand.example/TRTools"}', /LINEWISE_BRAND\.apiBaseUrl must be an http/],
    ['{"apiBaseUrl":"https:///TRTools"}', /LINEWISE_BRAND\.apiBaseUrl must name a host/],
    ['{"apiBaseUrl":"https://user:secret@brand.example"}', /LINEWISE_BRAND\.apiBaseUrl must not hold a user name or password/],
    ['{"apiBaseUrl":" https://brand.example"}', /LINEWISE_BRAND\.apiBaseUrl must not begin or end with white space/],
    ['{"apiBaseUrl":"https://brand.example/TRTools/"}', /LINEWISE_BRAND\.apiBaseUrl must not end with "\/"/],
    ['{"apiBaseUrl":"https://brand.example/TRTools?x=1"}', /LINEWISE_BRAND\.apiBaseUrl must not have a query or fragment/],
    ['{"chatUrl":"   "}', /LINEWISE_BRAND\.chatUrl must not begin or end with white space/],
    ...BAD_ADDRESSES,
    // Texts that show nothing, or not as a name
    ['{"displayName":"\\u200b\\u200b"}', /LINEWISE_BRAND\.displayName must not be empty or only white space or invisible characters/],
    ['{"personaName":" \\ufeff\\u2060 "}', /LINEWISE_BRAND\.personaName must not be empty or only white space or invisible characters/],
    ['{"personaName":"Coach\\nOrvel"}', /LINEWISE_BRAND\.personaName must not hold control characters/],
    ['{"personaEmoji":"\\u0000"}', /LINEWISE_BRAND\.personaEmoji must not hold control characters/],
    // Keys that name a part of every object
    ['{"__proto__":{"id":"zidavave"}}', /LINEWISE_BRAND must not hold the key "__proto__"/],
    ['{"id":"zidavave","constructor":"x"}', /LINEWISE_BRAND must not hold the key "constructor"/],
    ['{"prototype":"x"}', /LINEWISE_BRAND must not hold the key "prototype"/],
  ])('stops the build for LINEWISE_BRAND %s', (raw, message) => {
    expect(() => brandOf(raw)).toThrow(message);
  });

  it.each(BAD_ADDRESSES)('refuses %s also where the platform has no WHATWG URL parser', (raw, message) => {
    // React Native's URL stand-in has no canParse and reads any text as an address.
    const canParse = Object.getOwnPropertyDescriptor(URL, 'canParse')!;
    Object.defineProperty(URL, 'canParse', { value: undefined, configurable: true });
    try {
      expect(() => brandOf(raw)).toThrow(message);
    } finally {
      Object.defineProperty(URL, 'canParse', canParse);
    }
  });

  it.each([
    ['chat address', { chatUrl: `https://chat.example/${'a'.repeat(2100)}` }, /LINEWISE_BRAND\.chatUrl must be at most 2048 characters, not 2121/],
    ['display name of 5 MB', { displayName: 'M'.repeat(5 * 1024 * 1024) }, /LINEWISE_BRAND\.displayName must be at most 256 characters, not 5242880/],
    ['text under a key the defaults lack', { extraKey: 'x'.repeat(257) }, /LINEWISE_BRAND\.extraKey must be at most 256 characters, not 257/],
  ])('stops the build for an over-long %s', (_name, record, message) => {
    expect(() => brandOf(JSON.stringify(record))).toThrow(message);
  });

  it('lists every wrong field in one message', () => {
    const build = () =>
      readBuildSettings({ LINEWISE_BRAND: '{"personaName":5,"apiBaseUrl":null}', LINEWISE_PROJECT_ID: 'x' });
    expect(build).toThrow(/LINEWISE_BRAND\.personaName must be a text/);
    expect(build).toThrow(/LINEWISE_BRAND\.apiBaseUrl must be an http/);
    expect(build).toThrow(/LINEWISE_PROJECT_ID must be/);
  });

  it('reads the other settings into the build configuration', () => {
    const extra = readBuildSettings({
      LINEWISE_PERSONA_USER_ID: PERSONA_ID,
      LINEWISE_SPORTSBOOK_LINKS: 'false',
      LINEWISE_PROJECT_ID: '01234567-89ab-cdef-0123-456789ABCDEF',
      LINEWISE_BEEP_URL: 'https://cdn.brand.example/beep.wav?v=2',
    });
    expect(extra).toEqual({
      brand: DEFAULT_BRAND,
      ORVEL_USER_ID: PERSONA_ID,
      SPORTSBOOK_LINKS_ENABLED: false,
      GLASSES_BEEP_URL: 'https://cdn.brand.example/beep.wav?v=2',
      eas: { projectId: '01234567-89ab-cdef-0123-456789ABCDEF' },
    });
    expect(readBuildSettings({})).toEqual({
      brand: DEFAULT_BRAND,
      ORVEL_USER_ID: '',
      SPORTSBOOK_LINKS_ENABLED: true,
      GLASSES_BEEP_URL: '',
      eas: { projectId: '' },
    });
  });

  it.each([
    [undefined, true],
    ['', true],
    ['false', false],
    ['true', true],
  ])('reads the sportsbook switch %j as %s', (raw, expected) => {
    expect(readBuildSettings({ LINEWISE_SPORTSBOOK_LINKS: raw }).SPORTSBOOK_LINKS_ENABLED).toBe(expected);
  });

  it.each([
    ['LINEWISE_SPORTSBOOK_LINKS', '0', /LINEWISE_SPORTSBOOK_LINKS must be "true" or "false", not "0"/],
    ['LINEWISE_SPORTSBOOK_LINKS', 'FALSE', /LINEWISE_SPORTSBOOK_LINKS must be "true" or "false"/],
    ['LINEWISE_SPORTSBOOK_LINKS', ' ', /LINEWISE_SPORTSBOOK_LINKS holds only white space/],
    ['LINEWISE_PERSONA_USER_ID', PERSONA_ID.toUpperCase(), /LINEWISE_PERSONA_USER_ID must be .*32 lower-case hexadecimal digits/],
    ['LINEWISE_PERSONA_USER_ID', ` ${PERSONA_ID}`, /LINEWISE_PERSONA_USER_ID must be/],
    ['LINEWISE_PERSONA_USER_ID', '  ', /LINEWISE_PERSONA_USER_ID holds only white space/],
    ['LINEWISE_PROJECT_ID', 'my-project', /LINEWISE_PROJECT_ID must be the push project id, a UUID/],
    ['LINEWISE_BEEP_URL', 'javascript:alert(1)', /LINEWISE_BEEP_URL must be an http:\/\/ or https:\/\/ address/],
    ['LINEWISE_BEEP_URL', 'file:///sdcard/beep.wav', /LINEWISE_BEEP_URL must be an http/],
    ['LINEWISE_BEEP_URL', 'https://cdn.example:99999/beep.wav', /LINEWISE_BEEP_URL must have a port from 1 to 65535/],
    ['LINEWISE_BEEP_URL', 'https://cdn.example/be\u0007ep.wav', /LINEWISE_BEEP_URL must not hold control characters/],
  ])('stops the build for %s=%j', (name, raw, message) => {
    expect(() => readBuildSettings({ [name]: raw })).toThrow(message);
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
