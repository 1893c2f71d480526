/*
 * Pins down, mostly in tables, how the text of an alert becomes picks and how a pick becomes a
 * tracker bet. An alert's title, body and payload go into the parser; the resulting picks, with
 * type, line and stars, then feed the bet builder, which adds sport, game, wager and date. NHL
 * goal alerts take their own route, where the pick is worked out from the score or the margin. The
 * last group runs a stored history through the same parser.
 */
import { fromServerItem, type AppNotification } from '../../../stores/notificationStore';
import {
  addedEachMessage,
  addedMessage,
  betFromAlertPick,
  gameOfTitle,
  parsePicksFromNotification,
  sportOfTracker,
  tapToAddLine,
  type AlertTextPick,
} from '../alertPicks';

function alert(title: string, body: string, data: AppNotification['data'] = {}): AppNotification {
  return { id: 'a1', type: 'pick', title, body, timestamp: '2026-02-25T17:00:00Z', read: false, data };
}

/**
 * The line is the signed number and the pick is the text shown for it, so a test row has to keep
 * the two in step.
 */
const spread = (pick: string, line: number, stars: number): AlertTextPick => ({ type: 'spread', pick, line, stars });
const total = (pick: string, line: number, stars: number): AlertTextPick => ({ type: 'total', pick, line, stars });

describe('parsePicksFromNotification', () => {
  // The rows fix the order in which stars are found: the run before the pick, else the run after
  // it, else the payload's stars, else three. Runs and payload values above five are held to five,
  // and a payload of 0 counts as absent, so "Duke -5.5" with stars 0 gets 3. Numbers are rewritten
  // in their shortest form, "-2.0" as "-2" and "+7.50" as "+7.5", while the wording of a total
  // keeps its case.
  it.each<[string, string, string, AppNotification['data'], AlertTextPick[]]>([
    ['a spread with its stars', '⭐⭐⭐⭐ Duke -5.5', 'Kentucky @ Duke 7:42 left', {}, [spread('Duke -5.5', -5.5, 4)]],
    ['a total with its stars', '⭐⭐⭐ Under 165.5', 'Kentucky @ Duke 7:42 left', {}, [total('Under 165.5', 165.5, 3)]],
    [
      'two picks, each with the stars of its own run',
      '⭐⭐⭐⭐ Duke -5.5',
      '⭐⭐⭐ Under 165.5\nKentucky @ Duke 7:42 left',
      {},
      [spread('Duke -5.5', -5.5, 4), total('Under 165.5', 165.5, 3)],
    ],
    ['a run above five is held to five', '⭐⭐⭐⭐⭐⭐⭐ Duke -5.5', '', {}, [spread('Duke -5.5', -5.5, 5)]],
    ['stars given with the emoji selector', '⭐️⭐️ Duke +3', '', {}, [spread('Duke +3', 3, 2)]],
    ['a run after the pick when none comes before', 'Duke -5.5 ⭐⭐', '', {}, [spread('Duke -5.5', -5.5, 2)]],
    ["a name with blanks, dots and an apostrophe", "⭐⭐ St. John's -2.0", '', {}, [spread("St. John's -2", -2, 2)]],
    ['a positive line gets its sign', 'Gonzaga +7.50', '', { stars: 4 }, [spread('Gonzaga +7.5', 7.5, 4)]],
    ['no glyphs: the payload stars', 'Duke -5.5', '', { stars: 2 }, [spread('Duke -5.5', -5.5, 2)]],
    ['payload stars above five are held to five', 'Duke -5.5', '', { stars: 9 }, [spread('Duke -5.5', -5.5, 5)]],
    ['neither glyphs nor payload stars: three', 'Duke -5.5', 'Over 140', {}, [spread('Duke -5.5', -5.5, 3), total('Over 140', 140, 3)]],
    ['payload stars of 0 count as none', 'Duke -5.5', '', { stars: 0 }, [spread('Duke -5.5', -5.5, 3)]],
    ['the total word is written as in the text', 'over 5', '', {}, [total('over 5', 5, 3)]],
    ['a total without a blank', 'UNDER210', '', {}, [total('UNDER 210', 210, 3)]],
    ['"over" inside a longer word still reads as a total', 'Moreover 5 fans came', '', {}, [total('over 5', 5, 3)]],
    ['"under" at the head of a longer word is no total', 'Underdog 5', '', {}, []],
    ['a single letter before a signed number', 'A -5', '', {}, []],
    ['"Over" before a signed number is no spread', 'Over -5', '', {}, []],
    ['a name that starts with digits is taken whole', '76ers -3.5', '', {}, [spread('76ers -3.5', -3.5, 3)]],
    ['a line followed by its unit', 'Duke -5pts', '', {}, [spread('Duke -5', -5, 3)]],
    ['a total followed by its unit', 'Over 140pts', '', {}, [total('Over 140', 140, 3)]],
    ['a tracker id is no spread', 'NCAAB-8MIN: Kentucky @ Duke', '⭐⭐ Duke -5.5', {}, [spread('Duke -5.5', -5.5, 2)]],
    ['the odds in brackets are not a second spread', '⭐⭐⭐⭐ Celtics -3.5 (-110)', 'Lakers @ Celtics', {}, [spread('Celtics -3.5', -3.5, 4)]],
    ['an alert without picks', 'Weekend card is up', 'The full card is on the site.', {}, []],
  ])('%s', (_case, title, body, data, expected) => {
    // The comparison covers the whole list, so an extra pick, such as one read from "(-110)" or
    // from "NCAAB-8MIN", fails the row as surely as a missing one.
    expect(parsePicksFromNotification(alert(title, body, data))).toEqual(expected);
  });
});

describe('NHL goal alerts', () => {
  // The pick goes to the leading side at its margin plus half a goal, and the margin becomes the
  // stars. "BOS Trails by 2" in "BOS @ NYR" gives NYR at -(2 + 0.5) = -2.5 with 2 stars; "Score:
  // 3-1" puts the first side two ahead, hence BOS -2.5. A tied score gives nothing, but "NYR leads
  // 1-1" names a side, so it yields NYR -0.5 with 0 stars. A goal-alert title is enough to take
  // this route without a tracker.
  it.each<[string, string, string, AppNotification['data'], AlertTextPick[]]>([
    ['the trailing side gives the other side', 'BOS @ NYR', 'BOS Trails by 2', { tracker: 'nhl' }, [spread('NYR -2.5', -2.5, 2)]],
    ['the trailing side second', 'BOS @ NYR', 'NYR trails by 1', { tracker: 'nhl' }, [spread('BOS -1.5', -1.5, 1)]],
    ['the higher score leads', 'BOS @ NYR', 'Score: 3-1', { tracker: 'nhl' }, [spread('BOS -2.5', -2.5, 2)]],
    ['the second side leads on the score', 'bos @ nyr', 'Score 0-1', { tracker: 'nhl' }, [spread('NYR -1.5', -1.5, 1)]],
    ['a tied score and no leads phrase', 'BOS @ NYR', 'Score: 2-2', { tracker: 'nhl' }, []],
    ['a level leads phrase gives its side at half a goal', 'Goal Alert', 'NYR leads 1-1', {}, [spread('NYR -0.5', -0.5, 0)]],
    ['a leads phrase found through the goal-alert title', 'NHL Goal Alert', 'NYR leads 3-1', {}, [spread('NYR -2.5', -2.5, 2)]],
    ['"NHL Goal" is no matchup: the real one is found', 'NHL Goal Alert: BOS @ NYR', 'BOS trails by 2', {}, [spread('NYR -2.5', -2.5, 2)]],
    ['a long trailing name gives its last letters', 'BOS @ NYR', 'Boston trails by 2', { tracker: 'nhl' }, [spread('BOS -2.5', -2.5, 2)]],
    ['sides read inside longer words', 'Boston @ NYRangers', 'Boston Trails by 2', { tracker: 'nhl' }, [spread('NYR -2.5', -2.5, 2)]],
    ['a score read inside a longer word', 'BOS @ NYR', 'Livescore 1-4', { tracker: 'nhl' }, [spread('NYR -3.5', -3.5, 3)]],
    ['no pattern at all', 'NHL update', 'Period 2 under way', { tracker: 'NHL' }, []],
  ])('%s', (_case, title, body, data, expected) => {
    expect(parsePicksFromNotification(alert(title, body, data))).toEqual(expected);
  });
});

describe('the bet a captured pick becomes', () => {
  // Case and a suffix such as "-8min" don't matter. The tracker "wnba" is filed under NBA, and a
  // tracker without a sport of its own, or none at all, falls to "Other".
  it.each([
    ['ncaab-8min', 'NCAAB'],
    ['NBA', 'NBA'],
    ['wnba', 'NBA'],
    ['nhl', 'NHL'],
    ['nfl', 'NFL'],
    ['soccer', 'Other'],
    ['mlb', 'Other'],
    [undefined, 'Other'],
  ])('tracker %s gives the sport %s', (tracker, sport) => {
    expect(sportOfTracker(tracker)).toBe(sport);
  });

  // The league prefix is cut only when a colon follows it directly, in either case and with any
  // blanks after it. "NBAX:" is therefore left whole, as is a title without a prefix.
  it.each([
    ['NCAAB: Kentucky @ Duke', 'Kentucky @ Duke'],
    ['nfl:   Bills @ Jets', 'Bills @ Jets'],
    ['NHL:BOS @ NYR', 'BOS @ NYR'],
    ['⭐⭐ Duke -5.5', '⭐⭐ Duke -5.5'],
    ['NBAX: stays', 'NBAX: stays'],
  ])('title %j gives the game %j', (title, game) => {
    expect(gameOfTitle(title)).toBe(game);
  });

  it('is a pending bet at the unit size with the stars in its note', () => {
    const source = alert('NCAAB: Kentucky @ Duke', '⭐⭐⭐⭐ Duke -5.5', { tracker: 'ncaab' });
    const [pick] = parsePicksFromNotification(source);
    // Months count from zero in the Date constructor, so 1 is February. The clock is passed in to
    // keep the expected day fixed, and noon stays well clear of the night hours that count towards
    // the day before.
    expect(betFromAlertPick(source, pick, 25, new Date(2026, 1, 10, 12, 0))).toEqual({
      date: '2026-02-10',
      sport: 'NCAAB',
      game: 'Kentucky @ Duke',
      type: 'spread',
      pick: 'Duke -5.5',
      odds: -110,
      wager: 25,
      result: 'pending',
      notes: 'Added from alert: 4⭐',
    });
  });

  it('a level NHL lead notes 0 stars', () => {
    const source = alert('Goal Alert', 'NYR leads 1-1');
    // The level lead is a genuine 0 and must reach the note as such, without falling back to three
    // as a payload of 0 does.
    expect(betFromAlertPick(source, parsePicksFromNotification(source)[0], 100).notes).toBe('Added from alert: 0⭐');
  });

  // The betting day turns over at 2:00 rather than at midnight: 1:30 on 10 March still belongs to
  // the 9th, 2:00 is already the 10th. The last row carries the same rule back across a month's
  // end.
  it.each([
    [new Date(2026, 2, 10, 1, 30), '2026-03-09'],
    [new Date(2026, 2, 9, 23, 30), '2026-03-09'],
    [new Date(2026, 2, 10, 2, 0), '2026-03-10'],
    [new Date(2026, 2, 1, 0, 15), '2026-02-28'],
  ])('a bet captured at %s is dated %s', (now, day) => {
    const source = alert('Duke -5.5', '');
    expect(betFromAlertPick(source, parsePicksFromNotification(source)[0], 100, now).date).toBe(day);
  });
});

describe('capture wording', () => {
  // One and two are the counts at which the wording switches between singular and plural.
  it.each([
    [1, 'Tap to add 1 bet to tracker', 'Added 1 bet to your tracker as pending with $100 wager.'],
    [2, 'Tap to add 2 bets to tracker', 'Added 2 bets to your tracker as pending with $100 wager.'],
  ])('%i pick(s)', (count, line, message) => {
    expect(tapToAddLine(count)).toBe(line);
    expect(addedMessage(count, 100)).toBe(message);
  });

  it('the selection message says "each"', () => {
    // Only the message for a selection says "each"; the one for a single alert leaves it out even
    // for two bets.
    expect(addedEachMessage(3, 50)).toBe('Added 3 bets to your tracker as pending with $50 wager each.');
  });
});

describe('the demo member’s alert history', () => {
  const fixture = require('../../../../fixtures/notifications/member-history.json') as {
    notifications: Record<string, unknown>[];
  };

  it('holds starred picks of several sports that the inbox can capture', () => {
    // Every stored item passes through the server mapping first, so the fixture has to keep the
    // server's field shape as well as wording that the parser can read.
    const picks = fixture.notifications.map((item) =>
      parsePicksFromNotification(fromServerItem(item)).map((pick) => `${pick.pick} ${pick.stars}`),
    );
    // There is one row per item in the fixture's order, so reordering or adding an item there
    // changes this list. The empty row is an alert without picks.
    expect(picks).toEqual([
      ['Duke -5.5 4'],
      ['Celtics -3.5 3', 'Under 221.5 2'],
      ['CGY -2.5 2'],
      ['Liberty +4.5 3'],
      ['Over 2.5 2'],
      [],
    ]);
  });
});
