/*
 * Checks that a history reply without a list empties the shown plays instead of leaving those of
 * the category chosen before. The requests go through the real API client, whose adapter is
 * replaced by one that answers from a table of paths. Each case first loads a category with two
 * plays, then switches to one whose reply is unusable.
 */
import type { AxiosAdapter, AxiosResponse } from 'axios';

import { api } from '../../services/api/client';
import { useFTOStore } from '../ftoStore';

const store = () => useFTOStore.getState();
/**
 * The client is shared, so its own adapter is kept here and put back after each test.
 */
const defaultAdapter = api.defaults.adapter;

const NBA_PLAYS = [
  { matchup: 'Lakers @ Celtics', pick_line: 'Celtics -3.5', timestamp: '2026-03-02T01:00:00Z', graded: 'True', result: 'won' },
  { matchup: 'Knicks @ Heat', pick_line: 'Over 214.5', timestamp: '2026-03-01T01:00:00Z', graded: 'True', result: 'lost' },
];

/** Every request answers 200 with the body the test names for its path. */
function serve(bodies: Record<string, unknown>) {
  const adapter: AxiosAdapter = async (config) => {
    // The leading slash in the keys matters: without it, the address for wnba would also end with
    // the key for nba and get the wrong body.
    const path = Object.keys(bodies).find((end) => String(config.url).endsWith(end));
    return {
      status: 200,
      statusText: 'OK',
      headers: { 'content-type': 'application/json' },
      config,
      data: path === undefined ? '' : bodies[path],
    } as AxiosResponse;
  };
  api.defaults.adapter = adapter;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  store().reset();
});

afterEach(() => {
  api.defaults.adapter = defaultAdapter;
  jest.restoreAllMocks();
});

describe('a category whose history reply holds no list', () => {
  it.each<[string, unknown]>([
    ['an object', { error: 'No history yet' }],
    ['a page of text', '<!DOCTYPE html><html><body>Not here</body></html>'],
    ['a JSON text', 'maintenance'],
    ['an empty body', ''],
  ])('%s shows no plays, not those of the category chosen before', async (_case, body) => {
    serve({ '/nba_fto_history.json': NBA_PLAYS, '/wnba_fto_history.json': body });
    store().setActiveCategory('nba');
    await store().fetchHistory();
    // Proves that plays were there before the switch, so the empty list below cannot come from the
    // starting state.
    expect(store().history.map((play) => play.matchup)).toEqual(['Lakers @ Celtics', 'Knicks @ Heat']);

    store().setActiveCategory('wnba');
    await store().fetchHistory();
    expect(store()).toMatchObject({ history: [], historyLoaded: true, isLoadingHistory: false });
  });
});
