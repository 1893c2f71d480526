/*
 * Checks the outcome of launching a game for none, one or several enabled sportsbooks, and which
 * page is opened, if any. The URL opener is replaced by a spy, so its recorded calls show that
 * nothing opens in the `picker`, `no-page` and `no-book` cases.
 */
import { urlOpener } from '../../platform/linking';
import { useSportsbookStore } from '../../stores/sportsbookStore';
import { launchGame } from '../launchGame';

const GAME = { matchup: 'Knicks @ Heat', sport: 'nba', pick: 'Heat +4.5' };

let open: jest.SpyInstance;

beforeEach(() => {
  open = jest.spyOn(urlOpener, 'open').mockResolvedValue(undefined);
  // The short matchup 'Knicks @ Heat' has to find the entry under the full team names, and the
  // stored `/pa/` link is expected to open as `/nj/` for the state set here.
  useSportsbookStore.setState({
    state: 'NJ',
    gameLinks: { sportsbooks: { fanduel: { nba: { 'New York Knicks @ Miami Heat': 'https://sportsbook.fanduel.com/pa/nba/1' } } } },
  });
});

afterEach(() => jest.restoreAllMocks());

it.each<[string, Record<string, boolean>, string, unknown[][]]>([
  ['one book with a game link', { fanduel: true }, 'opened', [['https://sportsbook.fanduel.com/nj/nba/1']]],
  ['one book without one opens its state page', { betmgm: true, fanduel: false }, 'opened', [['https://sports.nj.betmgm.com/']]],
  ['one book with no page at all', { unknownbook: true }, 'no-page', []],
  ['two books: the caller opens the picker', { fanduel: true, betmgm: true }, 'picker', []],
  ['no book', { fanduel: false }, 'no-book', []],
])('%s', async (_case, books, outcome, opened) => {
  useSportsbookStore.setState({ books });
  await expect(launchGame(GAME)).resolves.toBe(outcome);
  expect(open.mock.calls).toEqual(opened);
});
