/*
 * Checks how one set of lines is chosen from several bookmakers. Spread, total and moneyline are
 * each searched separately through a fixed order of books, so one result can mix books. A market
 * nobody fills is null, while input that holds no odds for the game gives null in place of the
 * whole result.
 */
import { getBestOdds } from '../odds';

const oddsFor = (odds: Record<string, unknown>) => ({ g1: { odds } });

describe('getBestOdds', () => {
  it('takes each market from the first book in the fixed order that fills it', () => {
    const best = getBestOdds(
      oddsFor({
        dk: { awaySpread: null, homeSpread: null, over: 145.5 },
        fd: { awaySpread: -3.5, homeSpread: 3.5, over: 146, mlAway: -150, mlHome: 130 },
      }),
      'g1',
    );
    // dk comes first but its spread is null, so fd supplies -3.5; dk's total of 145.5 still beats
    // fd's 146.
    expect(best).toEqual({ awaySpread: -3.5, homeSpread: 3.5, total: 145.5, mlAway: -150, mlHome: 130 });
  });

  it('skips a book without the moneyline field at all', () => {
    const best = getBestOdds(
      oddsFor({ dk: { awaySpread: -1, homeSpread: 1, over: 200 }, fd: { mlAway: -150, mlHome: 130 } }),
      'g1',
    );
    // An absent moneyline must count as unfilled just like a null one, or dk would end the search.
    expect(best).toMatchObject({ mlAway: -150, mlHome: 130 });
  });

  it('follows dk, fd, mgm, espn, pin, fan, br whatever the key order in the file, and ignores other books', () => {
    const best = getBestOdds(
      oddsFor({
        zz: { awaySpread: -9, homeSpread: 9, over: 100, mlAway: -999, mlHome: 999 },
        br: { awaySpread: -7, homeSpread: 7, over: 150, mlAway: -300, mlHome: 250 },
        pin: { awaySpread: -6, homeSpread: 6 },
        espn: { over: 151 },
      }),
      'g1',
    );
    // pin precedes br for the spread and espn precedes br for the total, leaving br only the
    // moneyline. zz stands first in the file and still supplies nothing.
    expect(best).toEqual({ awaySpread: -6, homeSpread: 6, total: 151, mlAway: -300, mlHome: 250 });
  });

  it('keeps both sides of a market from one book, even when that book lacks the home side', () => {
    const best = getBestOdds(
      oddsFor({ dk: { awaySpread: -2, homeSpread: null }, fd: { awaySpread: -3, homeSpread: 3 } }),
      'g1',
    );
    // The away side decides whether a book fills the market. Taking 3 from fd would pair sides of
    // two different lines.
    expect(best).toMatchObject({ awaySpread: -2, homeSpread: null });
  });

  it('leaves a market that no book fills null', () => {
    expect(getBestOdds(oddsFor({ dk: { over: 140 } }), 'g1')).toEqual({
      awaySpread: null,
      homeSpread: null,
      total: 140,
      mlAway: null,
      mlHome: null,
    });
  });

  it('finds a numeric game id under its text key', () => {
    expect(getBestOdds({ '42': { odds: { dk: { over: 10 } } } }, 42)?.total).toBe(10);
  });

  it.each([
    ['a game absent from the odds', { other: { odds: { dk: { over: 1 } } } }, 'g1'],
    ['an entry without odds', { g1: { lines: {} } }, 'g1'],
    ['odds that are a list', { g1: { odds: [{ over: 1 }] } }, 'g1'],
    ['no odds data', undefined, 'g1'],
    ['a game id that would reach the prototype', {}, '__proto__'],
    ['no game id', { g1: { odds: { dk: { over: 1 } } } }, undefined],
  ])('gives nothing for %s', (_label, data, id) => {
    // Reading "__proto__" from an empty object finds Object.prototype, so only a check for own
    // keys gives nothing here.
    expect(getBestOdds(data, id)).toBeNull();
  });
});
