/*
 * Checks the model behind the derivatives screen, from loading the feed to the text of each line.
 * The loader takes its fetch function as an argument, so the replies are faked without touching
 * globals. Rows and closing dates are worked out against one fixed time, which keeps the results
 * the same on any day.
 */
import {
  confLabel,
  confRank,
  edgeText,
  endsText,
  filterChips,
  FLAGS,
  loadDerivativesFeed,
  marketRows,
  openableUrl,
  pickLine,
  reasonLine,
  type DerivativeMarket,
} from '../derivativesModel';

const now = Date.parse('2026-03-01T12:00:00Z');
const inHours = (hours: number) => new Date(now + hours * 3_600_000).toISOString();

describe('derivatives ends line', () => {
  // Days are rounded to the nearest whole one: 11 hours is 0.46 of a day and reads as today, while
  // 12 hours is exactly half and rounds up to 1. A missing or unreadable date gives no line.
  it.each([
    [undefined, ''],
    [inHours(11), '🗓️ Ends today'],
    [inHours(12), '🗓️ Ends in 1 day'],
    [inHours(24 * 45), '🗓️ Ends in 45 days'],
    ['not a date', ''],
  ])('a market closing at %p reads %p', (close, text) => {
    expect(endsText({ close }, now)).toBe(text);
  });

  it('writes the month and year past 45 days', () => {
    // 46 days after 1 March is 16 April. The locale is passed in so that the month name does not
    // depend on the machine.
    expect(endsText({ close: inHours(24 * 46) }, now, 'en-US')).toBe('🗓️ Ends Apr 2026');
  });
});

describe('derivatives rows', () => {
  // Market c has the largest edge but closed an hour ago, so it must be absent from every order
  // below. The other gaps in the data show where missing values sort.
  const markets: DerivativeMarket[] = [
    { id: 'a', question: 'Rain in Paris?', ai_edge: -0.2, implied: 0.3, liquidity: 5, close: inHours(48), ai_conf: 'high' },
    { id: 'b', question: 'Election', sub: 'Senate CONTROL', ai_edge: 0.1, implied: 0.6, liquidity: 50, ai_conf: 0.95 },
    { id: 'c', question: 'Closed one', ai_edge: 0.5, close: inHours(-1) },
    { id: 'd', question: 'Later', ai_edge: 0.1, ai_fair: 0.4, close: inHours(5), ai_conf: 'MEDIUM' },
    { id: 'e', question: 'Odd conf', ai_edge: 0.05, ai_conf: 'maybe' },
  ];
  const feed = { weak_markets: markets, categories: { Sports: markets, Mystery: markets, Crypto: [] }, category_counts: { Sports: 999 } };
  const ids = (sort: Parameters<typeof marketRows>[3], search = '') => marketRows(feed, FLAGS, search, sort, now).map((m) => m.id);

  // Edge sorts by size without sign, so -0.2 leads, and b stays before d on their tie at 0.1. A
  // market without a closing time counts as furthest away: last for ends_soon, first for
  // ends_late. Missing prices and liquidity go last, and fair does not fall back to the market
  // price.
  it.each<[Parameters<typeof marketRows>[3], string[]]>([
    ['edge', ['a', 'b', 'd', 'e']],
    ['ends_soon', ['d', 'a', 'b', 'e']],
    ['ends_late', ['b', 'e', 'a', 'd']],
    ['fair', ['d', 'a', 'b', 'e']],
    ['market', ['b', 'a', 'd', 'e']],
    ['conf', ['b', 'a', 'd', 'e']],
    ['liq', ['b', 'a', 'd', 'e']],
  ])('sorts by %p, dropping closed markets', (sort, order) => {
    expect(ids(sort)).toEqual(order);
  });

  it('searches question and sub without case, trimming the text', () => {
    expect(ids('edge', '  control ')).toEqual(['b']);
  });

  it('caps the list at 200 while the chip counts every flag', () => {
    const many = Array.from({ length: 250 }, (_, i) => ({ id: String(i), question: 'q' }));
    const big = { weak_markets: many };
    expect(marketRows(big, FLAGS, '', 'edge', now)).toHaveLength(200);
    expect(filterChips(big)[0]).toEqual({ key: FLAGS, label: '🤖 AI Flags', count: 250 });
  });

  it('gives chips to known, non-empty categories only, with the server count', () => {
    // The flags chip counts 5, closed market included, because chips do not apply the row filter.
    // Sports shows the server's 999 instead of the list length; Mystery is unknown and Crypto
    // empty, so neither gets a chip.
    expect(filterChips(feed).map((chip) => [chip.key, chip.count])).toEqual([
      [FLAGS, 5],
      ['Sports', 999],
    ]);
    expect(filterChips({})[0].count).toBe(0);
    expect(marketRows({}, FLAGS, '', 'edge', now)).toEqual([]);
    expect(marketRows(feed, 'Politics', '', 'liq', now)).toEqual([]);
  });

  // Words are ranked without regard to case but shown as written. Anything unrecognised ranks -1,
  // below low at 0.3.
  it.each([
    [0.95, 0.95, '95%'],
    ['high', 0.9, 'high'],
    ['Medium', 0.6, 'Medium'],
    ['low', 0.3, 'low'],
    ['maybe', -1, 'maybe'],
    ['', -1, ''],
    [undefined, -1, ''],
  ])('confidence %p ranks %p and reads %p', (conf, rank, label) => {
    expect([confRank(conf), confLabel(conf)]).toEqual([rank, label]);
  });

  it('writes edges, picks and reasons', () => {
    expect(edgeText({ ai_edge: 0 })).toEqual({ text: '+0', positive: true });
    expect(edgeText({ ai_edge: -0.123 })).toEqual({ text: '-12', positive: false });
    expect(pickLine({ ai_pick: 'YES', ai_pick_price: 0.42, ai_fair: 0.55, implied: 0.4 })).toBe('✅ Buy YES @ 42¢  ·  fair 55% vs mkt 40%');
    expect(pickLine({ ai_pick: '' })).toBeNull();
    expect(reasonLine({ ai_reason: 'Polls moved', ai_conf: 'high', ai_live: true })).toBe('🤖 Polls moved (high conf) · live');
  });

  // The scheme decides, in either case, and an accepted address is returned unchanged.
  it.each([
    ['https://kalshi.com/m/1', 'https://kalshi.com/m/1'],
    ['HTTP://a.b', 'HTTP://a.b'],
    ['javascript:alert(1)', null],
    ['intent://x', null],
    [undefined, null],
  ])('opens %p only as a web address', (url, opened) => {
    expect(openableUrl(url)).toBe(opened);
  });
});

describe('derivatives load', () => {
  const reply = (status: number, text: string) =>
    jest.fn(async () => ({ ok: status >= 200 && status < 300, status, text: async () => text }) as unknown as Response);

  // The 500 body is a valid feed, so the status alone must reject it. [1] is valid JSON but not an
  // object.
  it('takes only a 2xx JSON object as the feed', async () => {
    await expect(loadDerivativesFeed('u', reply(200, '{"total_markets":3}'))).resolves.toEqual({ total_markets: 3 });
    await expect(loadDerivativesFeed('u', reply(500, '{"total_markets":0}'))).rejects.toThrow('HTTP 500');
    await expect(loadDerivativesFeed('u', reply(200, '[1]'))).rejects.toThrow();
    await expect(loadDerivativesFeed('u', reply(200, 'oops'))).rejects.toThrow();
  });

  // JSON.parse turns 1e309 into Infinity, which must not reach the screen. toEqual treats an
  // undefined property like an absent one, so either form of missing passes.
  it('reads a number too large for a double as missing', async () => {
    await expect(loadDerivativesFeed('u', reply(200, '{"total_markets":1e309,"markets":[{"id":"m1","volume":9e999}]}'))).resolves.toEqual({
      markets: [{ id: 'm1' }],
    });
  });
});
