/*
 * Pins the sportsbook and state tables and the links getFallbackUrl picks from them. The table
 * checks fix order and size, so adding a book or a state page means changing the expected values
 * here too. The lookup cases expect a book's state page where it has one, its default page
 * otherwise, and an empty text for an unknown book.
 */
import { getFallbackUrl, SPORTSBOOK_FALLBACK_URLS, SPORTSBOOKS, US_STATE_CODES, US_STATES } from '../sportsbooks';

describe('the tables', () => {
  it('lists the 13 books and 30 state options in their order', () => {
    expect(SPORTSBOOKS.map((book) => book.id)).toEqual([
      'draftkings', 'fanduel', 'betmgm', 'caesars', 'betrivers', 'sportsbetting', 'betonline',
      'bovada', 'bookmaker', 'pinnacle', 'hardrockbet', 'mybookie', 'lowvig',
    ]);
    expect(SPORTSBOOKS.find((book) => book.id === 'hardrockbet')).toEqual({ id: 'hardrockbet', name: 'Hard Rock Bet', color: '#000000' });
    expect(US_STATES).toHaveLength(30);
    expect(US_STATES[0]).toEqual({ value: 'AZ', label: 'Arizona' });
    expect(US_STATES.slice(-2).map((option) => option.value)).toEqual(['ON-CA', 'OTHER']);
    expect(US_STATES.find((option) => option.value === 'DC')?.label).toBe('Washington D.C.');
  });

  it('has 51 distinct state codes: the 50 states and dc, no ON-CA or OTHER', () => {
    // The Set drops duplicates, so 51 counts distinct codes: 50 states plus dc.
    expect(new Set(US_STATE_CODES).size).toBe(51);
    expect(US_STATE_CODES).toEqual(expect.arrayContaining(['dc', 'tx', 'fl', 'nj']));
    // These codes are lower case while the US_STATES values are upper case, so the two lists
    // cannot be compared without changing case.
    expect(US_STATE_CODES.every((code) => /^[a-z]{2}$/.test(code))).toBe(true);
  });

  it.each([
    ['draftkings', 26],
    ['fanduel', 22],
    ['betmgm', 22],
    ['caesars', 21],
    ['betrivers', 16],
  ])('%s has %i state pages, all https', (book, count) => {
    // The "!" affects types alone; a book without state pages would make Object.keys throw on the
    // next line.
    const pages = SPORTSBOOK_FALLBACK_URLS[book].states!;
    expect(Object.keys(pages)).toHaveLength(count);
    expect(Object.values(pages).every((url) => url.startsWith('https://'))).toBe(true);
  });

  it('gives every book a default page and only five books state pages', () => {
    // Object.keys follows insertion order for names like these, so the link table must be written
    // in the same order as SPORTSBOOKS.
    expect(Object.keys(SPORTSBOOK_FALLBACK_URLS)).toEqual(SPORTSBOOKS.map((book) => book.id));
    const withStates = Object.entries(SPORTSBOOK_FALLBACK_URLS).filter(([, entry]) => entry.states);
    expect(withStates.map(([id]) => id)).toEqual(['draftkings', 'fanduel', 'betmgm', 'caesars', 'betrivers']);
  });
});

describe('getFallbackUrl', () => {
  // State keys match by exact case: 'NJ' gives the Caesars state page, 'nj' its default page. A
  // state without a page, such as 'KS' for BetRivers, also gets the default. 'constructor' is a
  // name every plain object inherits, and it must still count as an unknown book.
  it.each([
    ['draftkings', 'NJ', 'https://sportsbook.draftkings.com/new-jersey'],
    ['draftkings', 'NC', 'https://sportsbook.draftkings.com/north-carolina'],
    ['draftkings', 'ON-CA', 'https://sportsbook.draftkings.com/ontario'],
    ['draftkings', 'OTHER', 'https://sportsbook.draftkings.com/'],
    ['draftkings', 'DE', 'https://sportsbook.draftkings.com/'],
    ['draftkings', '', 'https://sportsbook.draftkings.com/'],
    ['fanduel', 'WV', 'https://sportsbook.fanduel.com/west-virginia'],
    ['fanduel', 'ON-CA', 'https://on.sportsbook.fanduel.ca/'],
    ['betmgm', 'NJ', 'https://sports.nj.betmgm.com/'],
    ['betmgm', 'ON-CA', 'https://sports.on.betmgm.ca/'],
    ['caesars', 'NJ', 'https://sportsbook.caesars.com/us/nj/'],
    ['caesars', 'nj', 'https://sportsbook.caesars.com/'],
    ['caesars', 'ON-CA', 'https://sportsbook.caesars.com/ca/on/bet/'],
    ['betrivers', 'PA', 'https://pa.betrivers.com/'],
    ['betrivers', 'KS', 'https://www.betrivers.com/'],
    ['betrivers', 'ON-CA', 'https://on.betrivers.ca/'],
    ['bovada', 'NJ', 'https://www.bovada.lv/'],
    ['bookmaker', '', 'https://www.bookmaker.eu/en/sports/'],
    ['pinnacle', 'NY', 'https://www.pinnacle.com/en/'],
    ['mybookie', '', 'https://www.mybookie.ag/sportsbook/'],
    ['nosuchbook', 'NJ', ''],
    ['constructor', '', ''],
  ])('%s with %j', (book, state, expected) => {
    expect(getFallbackUrl(book, state)).toBe(expected);
  });
});
