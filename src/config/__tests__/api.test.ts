import { API_CONFIG } from '../api';

describe('API_CONFIG', () => {
  const { ENDPOINTS } = API_CONFIG;

  it('holds the 69 paths: 18 server actions, 33 data files, 18 persona files', () => {
    const paths = Object.values(ENDPOINTS);
    expect(paths).toHaveLength(69);
    expect(paths.filter((path) => path.startsWith('/api/'))).toHaveLength(18);
    expect(paths.filter((path) => /_fto_(stats|history)\.json$/.test(path))).toHaveLength(18);
    for (const path of paths) expect(path).toMatch(/^\//);
  });

  it('keeps the report and recommendation keys on the same files', () => {
    expect(ENDPOINTS.NCAAB_8MIN_REPORTS).toBe('/8min_recommendations.json');
    expect(ENDPOINTS.NCAAB_8MIN_RECOMMENDATIONS).toBe(ENDPOINTS.NCAAB_8MIN_REPORTS);
    expect(ENDPOINTS.NCAAB_4MIN_RECOMMENDATIONS).toBe(ENDPOINTS.NCAAB_4MIN_REPORTS);
  });

  it.each([
    ['NCAAB_8MIN_FTO_STATS', '/ncaab_8min_fto_stats.json'],
    ['MLB_LIVE_FTO_HISTORY', '/mlb_live_fto_history.json'],
    ['WNBA_FTO_HISTORY', '/wnba_fto_history.json'],
    ['MLB_FTO_STATS', '/mlb_fto_stats.json'],
    ['UNIT_SIZES', '/api/orvel-unit-sizes.php'],
    ['NHL_DATA', '/live_games.json'],
  ])('names %s %s', (key, path) => {
    expect((ENDPOINTS as Record<string, string>)[key]).toBe(path);
  });

  it('takes its base address from the brand and reads only the ticker period', () => {
    expect(API_CONFIG.BASE_URL).toBe('https://tovrinsridge.example/TRTools');
    expect(API_CONFIG.REFRESH_INTERVALS).toEqual({
      LIVE_GAMES: 30000,
      PICKS: 60000,
      REPORTS: 120000,
      FTO_STATS: 300000,
      FTO_ACTIVE_PICK: 30000,
    });
  });
});
