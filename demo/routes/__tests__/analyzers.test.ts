/*
 * Checks what the persona, the member and a caller without a session each get from the analyzer
 * files, and that the times inside follow the current clock. The server and both sign-ins are made
 * once and nothing is reset between tests, so a test that changes server state would affect those
 * after it.
 */
import { startDemo, type Demo } from '../../../test/support/demoServer';

let demo: Demo;
let member: ReturnType<Demo['asAccount']>;
let persona: ReturnType<Demo['asAccount']>;

beforeAll(async () => {
  demo = await startDemo();
  member = demo.asAccount((await demo.signIn('member')).token);
  persona = demo.asAccount((await demo.signIn('persona')).token);
});
afterAll(async () => {
  await demo.close();
});

describe('the analyzer files', () => {
  it('serves the coach film room to the persona alone', async () => {
    expect((await persona.get('/api/coach-tendencies.php')).data.nfl.coaches).toBeDefined();
    expect((await member.get('/api/coach-tendencies.php')).status).toBe(403);
    expect((await demo.asAccount('').get('/api/coach-tendencies.php')).status).toBe(401);
  });

  it('keeps the trial-league picks out of a member’s soccer history', async () => {
    const shadowOf = (body: { picks: { shadow?: boolean }[] }) => body.picks.filter((pick) => pick.shadow).length;
    // The persona's count has to be above zero, or the zeros below would also pass on a history
    // with no shadow picks.
    expect(shadowOf((await persona.get('/picks_75min.json')).data)).toBeGreaterThan(0);
    expect(shadowOf((await member.get('/picks_75min.json')).data)).toBe(0);
    expect(shadowOf((await demo.asAccount('').get('/picks_75min.json')).data)).toBe(0);
  });

  it('keeps the derivatives and live analyzer files on the server’s clock', async () => {
    const now = Date.now();
    const markets = (await member.get('/derivatives.json')).data;
    expect(markets.weak_markets.length).toBeGreaterThan(200);
    const closes = markets.weak_markets.map((market: { close?: string }) => market.close).filter(Boolean).map(Date.parse);
    // A close that can't be parsed becomes NaN, which makes the minimum NaN and fails this check.
    expect(Math.min(...closes)).toBeGreaterThan(now);
    const live = (await member.get('/mlb_live_analyzer.json')).data;
    const newest = Math.max(...live.picks.map((pick: { ts: string }) => Date.parse(pick.ts)));
    // The clock was read before the requests, so a pick stamped while answering would give zero or
    // less and fail.
    expect(now - newest).toBeGreaterThan(0);
    expect(now - newest).toBeLessThan(2 * 3_600_000);
  });
});
