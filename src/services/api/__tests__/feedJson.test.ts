/** @jest-environment node */
import type { AxiosAdapter } from 'axios';
import fs from 'fs';
import path from 'path';

import { api, createApiClient } from '../client';
import { mayOverflow, parseFeedJson } from '../feedJson';
import { polledFeed } from '../polledFeed';

/**
 * Builds an integer literal out of nines. 310 of them exceed the largest double, about 1.8e308, on
 * their own; 250 of them still fit, and only the e99 behind them lifts the value to about 1e349.
 */
const digits = (count: number) => '9'.repeat(count);

// Texts a server may send, and what the app reads from them.
const CASES: [string, string, unknown][] = [
  ['a field too large for a double', '{"start_time":1e309,"id":7}', { id: 7 }],
  ['a negative one', '{"line":-1e309,"odds":-110}', { odds: -110 }],
  ['an exponent with a plus and leading zeros', '{"x":2E+0400}', {}],
  ['an item of a list', '[1,1e309,3]', [1, null, 3]],
  ['a nested record', '{"games":[{"away":{"score":1e999,"name":"Duke"}}]}', { games: [{ away: { name: 'Duke' } }] }],
  ['310 digits', `{"n":${digits(310)}}`, {}],
  ['250 digits with a two-digit exponent', `{"n":${digits(250)}e99}`, {}],
  ['a whole body that is one such number', '1e309', undefined],
  ['a long exponent that makes a small number', '{"n":1e-400,"m":5e-324}', { n: 0, m: 5e-324 }],
  ['the largest double', '{"n":1.7976931348623157e308}', { n: 1.7976931348623157e308 }],
  ['a text that only reads like a large number', '{"n":"1e309"}', { n: '1e309' }],
  ['an ordinary body', '{"a":[1,2.5e10,-3],"b":"x"}', { a: [1, 2.5e10, -3], b: 'x' }],
];

describe('reading JSON text from a server', () => {
  it.each(CASES)('%s', (_case, text, expected) => {
    // toEqual treats a key that holds undefined like an absent one, but it does tell null from
    // undefined, so the list row requires a real null in the middle place.
    expect(parseFeedJson(text)).toEqual(expected);
  });

  it('fails on a text that is not JSON, as JSON.parse does', () => {
    // The text also contains 1e309, so a number that is too large must not hide the syntax error.
    expect(() => parseFeedJson('<html>1e309')).toThrow(SyntaxError);
  });

  it('takes the quick parse for every served fixture', () => {
    const root = path.resolve(__dirname, '../../../../fixtures');
    const files = fs.readdirSync(root, { recursive: true }).map(String).filter((name) => name.endsWith('.json'));
    // An empty or wrongly resolved folder would leave nothing to filter, and the check below would
    // then pass without having read a file.
    expect(files.length).toBeGreaterThan(20);
    const slow = files.filter((name) => mayOverflow(fs.readFileSync(path.join(root, name), 'utf8')));
    expect(slow).toEqual([]);
  });
});

describe('replies of the shared client and of a polled feed', () => {
  // The adapter hands back raw text, and axios runs its response transforms after the adapter, so
  // the parsing under test still takes place.
  const serving = (text: string): AxiosAdapter => async (config) => ({ data: text, status: 200, statusText: 'OK', headers: {}, config });

  it.each(CASES.filter(([, text]) => text !== '1e309'))('%s', async (_case, text, expected) => {
    const client = createApiClient('https://brand.example/TRTools');
    client.defaults.adapter = serving(text);
    expect((await client.get('/steam_rlm_data.json')).data).toEqual(expected);

    // `api` is one object shared by its importers, unlike the client made above, so its adapter
    // goes back in `finally` even when the expectation throws.
    const realAdapter = api.defaults.adapter;
    api.defaults.adapter = serving(text);
    try {
      expect(await polledFeed('/nba_data_v3.json', (body) => body)()).toEqual(expected);
    } finally {
      api.defaults.adapter = realAdapter;
    }
  });

  it('still hands back a body that is not JSON as its text', async () => {
    const client = createApiClient('https://brand.example/TRTools');
    client.defaults.adapter = serving('<html>1e309</html>');
    // Parsing fails here, yet the request resolves with the untouched string instead of rejecting.
    expect((await client.get('/steam_rlm_data.json')).data).toBe('<html>1e309</html>');
  });
});
