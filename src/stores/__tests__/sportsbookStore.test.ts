/*
 * Exercises the sportsbook store and the match diagnostics it feeds, first on the device alone,
 * then against a demo server that is started once and shared by the tests. A test puts state in
 * through setState or the store's actions and reads it back through the store, getBookUrl or
 * getMatchDiagnostics; the server tests also compare what the demo server received and kept. The
 * store and the diagnostics list live at module level, so both are emptied before each test.
 */
import {
  clearMatchDiagnostics,
  getMatchDiagnostics,
  logMatchDiagnostic,
  MAX_DIAGNOSTICS,
  uploadMatchDiagnostics,
} from '../../services/sportsbook/matchDiagnostics';
import { api } from '../../services/api/client';
import { eventually, startDemo, type Demo } from '../../../test/support/demoServer';
import { holdReply } from '../../../test/support/heldReply';
import { initialAuthState, useAuthStore } from '../authStore';
import {
  categoryToSport,
  getBookUrl,
  useSportsbookStore,
  type GameLinks,
} from '../sportsbookStore';

const CHOICES = '/api/sportsbooks-mobile.php';
const MEMBER = 'member@linewise.test';
/**
 * Reads the state afresh at each call. Zustand puts a new state object in place at a change, so
 * one kept from before an action would still show the old values.
 */
const store = () => useSportsbookStore.getState();

let log: jest.SpyInstance;
let demo: Demo;

beforeAll(async () => {
  demo = await startDemo();
});
afterAll(async () => {
  await demo.close();
});

beforeEach(async () => {
  // The spy goes in before the reset, so that anything the reset logs is silenced too.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await useSportsbookStore.getState().reset();
  clearMatchDiagnostics();
});

afterEach(() => {
  log.mockRestore();
  jest.restoreAllMocks();
});

describe('categoryToSport', () => {
  // "WNBA" contains "NBA", so a plain search for "nba" would file the first two rows under the
  // wrong sport. The empty category pins the default, nba.
  it.each([
    ['WNBA', 'wnba'],
    ['wnba_overs', 'wnba'],
    ['NBA', 'nba'],
    ['NCAAB 4Min', 'ncaab'],
    ['NCAAB 8Min', 'ncaab'],
    ['NHL', 'nhl'],
    ['NHL 2 Goal Parlay', 'nhl'],
    ['Soccer', 'soccer'],
    ['MLB Live', 'mlb'],
    ['MLB Pregame', 'mlb'],
    ['mlb_live_totals', 'mlb'],
    ['', 'nba'],
  ])('%j gives %j', (category, sport) => {
    expect(categoryToSport(category)).toBe(sport);
  });
});

describe('choices on the device', () => {
  // fanduel goes from absent to true, then to false, and its key stays in the map. The selected
  // books must therefore be picked by value: two keys, but a count of 1.
  it('toggles a book that the map lacks on, then off while keeping it; counts only the chosen', () => {
    store().toggleBook('betmgm');
    store().toggleBook('fanduel');
    store().toggleBook('fanduel');
    expect(store().books).toEqual({ betmgm: true, fanduel: false });
    expect(store().getSelectedBooks()).toEqual(['betmgm']);
    expect(store().getSelectedBookCount()).toBe(1);
  });
});

describe('getBookUrl', () => {
  // The two books test different things. fanduel's title has the full team names, so the lookup
  // for "Knicks @ Heat" must match across the city names; draftkings has the exact title, but its
  // value is no web address.
  const links: GameLinks = {
    sportsbooks: {
      fanduel: { nba: { 'New York Knicks @ Miami Heat': 'https://sportsbook.fanduel.com/pa/basketball/nba/nyk-mia' } },
      draftkings: { nba: { 'Knicks @ Heat': 'intent://open#Intent;scheme=evil;end' } },
    },
  };

  // Each row gives a label, the catalogue, the state, the book and the expected answer. The state
  // enters each address in its own way: betmgm takes it in the host (sports.nj.betmgm.com),
  // draftkings as a path by full name (/new-jersey), and fanduel's game link has its "pa" segment
  // replaced by "nj". Only a link taken from the catalogue counts as a deep link; a fallback page
  // does not, and a book without one gives an empty url.
  it.each([
    ['before any catalogue, with a state', null, 'NJ', 'betmgm', { url: 'https://sports.nj.betmgm.com/', isDeepLink: false }],
    ['before any catalogue, without a state', null, '', 'betmgm', { url: 'https://sports.betmgm.com/', isDeepLink: false }],
    ['a book without a fallback', null, 'NJ', 'unknownbook', { url: '', isDeepLink: false }],
    [
      'a game link, with the state put in',
      links,
      'NJ',
      'fanduel',
      { url: 'https://sportsbook.fanduel.com/nj/basketball/nba/nyk-mia', isDeepLink: true },
    ],
    ['a link that is no web address', links, 'NJ', 'draftkings', { url: 'https://sportsbook.draftkings.com/new-jersey', isDeepLink: false }],
  ])('%s', (_case, gameLinks, state, book, expected) => {
    useSportsbookStore.setState({ gameLinks, state });
    expect(getBookUrl('Knicks @ Heat', 'nba', book)).toEqual(expected);
  });

  // The catalogue has this very game, but under "nba". With "ncaab-8min" as the sport the lookup
  // finds no games for fanduel, and the empty state leaves the fallback without a state path.
  it('a tracker id as the sport is no catalogue key and gives the fallback page', () => {
    useSportsbookStore.setState({ gameLinks: links, state: '' });
    expect(getBookUrl('Knicks @ Heat', 'ncaab-8min', 'fanduel')).toEqual({ url: 'https://sportsbook.fanduel.com/', isDeepLink: false });
  });
});

describe('match diagnostics', () => {
  // The second lookup differs from the first only in its sport and adds no entry; the third
  // differs in its book and adds one. The reason separates a book that has games but not this one
  // (no_match) from a book the catalogue lacks (no_book_data).
  it('records a matchup once per book whatever the sport, at most 200, with five titles', () => {
    // Six titles, one more than an entry keeps, so that the cut to the first five shows.
    useSportsbookStore.setState({ gameLinks: { sportsbooks: { draftkings: { nba: Object.fromEntries(
      ['a @ b', 'c @ d', 'e @ f', 'g @ h', 'i @ j', 'k @ l'].map((title) => [title, 'https://x.test/'])) } } } });
    store().findGameLink('Lakers @ Celtics', 'nba', 'draftkings');
    store().findGameLink('Lakers @ Celtics', 'ncaab-8min', 'draftkings');
    store().findGameLink('Lakers @ Celtics', 'nba', 'fanduel');
    expect(getMatchDiagnostics().map((entry) => [entry.bookId, entry.sport, entry.reason])).toEqual([
      ['draftkings', 'nba', 'no_match'],
      ['fanduel', 'nba', 'no_book_data'],
    ]);
    expect(getMatchDiagnostics()[0].availableKeys).toEqual(['a @ b', 'c @ d', 'e @ f', 'g @ h', 'i @ j']);

    // Two entries are already there, so MAX_DIAGNOSTICS more make two too many. The two oldest,
    // the Lakers entries, must go, which leaves "game 0" in front. The index keeps the matchups
    // distinct, since a repeated one would not be added.
    for (let index = 0; index < MAX_DIAGNOSTICS; index += 1) {
      logMatchDiagnostic(`game ${index}`, 'nba', 'draftkings', null, 'parse_failed', []);
    }
    expect(getMatchDiagnostics()).toHaveLength(MAX_DIAGNOSTICS);
    expect(getMatchDiagnostics()[0].matchup).toBe('game 0');
  });

  it('records nothing without a catalogue or with an empty matchup', () => {
    store().findGameLink('Lakers @ Celtics', 'nba', 'draftkings');
    // With a catalogue that has no books, a real matchup would be recorded as no_book_data. Only
    // the empty matchup keeps the next call out of the list.
    useSportsbookStore.setState({ gameLinks: { sportsbooks: {} } });
    store().findGameLink('', 'nba', 'draftkings');
    expect(getMatchDiagnostics()).toEqual([]);
  });
});

describe('against the demo server', () => {
  // Reads the demo server's own record of the member and not the app's state, so a match shows
  // that a save really arrived.
  const serverChoices = async () => (await demo.memberState(MEMBER)).sportsbooks as Record<string, unknown> | null;

  // The outer hook has already emptied the sportsbook store when this one runs. The sign-in must
  // come last, because the setState before it puts the auth fields back to their signed-out
  // values.
  beforeEach(async () => {
    await demo.control('reset');
    useAuthStore.setState({ ...initialAuthState, isLoading: false });
    await demo.signIn('member');
  });

  it('a toggle made while its save runs reaches the server when that save ends', async () => {
    const held = holdReply(api, CHOICES, 'POST');
    // Marked before the first change, so that the requests read back later include both saves.
    const since = await demo.mark();
    store().setEnabled(true);
    await held.answered; // the first save has reached the server; its reply waits
    expect(store().isSaving).toBe(true);
    store().toggleBook('fanduel');
    store().setState('NJ');
    // A request is a chain of promise steps: once they have run, a save started
    // beside the held one would have left the app.
    await new Promise((resolve) => setImmediate(resolve));
    expect(held.overtaken).toBe(0);
    held.release();
    await eventually(() => expect(store().isSaving).toBe(false));

    const posts = (await since.read()).filter((request) => request.method === 'POST');
    // Both changes made during the first save travel in one later post, which carries the whole of
    // the choices as they then stand. The first body shows what was known when that save began.
    expect(posts.map((request) => request.body)).toEqual([
      { enabled: true, state: '', books: {} },
      { enabled: true, state: 'NJ', books: { fanduel: true } },
    ]);
    expect(await serverChoices()).toEqual({ enabled: true, state: 'NJ', books: { fanduel: true } });
    expect(store().unsaved).toBe(false);
  });

  it('a load does not bring back an older choice over a change the server has not confirmed', async () => {
    // Posted past the store, so the server holds "PA" and betmgm while the app knows of neither.
    await demo.asAccount(useAuthStore.getState().token!).post(CHOICES, { enabled: true, state: 'PA', books: { betmgm: true } });
    // Fails one request only: the save that the toggle starts. The later post during the load goes
    // through.
    await demo.control('fail', { path: CHOICES, mode: 'drop', times: 1 });
    store().toggleBook('caesars');
    // The toggle does not hand back its save, so the log line is the sign that the save has
    // failed.
    await eventually(() => expect(log).toHaveBeenCalledWith('[Sportsbook] Failed to save preferences:', expect.any(String)));
    expect(store().unsaved).toBe(true);

    // With a change still unsent, the load must end with the device's choices on both sides. They
    // replace the server's as a whole and are not merged: "PA" and betmgm are gone, and the
    // unsaved mark is cleared.
    await store().loadFromServer();
    expect(store()).toMatchObject({ enabled: false, state: '', books: { caesars: true }, unsaved: false });
    expect(await serverChoices()).toEqual({ enabled: false, state: '', books: { caesars: true } });
  });

  it('a change made while a load waits for the server is not overwritten by its reply', async () => {
    await demo.asAccount(useAuthStore.getState().token!).post(CHOICES, { enabled: true, state: 'PA', books: {} });
    const held = holdReply(api, CHOICES, 'GET');
    const loading = store().loadFromServer();
    // The order matters: the reply must already hold "PA" before the state becomes "NY", or the
    // test would not show a late reply meeting a newer choice.
    await held.answered; // the server's copy, with 'PA', is on its way back
    store().setState('NY');
    held.release();
    await loading;
    expect(store().state).toBe('NY');
    // The save of "NY" is not part of the awaited load, so the server's copy is polled until it
    // arrives.
    await eventually(async () => expect((await serverChoices())?.state).toBe('NY'));
  });

  it('takes the server’s choices when nothing is unsent, with an absent state as none', async () => {
    await demo.asAccount(useAuthStore.getState().token!).post(CHOICES, { enabled: true, state: 'NJ', books: { draftkings: true } });
    await store().loadFromServer();
    expect(store()).toMatchObject({ enabled: true, state: 'NJ', books: { draftkings: true } });

    // A successful reply without a state and with null books must clear both. Keeping "NJ" and
    // draftkings from the load before would show choices the server no longer has.
    await demo.control('fail', { path: CHOICES, status: 200, body: { success: true, preferences: { enabled: true, books: null } }, times: 1 });
    await store().loadFromServer();
    expect(store()).toMatchObject({ enabled: true, state: '', books: {} });

    // A failed load changes nothing: the choices stay as the reply before it set them.
    await demo.control('fail', { path: CHOICES, status: 500, times: 1 });
    await store().loadFromServer();
    expect(store()).toMatchObject({ enabled: true, state: '', books: {} });
  });

  it('fetches the catalogue, keeps it on a failure, and sends waiting diagnostics first, without the token', async () => {
    await store().fetchGameLinks();
    expect(store().gameLinksLoaded).toBe(true);
    expect(store().findGameLink('Lakers @ Celtics', 'nba', 'draftkings')).toBe('https://sportsbook.draftkings.com/event/lal-bos-31002');

    // The earlier lookup found its game and recorded nothing, so this miss is the one entry that
    // waits for upload.
    store().findGameLink('Lakers @ Nets', 'nba', 'draftkings');
    const since = await demo.mark();
    // Only the catalogue request fails. The upload must still go out, and the links fetched before
    // must stay in use.
    await demo.control('fail', { path: '/gamelinks.json', status: 500, times: 1 });
    await store().fetchGameLinks();
    expect(store().gameLinks?.sportsbooks?.draftkings).toBeDefined();

    // The list empties once the upload has succeeded, which may be after fetchGameLinks has ended.
    await eventually(async () => expect(getMatchDiagnostics()).toEqual([]));
    const upload = (await since.read()).find((request) => request.path === '/api/sportsbook-diagnostics.php');
    // The member is signed in here, yet the request must carry neither the token nor the member's
    // id.
    expect(upload).toMatchObject({ method: 'POST', authorization: null, body: { user_id: 'anonymous' } });
    expect((upload?.body as { entries: unknown[] }).entries).toHaveLength(1);
    expect((await demo.memberState(MEMBER)).diagnostics).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('[SB_DIAG] Uploaded 1 diagnostic entries');
  });

  it('keeps the diagnostics when their upload fails, and answers true when none wait', async () => {
    expect(await uploadMatchDiagnostics()).toBe(true);
    logMatchDiagnostic('A @ B', 'nba', 'draftkings', null, 'no_match', []);
    // A 200 whose body says success: false counts as a failure, just as the dropped connection
    // below does. The entry must outlast both, so that a later upload can still send it.
    await demo.control('fail', { path: '/api/sportsbook-diagnostics.php', status: 200, body: { success: false }, times: 1 });
    expect(await uploadMatchDiagnostics()).toBe(false);
    await demo.control('fail', { path: '/api/sportsbook-diagnostics.php', mode: 'drop', times: 1 });
    expect(await uploadMatchDiagnostics()).toBe(false);
    expect(getMatchDiagnostics()).toHaveLength(1);
  });
});
