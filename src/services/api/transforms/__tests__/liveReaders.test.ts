/*
 * Pins the promise of the live readers: a reader holds the records of its last good reply and
 * hands back the same object for a game whose input is unchanged. Object identity therefore shows
 * which games were read again, and a reading from scratch gives the values to expect. Shared cases
 * run for NCAAB and NBA from one table, with a fresh reader in each case because the held records
 * live inside the reader.
 */
import nbaLive from '../../../../../fixtures/nba/live.json';
import ncaabLive from '../../../../../fixtures/ncaab/live.json';
import { createNBALiveReader, transformNBADataExtended } from '../nbaLive';
import { createNCAABLiveReader, transformNCAABDataExtended } from '../ncaabLive';

type File = { games: Record<string, unknown>[]; odds_data: Record<string, { odds: Record<string, Record<string, unknown>> }> } & Record<
  string,
  unknown
>;

/**
 * Every object in the copy is new, so a reader can recognise an unchanged game only by its
 * contents, not by the identity of its input. It also keeps the edits off the shared fixtures.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value));

/**
 * createReader gives a reader with a memory of its own; transform takes one file at a time and
 * serves as the yardstick.
 */
interface Sport {
  name: string;
  file: File;
  createReader: () => (file: unknown) => { games: { id?: string | number }[] };
  transform: (file: unknown) => { games: unknown[] };
}

const SPORTS: Sport[] = [
  {
    name: 'NCAAB',
    file: ncaabLive as unknown as File,
    createReader: createNCAABLiveReader,
    transform: transformNCAABDataExtended,
  },
  {
    name: 'NBA',
    file: nbaLive as unknown as File,
    createReader: createNBALiveReader,
    transform: transformNBADataExtended,
  },
];

const scoreUp = (game: Record<string, unknown>) => {
  (game.away as { score: number }).score += 2;
};

// Each edit of a copy of the file, by the position of the games it touches; `read` lists the
// positions (in the edited file) whose records must be new, every other game keeps its record.
const EDITS: [string, (file: File) => void, number[]][] = [
  ['nothing', () => undefined, []],
  ['one score', (file) => scoreUp(file.games[1]), [1]],
  ['a text field of one game', (file) => (file.games[3].time_left = '0:01'), [3]],
  [
    'one game’s odds entry',
    (file) => (file.odds_data[String(file.games[0].id)].odds.fd.awaySpread = 7.5),
    [0],
  ],
  ['one game dropped', (file) => file.games.splice(2, 1), []],
  ['the order', (file) => file.games.reverse(), []],
  [
    'a new game',
    (file) => file.games.push({ ...copy(file.games[0]), id: `${String(file.games[0].id)}9` }),
    [5],
  ],
];

describe.each(SPORTS)('the $name live reader', ({ file, createReader, transform }) => {
  it.each(EDITS)('after a change of %s, reads again only the games it touched', (_label, edit, readAgain) => {
    const read = createReader();
    const first = read(copy(file));
    const edited = copy(file);
    edit(edited);

    const second = read(edited);

    // The records are the ones a reading from scratch gives.
    expect(second.games).toEqual(transform(edited).games);
    // Records are matched by id, not position, so a reversed or shortened list still compares each
    // game with its own earlier record. The pushed game has no earlier record, which makes its
    // position 5 the only fresh one.
    const heldById = new Map(first.games.map((game) => [game.id, game]));
    const fresh = second.games.flatMap((game, index) => (heldById.get(game.id) === game ? [] : [index]));
    expect(fresh).toEqual(readAgain);
  });

  it('reads a game again once a reply left it out, and keeps the records when a reply fails', () => {
    const read = createReader();
    const first = read(copy(file));
    const without = copy(file);
    without.games.splice(0, 1);
    read(without);
    const back = read(copy(file));
    // The reply in between lacked this game, so its record was let go: the values are equal again
    // but the object is new.
    expect(back.games[0]).not.toBe(first.games[0]);
    expect(back.games[0]).toEqual(first.games[0]);

    const broken = copy(file);
    (broken.games as unknown[])[4] = 'not a game';
    expect(() => read(broken)).toThrow('holds a game that is not a record');
    const after = read(copy(file));
    // Compared with `back`, the last good reply: the failed one, whose bad entry comes after four
    // good games, must not replace any held record.
    expect(after.games.every((game, index) => game === back.games[index])).toBe(true);
  });

  it('reads each game of a reply that repeats an id from its own fields', () => {
    const read = createReader();
    const twice = copy(file);
    // Both games share an id and differ only in the away score. If id alone decided, the second
    // reading would hand one record to both.
    twice.games = [twice.games[0], { ...copy(twice.games[0]), away: { ...(twice.games[0].away as object), score: 99 } }];
    read(twice);
    const again = read(copy(twice));
    expect(again.games.map((game) => (game as unknown as { away: { score: number } }).away.score)).toEqual([
      (file.games[0].away as { score: number }).score,
      99,
    ]);
  });
});

describe('the NBA live reader', () => {
  it('reads a game again when only its period lines change', () => {
    const read = createNBALiveReader();
    const first = read(copy(nbaLive));
    const edited = copy(nbaLive) as unknown as { period_odds_data: Record<string, Record<string, number>> };
    // Period lines sit in a block of their own, outside the game and its odds entry, so a
    // comparison of those two alone would miss this edit.
    edited.period_odds_data['0022500701'].q1_spread = -4.5;
    const second = read(edited);
    expect(second.games[0]).not.toBe(first.games[0]);
    expect(second.games[0].q1_spread).toBe(-4.5);
    // slice(1) drops the edited game and shifts the positions by one, hence index + 1.
    expect(second.games.slice(1).every((game, index) => game === first.games[index + 1])).toBe(true);
  });
});
