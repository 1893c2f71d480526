/*
 * Covers adding, listing and deleting game subscriptions at one path, where the HTTP method picks
 * the action and the session picks whose list it works on. The tests count on the reset before
 * each one to start with empty lists.
 */
import { startDemo, type Demo } from '../../../test/support/demoServer';

let demo: Demo;
let member: ReturnType<Demo['asAccount']>;
let persona: ReturnType<Demo['asAccount']>;
const PATH = '/api/game-subscribe.php';

beforeAll(async () => {
  demo = await startDemo();
});
afterAll(async () => {
  await demo.close();
});
beforeEach(async () => {
  await demo.control('reset');
  // Signing in comes after the reset, so the tokens belong to the state the test runs on.
  member = demo.asAccount((await demo.signIn('member')).token);
  persona = demo.asAccount((await demo.signIn('persona')).token);
});

describe('game subscriptions', () => {
  it('keeps each member’s games apart, keyed by id as text, and deletes by the id in the body', async () => {
    expect((await member.post(PATH, { game_id: 401, sport: 'ncaab', matchup: 'Kansas @ Baylor' })).data).toEqual({ success: true });
    expect((await member.post(PATH, { game_id: '77', sport: 'nhl', matchup: 'TOR @ BOS' })).status).toBe(200);
    // The number 401 becomes the text key '401', while the record keeps game_id in the type it was
    // posted with.
    expect((await member.get(PATH)).data.subscriptions).toEqual({
      '401': { game_id: 401, sport: 'ncaab', matchup: 'Kansas @ Baylor' },
      '77': { game_id: '77', sport: 'nhl', matchup: 'TOR @ BOS' },
    });
    expect((await persona.get(PATH)).data).toEqual({ success: true, subscriptions: {} });

    // The persona has no game 401 and still gets 200, so the member's list is read next to prove
    // it kept both games.
    expect((await persona.delete(PATH, { data: { game_id: '401' } })).status).toBe(200);
    expect(Object.keys((await member.get(PATH)).data.subscriptions).sort()).toEqual(['401', '77']);
    expect((await member.delete(PATH, { data: { game_id: '401' } })).status).toBe(200);
    expect(Object.keys((await member.get(PATH)).data.subscriptions)).toEqual(['77']);
  });

  // In order: the sport mlb, an object as the id, a missing matchup, and a delete without an id.
  it.each([
    ['POST', { game_id: 1, sport: 'mlb', matchup: 'A @ B' }],
    ['POST', { game_id: { id: 1 }, sport: 'nba', matchup: 'A @ B' }],
    ['POST', { game_id: 1, sport: 'nba' }],
    ['DELETE', {}],
  ])('%s refuses %j', async (method, body) => {
    const reply = await member.request({ method, url: PATH, data: body });
    expect(reply.status).toBe(400);
  });

  it('an id such as __proto__ is only a key', async () => {
    await member.post(PATH, { game_id: '__proto__', sport: 'nba', matchup: 'A @ B' });
    expect((await persona.get(PATH)).data.subscriptions).toEqual({});
    // A new object literal inherits from Object.prototype, so a matchup found here would mean the
    // post had written to the prototype that plain objects share.
    expect(({} as Record<string, unknown>).matchup).toBeUndefined();
    expect((await member.get(PATH)).status).toBe(200);
  });

  it.each(['GET', 'POST', 'DELETE'])('%s needs a session', async (method) => {
    const reply = await demo.asAccount('not-a-session').request({ method, url: PATH, data: { game_id: 1 } });
    expect(reply.status).toBe(401);
  });
});
