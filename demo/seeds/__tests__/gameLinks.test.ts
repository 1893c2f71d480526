/*
 * Checks that the demo's sportsbook link catalogue works with the app's own matcher. The live
 * fixtures of four sports are flattened into sport and matchup pairs, and each pair is looked up
 * in the DraftKings and FanDuel sections. The catalogue and the pairs are built while the module
 * loads, because it.each needs its rows before any test runs.
 */
import path from 'path';

import ncaabLive from '../../../fixtures/ncaab/live.json';
import nbaLive from '../../../fixtures/nba/live.json';
import nhlLive from '../../../fixtures/nhl/live.json';
import wnbaLive from '../../../fixtures/wnba/live.json';
import { matchGameLink } from '../../../src/services/sportsbook/gameLinkMatching';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { demoGameLinks } = require('../gameLinks');

const catalogue = demoGameLinks(path.resolve(__dirname, '../../../fixtures'));

type Side = { name: string };
type Feed = { games?: { away: Side; home: Side }[]; upcoming_games?: { away: Side; home: Side }[] };

const slate = (Object.entries({ ncaab: ncaabLive, nba: nbaLive, nhl: nhlLive, wnba: wnbaLive }) as [string, Feed][]).flatMap(
  ([sport, feed]) =>
    [...(feed.games ?? []), ...(feed.upcoming_games ?? [])].map((game) => [sport, `${game.away.name} @ ${game.home.name}`] as const),
);

it('covers every game of the demo slate', () => {
  // Guards the table below: a fixture that lost its games would otherwise just shrink the number
  // of cases.
  expect(slate.length).toBeGreaterThanOrEqual(20);
});

describe.each(['draftkings', 'fanduel'] as const)('on %s', (book) => {
  // A game the catalogue fixture already lists (under a title of its own,
  // such as "North Carolina vs Duke") may match that page instead of the slate's.
  it.each(slate)('%s %s matches a page of that very game', (sport, matchup) => {
    const section: Record<string, string> = catalogue.sportsbooks[book][sport];
    const outcome = matchGameLink(section, matchup, sport);
    expect(outcome.url).not.toBeNull();
    // Goes back from the matched address to its title, so a link to another game fails. With no
    // title found, the empty text fails the team check.
    const title = Object.keys(section).find((candidate) => section[candidate] === outcome.url) ?? '';
    for (const team of matchup.split(' @ ')) expect(title.toLowerCase()).toContain(team.toLowerCase());
  });
});

it('keeps the catalogue fixture under the slate, and leaves the other books without slate games', () => {
  // The slate's generated links must not overwrite a link the fixture already lists for the same
  // matchup.
  expect(catalogue.sportsbooks.draftkings.nba['New York Knicks @ Miami Heat']).toBe('https://sportsbook.draftkings.com/event/nyk-mia-31004');
  expect(matchGameLink(catalogue.sportsbooks.betmgm?.nhl, 'Edmonton Oilers @ Calgary Flames', 'nhl').url).toBeNull();
});
