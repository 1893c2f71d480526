/*
 * Pins the pure helpers behind the alert inbox: the age text, the sport badge, the launch
 * condition, the selection and the star count. Nearly all the cases are table rows run through one
 * assertion, so a new case is usually a new row. Ages are measured from a fixed instant handed to
 * the helper, which keeps the results independent of the clock.
 */
import { COLORS } from '../../../theme';
import {
  badgeStars,
  canLaunch,
  deleteSelectedMessage,
  relativeTime,
  selectAllOrNone,
  sportLook,
} from '../inboxModel';

const NOW = Date.parse('2026-02-25T12:00:00Z');
/**
 * A negative age gives a future time: ago(-5 * MINUTE) is 12:05, five minutes after NOW.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('relativeTime', () => {
  // Rows sit on both sides of each unit's border, since ages are floored: 59 min 59 s stays "59m",
  // while exactly 60 min turns into "1h".
  it.each([
    ['a future time', ago(-5 * MINUTE), 'Just now'],
    ['59 seconds', ago(59 * SECOND), 'Just now'],
    ['90 seconds', ago(90 * SECOND), '1m ago'],
    ['59 minutes', ago(59 * MINUTE + 59 * SECOND), '59m ago'],
    ['60 minutes', ago(HOUR), '1h ago'],
    ['23 hours 59', ago(DAY - MINUTE), '23h ago'],
    ['25 hours', ago(25 * HOUR), '1d ago'],
    ['6 days 23 hours', ago(7 * DAY - HOUR), '6d ago'],
    ['the server’s blank-separated form', '2026-02-25 11:30:00Z', '30m ago'],
  ])('%s', (_case, timestamp, expected) => {
    expect(relativeTime(timestamp, NOW)).toBe(expected);
  });

  it('gives the short local date from 7 days on', () => {
    const eightDays = ago(8 * DAY);
    // The expected text comes from the same locale call, so the test holds under any locale or
    // time zone.
    expect(relativeTime(eightDays, NOW)).toBe(new Date(eightDays).toLocaleDateString());
    expect(relativeTime(eightDays, NOW)).not.toMatch(/ago$/);
  });

  it('gives nothing for a timestamp it cannot read', () => {
    expect(relativeTime('yesterday', NOW)).toBe('');
  });
});

describe('sport look', () => {
  // Ids are compared whole after lowercasing, so 'wnba' gets the default look although it contains
  // 'nba'.
  it.each([
    ['ncaab', 'basketball', COLORS.ncaab],
    ['NCAAB-8min', 'basketball', COLORS.ncaab],
    ['ncaab-4min', 'basketball', COLORS.ncaab],
    ['nba', 'basketball-outline', COLORS.nba],
    ['nhl', 'snow', COLORS.nhl],
    ['wnba', 'notifications', COLORS.primary],
    [undefined, 'notifications', COLORS.primary],
  ])('tracker %s', (tracker, icon, color) => {
    expect(sportLook(tracker)).toEqual({ icon, color });
  });
});

describe('launch condition', () => {
  // Every guard holds here; the later rows spread it and break one guard each.
  const on = { linksEnabled: true, launcherOn: true, bookCount: 1 };
  it.each([
    ['all guards hold, matchup', on, { matchup: 'A @ B' }, true],
    ['the game stands for a missing matchup', on, { game: 'A @ B' }, true],
    ['no matchup nor game', on, { matchup: '' }, false],
    ['links switched off', { ...on, linksEnabled: false }, { matchup: 'A @ B' }, false],
    ['launcher off', { ...on, launcherOn: false }, { matchup: 'A @ B' }, false],
    ['no book', { ...on, bookCount: 0 }, { matchup: 'A @ B' }, false],
  ])('%s', (_case, guards, data, expected) => {
    expect(canLaunch({ data }, guards)).toBe(expected);
  });
});

describe('selection helpers', () => {
  it.each([
    [1, 'Delete 1 selected notification?'],
    [2, 'Delete 2 selected notifications?'],
  ])('%i selected', (count, message) => {
    expect(deleteSelectedMessage(count)).toBe(message);
  });

  it('selects all when some are missing and none when all are chosen', () => {
    const ids = ['a', 'b', 'c'];
    expect([...selectAllOrNone(new Set(['a', 'b']), ids)]).toEqual(ids);
    expect(selectAllOrNone(new Set(ids), ids).size).toBe(0);
  });

  // Fractions are floored, numeric strings are read as numbers, and negative or unreadable values
  // give 0.
  it.each([
    [4, 4],
    [2.7, 2],
    [0, 0],
    [-1, 0],
    [undefined, 0],
    ['3', 3],
  ])('badge stars of %p', (stars, count) => {
    expect(badgeStars(stars)).toBe(count);
  });
});
