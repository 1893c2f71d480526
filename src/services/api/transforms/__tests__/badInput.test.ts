/*
 * Feeds each transform of one table a well-formed input, then the same input with one place
 * damaged at a time, then whole inputs of the wrong shape. pathsOf lists the places to damage,
 * damaged builds the changed copy, run records a value or a thrown error, and findDisplayFaults
 * inspects the values. The rule under test is that a damaged field yields defaults. Only the loss
 * of a game or a side, or of the whole record for some transforms, may fail, and then only with a
 * FeedError.
 */
import nbaHistory from '../../../../../fixtures/nba/history.json';
import nbaLive from '../../../../../fixtures/nba/live.json';
import nbaPicks from '../../../../../fixtures/nba/picks-live.json';
import nbaStats from '../../../../../fixtures/nba/stats.json';
import ncaabLive from '../../../../../fixtures/ncaab/live.json';
import eightMin from '../../../../../fixtures/ncaab/picks-8min.json';
import record8 from '../../../../../fixtures/ncaab/record-8min.json';
import nhlLive from '../../../../../fixtures/nhl/live.json';
import teamStats from '../../../../../fixtures/nhl/team-stats.json';
import wnbaHistory from '../../../../../fixtures/wnba/history.json';
import wnbaLive from '../../../../../fixtures/wnba/live.json';
import wnbaPicks from '../../../../../fixtures/wnba/picks-live.json';
import { historyPicksOf, ncaabHistoryPicksOf, transformNBAStats, transformRecordStats } from '../history';
import { transformNBAData, transformNBADataExtended } from '../nbaLive';
import { transformNCAABDataExtended } from '../ncaabLive';
import { transformGameENStats, transformNHLData } from '../nhlLive';
import { filterWNBALiveGames } from '../wnbaLive';
import { transformNBAPicksToMap, transformReportsToPicksMap, transformWNBAPicksToMap } from '../livePicks';
import { FeedError } from '../read';
import { transformTeamStatsFile } from '../teamStats';
import { findDisplayFaults } from '../../../../../test/support/displayFaults';

type Path = (string | number)[];

/** Every path of a value; lists are entered through their first item only. */
function pathsOf(value: unknown, prefix: Path = []): Path[] {
  // { games: [{ id: 1 }] } gives games, games.0 and games.0.id. The root itself has no path, which
  // is why whole inputs get a test of their own.
  if (Array.isArray(value)) return value.length ? [[...prefix, 0], ...pathsOf(value[0], [...prefix, 0])] : [];
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, inner]) => [[...prefix, key], ...pathsOf(inner, [...prefix, key])]);
  }
  return [];
}

function damaged(base: unknown, path: Path, damage: (value: unknown) => unknown | typeof REMOVE): unknown {
  // The fixtures are shared by all the tests here, so the damage goes into a deep copy.
  const copy = structuredClone(base);
  let parent = copy as Record<string | number, unknown>;
  // The walk stops one key short, so parent is the container whose last key gets changed. The path
  // must therefore hold at least one key.
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  const next = damage(parent[last]);
  if (next === REMOVE) {
    // splice closes the gap, so the next item moves to index 0; delete would leave a hole in the
    // list.
    if (Array.isArray(parent)) parent.splice(last as number, 1);
    else delete parent[last];
  } else {
    parent[last] = next;
  }
  return copy;
}

/**
 * Symbols of their own, as no fixture value can equal them. REMOVE asks for the key to go, which
 * differs from setting it to undefined.
 */
const REMOVE = Symbol('remove');
/**
 * Says that a damage does not fit the type of the value, so the path is passed over.
 */
const SKIP = Symbol('skip');

/**
 * Booleans get the text damage too. The object put in place of a list has an index and a length,
 * so code that looks at length alone would take it for a list, while Array.isArray does not.
 */
const DAMAGES: [string, (value: unknown) => unknown][] = [
  ['removed', () => REMOVE],
  ['set to null', () => null],
  ['text for a number', (value) => (typeof value === 'number' || typeof value === 'boolean' ? 'n/a' : SKIP)],
  ['a number for a text', (value) => (typeof value === 'string' ? 17 : SKIP)],
  ['an object for a list', (value) => (Array.isArray(value) ? { 0: 'x', length: 1 } : SKIP)],
  ['a list for an object', (value) => (value && typeof value === 'object' && !Array.isArray(value) ? [1, 'x'] : SKIP)],
];

/**
 * sides('games|upcoming') matches games.0 and upcoming.0.home, but neither games nor
 * games.0.away.score, so a broken field inside a side is no excuse to fail.
 */
const sides = (lists: string) => new RegExp(`^(${lists})\\.0(\\.(away|home))?$`);

/** Each transform, a well-formed input, and the paths whose damage may fail it (a game or its side). */
const TRANSFORMS: [string, (input: unknown) => unknown, unknown, RegExp | null][] = [
  ['transformNCAABDataExtended', transformNCAABDataExtended, ncaabLive, sides('games')],
  ['transformNBADataExtended', transformNBADataExtended, nbaLive, sides('games|upcoming')],
  ['transformNBAData', transformNBAData, nbaLive, sides('games|upcoming')],
  ['transformNHLData', transformNHLData, nhlLive, sides('games')],
  ['filterWNBALiveGames', filterWNBALiveGames, wnbaLive, null],
  ['transformGameENStats', transformGameENStats, nhlLive.games[0].away_en_stats, null],
  ['transformReportsToPicksMap', transformReportsToPicksMap, eightMin, null],
  ['transformNBAPicksToMap', transformNBAPicksToMap, nbaPicks.picks, null],
  ['transformWNBAPicksToMap', transformWNBAPicksToMap, wnbaPicks.picks, null],
  ['NCAAB history picks', (file) => ncaabHistoryPicksOf(file, 'ncaab-8min'), eightMin, null],
  ['NBA history picks', (file) => historyPicksOf(file, 'nba'), nbaHistory, null],
  ['WNBA history picks', (file) => historyPicksOf(file, 'wnba'), wnbaHistory, null],
  ['transformRecordStats', transformRecordStats, record8, null],
  ['transformNBAStats', transformNBAStats, nbaStats, null],
  ['transformTeamStatsFile', transformTeamStatsFile, teamStats, null],
];

/** The file as a whole: absent or not a record fails the live and team files, never the others. */
const WHOLE_INPUTS: [string, unknown][] = [
  ['no body', null],
  ['an undefined body', undefined],
  ['an empty body', ''],
  ['an HTML page', '<!doctype html><html><body>502 Bad Gateway</body></html>'],
  ['a list', []],
  ['an empty record', {}],
  ['a number', 42],
];
/**
 * The names must match the first column of TRANSFORMS exactly; with a misspelt one the whole-input
 * test would expect a value where the transform throws.
 */
const FAILS_WITHOUT_A_RECORD = new Set([
  'transformNCAABDataExtended',
  'transformNBADataExtended',
  'transformNBAData',
  'transformNHLData',
  'transformTeamStatsFile',
]);

type Outcome = { threw: unknown } | { value: unknown };

/**
 * Catching here lets the loop below go on after a failure. The wrapper also keeps a returned
 * undefined apart from a throw.
 */
function run(transform: (input: unknown) => unknown, input: unknown): Outcome {
  try {
    return { value: transform(input) };
  } catch (threw) {
    return { threw };
  }
}

describe.each(TRANSFORMS)('%s on damaged input', (name, transform, base, mayFail) => {
  it('reads the well-formed input without a display fault', () => {
    const outcome = run(transform, base);
    expect(outcome).toHaveProperty('value');
    expect(findDisplayFaults((outcome as { value: unknown }).value)).toEqual([]);
  });

  it.each(DAMAGES)('each field %s: the defaults, or a feed failure where a game or side is lost', (_label, damage) => {
    // Problems are collected over all paths and compared once, so a single run shows each failing
    // path and not just the first.
    const problems: string[] = [];
    for (const path of pathsOf(base)) {
      // Damages bound to a type answer SKIP for undefined, while removal and null ignore their
      // argument. This probe spares those two the lookup.
      if (damage(undefined) === SKIP) {
        // the damage applies to some types only: check it fits this field
        let value: unknown = base;
        for (const key of path) value = (value as Record<string | number, unknown>)[key];
        if (damage(value) === SKIP) continue;
      }
      const where = path.join('.');
      const outcome = run(transform, damaged(base, path, damage));
      if ('threw' in outcome) {
        if (!(outcome.threw instanceof FeedError)) problems.push(`${where}: threw ${String(outcome.threw)}`);
        else if (!mayFail?.test(where)) problems.push(`${where}: failed although only a field was damaged`);
        continue;
      }
      for (const fault of findDisplayFaults(outcome.value)) problems.push(`${where}: ${fault}`);
    }
    expect(problems).toEqual([]);
  });

  it.each(WHOLE_INPUTS)('with %s as the whole input', (_label, input) => {
    const outcome = run(transform, input);
    // An empty object counts as a record, so even the strict transforms must turn {} into a value.
    const isRecord = input !== null && typeof input === 'object' && !Array.isArray(input);
    if (FAILS_WITHOUT_A_RECORD.has(name) && !isRecord) {
      // If nothing was thrown the expression is false, which fails the instance check as intended.
      expect('threw' in outcome && outcome.threw).toBeInstanceOf(FeedError);
    } else {
      expect(outcome).toHaveProperty('value');
      expect(findDisplayFaults((outcome as { value: unknown }).value)).toEqual([]);
    }
  });
});
