/*
 * Pins how a matchup text such as "Lakers @ Celtics" finds its game link among a sportsbook's
 * titles, and how a state code in a link is swapped. The first group runs whole lookups, partly
 * against the shared JSON fixture and partly against small sections written in the rows; the later
 * groups call the helpers directly. Rows that use the fixture depend on its titles and addresses,
 * so a change there can break them without any change to the matching.
 */
import catalogue from '../../../../fixtures/sportsbooks/gamelinks.json';
import {
  matchesGame,
  matchesGameNcaab,
  matchGameLink,
  normalizeNcaabTeamName,
  replaceStateInUrl,
  teamVariants,
} from '../gameLinkMatching';

/**
 * Book id, then lower-case sport, then game title, which leads to the link.
 */
type Books = Record<string, Record<string, Record<string, string>>>;
/**
 * The cast allows any string as a key. A book or sport the fixture lacks is still undefined at run
 * time, which the type does not show.
 */
const books = catalogue.sportsbooks as Books;
const DK = 'https://sportsbook.draftkings.com/event/';

/** The catalogue lookup as the store makes it: section by book and lower-cased sport. */
function lookup(matchup: string, sport: string, bookId = 'draftkings') {
  // Lower-casing lets "NBA" reach the "nba" section; the same key also tells the matcher which
  // sport's rules apply.
  const key = sport.toLowerCase();
  return matchGameLink(books[bookId]?.[key], matchup, key);
}

describe('matchups against the catalogue', () => {
  it.each<[string, string, string, string | null]>([
    // The nickname expands; the Clippers game listed first shares only "Los Angeles" and "Boston".
    ['Lakers @ Celtics', 'nba', 'draftkings', `${DK}lal-bos-31002`],
    ['LAL vs BOS', 'nba', 'draftkings', `${DK}lal-bos-31002`],
    ['Lakers @ Celtics', 'NBA', 'draftkings', `${DK}lal-bos-31002`],
    ['Clippers @ Celtics', 'nba', 'draftkings', `${DK}lac-bos-31001`],
    ['Warriors vs. Kings', 'nba', 'draftkings', `${DK}gsw-sac-31003`],
    ['Los Angeles @ Boston', 'nba', 'draftkings', null], // a city names two teams: no guess
    ['Lakers @ Nets', 'nba', 'draftkings', null],
    // Soccer: aliases, and "man" is no word of "Manchester United".
    ['Man City vs Spurs', 'soccer', 'draftkings', `${DK}mci-tot-61002`],
    ['Man Utd vs Tottenham', 'soccer', 'draftkings', `${DK}mun-tot-61001`],
    ['Wolves vs Brighton', 'soccer', 'draftkings', `${DK}wol-bri-61006`],
    ['AC Milan vs Napoli', 'soccer', 'draftkings', `${DK}acm-nap-61004`],
    ['AC Milan vs Roma', 'soccer', 'draftkings', null], // "Milan" there is Inter Milan
    ['Arsenal @ Chelsea', 'soccer', 'draftkings', `${DK}ars-che-61005`],
    // NHL: abbreviations; "york" is shared by the Islanders and the Rangers.
    ['NYR @ BOS', 'nhl', 'draftkings', `${DK}nyr-bos-51002`],
    ['Islanders @ Bruins', 'nhl', 'draftkings', `${DK}nyi-bos-51001`],
    ['EDM @ CGY', 'nhl', 'fanduel', 'https://sportsbook.fanduel.com/pa/ice-hockey/nhl/edmonton-oilers-@-calgary-flames-7101'],
    // College: mascots go, order is not looked at, "State" alone links nothing.
    ['Duke Blue Devils @ North Carolina Tar Heels', 'ncaab', 'draftkings', `${DK}unc-duke-41003`],
    ['Ohio State Buckeyes @ Duke', 'ncaab', 'draftkings', `${DK}osu-duke-41001`],
    ['Michigan State @ Duke', 'ncaab', 'draftkings', null],
    ['Purdue Boilermakers @ Michigan Wolverines', 'ncaab', 'draftkings', null],
    ['Michigan State Spartans vs Purdue', 'ncaab', 'draftkings', `${DK}msu-pur-41002`],
    ['Kansas Jayhawks @ Baylor Bears', 'ncaab', 'draftkings', `${DK}ku-bay-41005`],
    ['Kansas State Wildcats @ Baylor', 'ncaab', 'draftkings', `${DK}ksu-bay-41004`],
    ['Kentucky Wildcats @ Tennessee Volunteers', 'ncaab', 'draftkings', `${DK}uk-tenn-41007`],
    // Names the team tables don't hold, found by their telling word.
    ['LA Clippers @ Boston Celtics', 'nba', 'draftkings', `${DK}lac-bos-31001`],
    ['NY Knicks @ Miami Heat', 'nba', 'draftkings', `${DK}nyk-mia-31004`],
    ['LA Lakers @ Boston Celtics', 'nba', 'draftkings', `${DK}lal-bos-31002`],
    ['NY Rangers @ Boston Bruins', 'nhl', 'draftkings', `${DK}nyr-bos-51002`],
    ['NY Islanders @ Boston', 'nhl', 'draftkings', `${DK}nyi-bos-51001`],
    ['LA Clippers @ Miami Heat', 'nba', 'draftkings', null],
    // No separator: the first title that holds the matchup as whole words.
    ['Duke', 'ncaab', 'draftkings', `${DK}duke-uva-41006`],
    ['Heat', 'nba', 'draftkings', `${DK}nyk-mia-31004`],
    ['Celt', 'nba', 'draftkings', null],
  ])('%s (%s, %s)', (matchup, sport, book, expected) => {
    // Only the link is compared, so a null row passes whatever the failure reason was; the reasons
    // have their own table below.
    expect(lookup(matchup, sport, book).url).toBe(expected);
  });

  // Without a separator the words are split at white space only, so "@" joins.
  it.each<[string, Record<string, string>, string | null]>([
    ['Lakers@Celtics', { 'Lakers @ Celtics': 'a' }, null],
    ['Lakers@Celtics', { 'Lakers @ Celtics': 'a', 'NBA: Lakers@Celtics': 'b' }, 'b'],
    ['Lakers', { 'Lakers@Celtics': 'a', 'Lakers @ Celtics': 'b' }, 'b'],
    ['Celtics', { 'Los Angeles Lakers @ Boston Celtics': 'a' }, 'a'],
    ['Lakers Celtics', { 'LA Lakers Celtics tonight': 'a' }, 'a'],
  ])('%s against %j gives %p', (matchup, section, expected) => {
    // These sections go straight to the matcher, so the rows do not depend on the fixture. Where
    // two titles are given, the wanted one comes second, which shows that the first entry is not
    // simply taken.
    expect(matchGameLink(section, matchup, 'nba').url).toBe(expected);
  });

  // Tells the failures apart. "Duke" has no separator and finds nothing at this book, so it is
  // parse_failed, though the same text links at draftkings above. A sport or book without a
  // section gives no_book_data, and two readable teams without a fitting title give no_match.
  it.each<[string, string, string, string, number]>([
    ['Duke', 'ncaab', 'caesars', 'parse_failed', 0],
    ['Lakers @ Celtics', 'ncaab-8min', 'draftkings', 'no_book_data', 0],
    ['Lakers @ Celtics', 'nba', 'bovada', 'no_book_data', 0],
    ['Duke @ Virginia', 'ncaab', 'bovada', 'no_match', 0],
    ['Michigan State @ Duke', 'ncaab', 'draftkings', 'no_match', 7],
    ['Lakers @ Nets', 'nba', 'draftkings', 'no_match', 5],
  ])('%s (%s, %s) fails as %s', (matchup, sport, book, reason, titleCount) => {
    const outcome = lookup(matchup, sport, book);
    expect(outcome.url).toBeNull();
    // Narrows the type so that failure can be read. It hides no miss, since the expectation above
    // has already thrown for a link.
    if (outcome.url !== null) return;
    expect(outcome.failure.reason).toBe(reason);
    // With no_match the titles come back too, so adding games to the fixture's draftkings sections
    // may change the 7 and the 5.
    expect(outcome.failure.titles).toHaveLength(titleCount);
  });

  // A college title may shorten a name: its half counts when it is our name
  // word for word, a word cut short standing for the whole one ("St").
  it.each<[string, Record<string, string>, string | null]>([
    ['Michigan State @ Indiana', { 'Michigan St @ Indiana': 'msu' }, 'msu'],
    ['Michigan State Spartans @ Indiana Hoosiers', { 'Michigan St @ Indiana': 'msu' }, 'msu'],
    ['Michigan State @ Indiana', { 'Michigan @ Indiana': 'um', 'Michigan St. @ Indiana': 'msu' }, 'msu'],
    ['Michigan @ Indiana', { 'Michigan St @ Indiana': 'msu' }, null],
    ['Michigan State @ Indiana', { 'Michigan @ Indiana': 'um' }, null],
    ['Kansas @ Baylor', { 'Kansas St @ Baylor': 'ksu' }, null],
  ])('college %s against %j gives %p', (matchup, section, expected) => {
    // The shortening works one way: "Michigan St" stands for Michigan State, but never for plain
    // Michigan. In the third row "Michigan @ Indiana" is listed first and must still lose to the
    // "St." title.
    expect(matchGameLink(section, matchup, 'ncaab').url).toBe(expected);
  });

  it('hands the variants it tried to the diagnostics', () => {
    const outcome = lookup('Lakers @ Nets', 'nba');
    // If a link were found, the left side would be false and the comparison would fail. Names are
    // lower-case except the expanded ones, which keep their capitals for display in the table's
    // spelling.
    expect(outcome.url === null && outcome.failure.teamData).toEqual({
      awayTeam: 'lakers',
      homeTeam: 'nets',
      awayExpanded: 'Los Angeles Lakers',
      homeExpanded: 'Brooklyn Nets',
      awayVariants: ['los angeles lakers', 'lakers', 'angeles'],
      homeVariants: ['brooklyn nets', 'nets', 'brooklyn'],
    });
  });
});

describe('name helpers', () => {
  // The order of the variants is part of the expectation, as toEqual compares arrays place by
  // place. The sport decides the expansion: "bos" becomes the Celtics under nba and the Bruins
  // under nhl. "los" is left out of the Lakers' single words, while "man" stays in for Manchester
  // City.
  it.each([
    ['lakers', 'nba', ['los angeles lakers', 'lakers', 'angeles']],
    ['celtics', 'nba', ['boston celtics', 'celtics', 'boston']],
    ['lal', 'nba', ['los angeles lakers', 'lal', 'angeles', 'lakers']],
    ['bos', 'nba', ['boston celtics', 'bos', 'boston', 'celtics']],
    ['man city', 'soccer', ['man city', 'manchester city', 'man', 'city', 'manchester']],
    ['spurs', 'soccer', ['spurs', 'tottenham hotspur', 'tottenham', 'hotspur']],
    ['bos', 'nhl', ['boston bruins', 'bos', 'boston', 'bruins']],
  ])('variants of %s (%s)', (name, sport, variants) => {
    expect(teamVariants(name, sport).variants).toEqual(variants);
  });

  // Mascots are dropped at either end, as in the last row, but a name that is nothing except a
  // mascot stays: "Orange" alone must not become empty.
  it.each([
    ['Duke Blue Devils', 'duke'],
    ['North Carolina Tar Heels', 'north carolina'],
    ['  Syracuse Orange ', 'syracuse'],
    ['Orange', 'orange'],
    ['Wildcats Kentucky Wildcats', 'kentucky'],
  ])('normalises %j to %j', (name, expected) => {
    expect(normalizeNcaabTeamName(name)).toBe(expected);
  });

  it('matches on whole words only, each team in its own place of the title', () => {
    expect(matchesGame('Lakers at Celtics', ['lakers'], ['celtics'])).toBe(true);
    expect(matchesGame('Flakers at Celtics', ['lakers'], ['celtics'])).toBe(false);
    // Both teams may share a word as long as each finds it on its own side. In the next line only
    // one side holds "boston", and that single hit must not count for both teams.
    expect(matchesGame('Boston College vs Boston', ['boston'], ['boston'])).toBe(true);
    expect(matchesGame('Boston vs Miami', ['boston'], ['boston'])).toBe(false);
    // The college matcher accepts the teams in reverse order and without the mascots the names
    // carry; the line after it shows that "kansas" inside "Arkansas" is no match.
    expect(matchesGameNcaab('North Carolina vs Duke', 'duke blue devils', 'north carolina tar heels')).toBe(true);
    expect(matchesGameNcaab('Arkansas vs Duke', 'kansas', 'duke')).toBe(false);
  });
});

describe('replaceStateInUrl', () => {
  // Each book keeps the state in its own place: betrivers in the subdomain, caesars after "/us/",
  // fanduel in the first path segment. The new code is written in lower case, and "PA" is
  // recognised as well as "pa". Parts that are no state, such as "www" or "zz", stay, and so does
  // a draftkings link that happens to hold "/pa/". With "ON-CA", "OTHER" or an empty state the
  // link comes back unchanged.
  it.each([
    ['https://pa.betrivers.com/?page=sportsbook#event/1', 'NJ', 'betrivers', 'https://nj.betrivers.com/?page=sportsbook#event/1'],
    ['https://www.betrivers.com/?page=sportsbook', 'NJ', 'betrivers', 'https://www.betrivers.com/?page=sportsbook'],
    ['https://sportsbook.caesars.com/us/pa/bet/x', 'NJ', 'caesars', 'https://sportsbook.caesars.com/us/nj/bet/x'],
    ['https://sportsbook.fanduel.com/pa/basketball/x', 'NJ', 'fanduel', 'https://sportsbook.fanduel.com/nj/basketball/x'],
    ['https://sportsbook.fanduel.com/PA/basketball/x', 'ny', 'fanduel', 'https://sportsbook.fanduel.com/ny/basketball/x'],
    ['https://sportsbook.fanduel.com/zz/basketball/x', 'NJ', 'fanduel', 'https://sportsbook.fanduel.com/zz/basketball/x'],
    ['https://sportsbook.draftkings.com/pa/event/1', 'NJ', 'draftkings', 'https://sportsbook.draftkings.com/pa/event/1'],
    ['https://sportsbook.caesars.com/us/pa/bet/x', 'ON-CA', 'caesars', 'https://sportsbook.caesars.com/us/pa/bet/x'],
    ['https://pa.betrivers.com/', 'OTHER', 'betrivers', 'https://pa.betrivers.com/'],
    ['https://pa.betrivers.com/', '', 'betrivers', 'https://pa.betrivers.com/'],
  ])('%s with %j on %s', (url, state, book, expected) => {
    expect(replaceStateInUrl(url, state, book)).toBe(expected);
  });
});
