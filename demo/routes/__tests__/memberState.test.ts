/*
 * Checks the per-member endpoints through one demo server, started once and shared by all the
 * tests here. Before each test the "reset" control puts the server's state back to its seeds and
 * both accounts sign in again, so a test can write or delete freely without the next one noticing.
 * The tests act through `member` and `persona`, each bound to its own session token, and compare
 * the replies with what was just sent or with the seeded entries.
 */
import { startDemo, type Demo } from '../../../test/support/demoServer';

let demo: Demo;
let member: ReturnType<Demo['asAccount']>;
let persona: ReturnType<Demo['asAccount']>;

beforeAll(async () => {
  demo = await startDemo();
});
afterAll(async () => {
  await demo.close();
});
beforeEach(async () => {
  // Sessions are kept in the server's state, so the reset has to come before the sign-ins whose
  // tokens the test will use.
  await demo.control('reset');
  member = demo.asAccount((await demo.signIn('member')).token);
  persona = demo.asAccount((await demo.signIn('persona')).token);
});

describe('per-account documents', () => {
  // The endpoints wrap the saved document under different keys, `preferences` or `data`, so each
  // row brings its own reader.
  it.each([
    ['/api/save-preferences.php', { nba: { minStars: 4 } }, (body: any) => body.preferences],
    ['/bet-tracker-api.php', { bets: [{ id: 'b1' }], settings: { unitSize: 25 } }, (body: any) => body.data],
    ['/api/sportsbooks-mobile.php', { enabled: true, state: 'NJ', books: { fanduel: true } }, (body: any) => body.preferences],
  ])('%s keeps what each member sent apart', async (path, sent, read) => {
    expect((await member.post(path, sent)).data).toEqual({ success: true });
    expect(read((await member.get(path)).data)).toEqual(sent);
    // The persona has saved nothing since the reset and gets null or a default document, which
    // differs from every `sent` here; a store not keyed by account would fail.
    expect(read((await persona.get(path)).data)).not.toEqual(sent);
  });

  // Each row breaks one rule: a list instead of an object, bets that are no list, missing
  // settings, a text for a yes/no, and a number for a book's yes/no.
  it.each([
    ['/api/save-preferences.php', [1, 2]],
    ['/bet-tracker-api.php', { bets: 'all of them', settings: {} }],
    ['/bet-tracker-api.php', { bets: [] }],
    ['/api/sportsbooks-mobile.php', { enabled: 'yes', state: 'NJ', books: {} }],
    ['/api/sportsbooks-mobile.php', { enabled: true, state: 'NJ', books: { fanduel: 1 } }],
  ])('%s refuses %j', async (path, body) => {
    const reply = await member.post(path, body);
    expect(reply.status).toBe(400);
    expect(reply.data.success).toBe(false);
  });

  it.each(['/api/save-preferences.php', '/bet-tracker-api.php', '/api/sportsbooks-mobile.php', '/notification-history.php'])(
    '%s needs a session',
    async (path) => {
      const reply = await demo.asAccount('not-a-session').get(path);
      expect(reply.status).toBe(401);
      expect(reply.data.code).toBe('SESSION_INVALID');
    },
  );
});

// The member's starred alerts (fixtures/notifications/member-history.json), then three older entries.
const MEMBER_HISTORY = [
  'alert-106',
  'alert-105',
  'alert-104',
  'alert-103',
  'alert-102',
  'alert-101',
  'hist-1003',
  'hist-1002',
  'hist-1001',
];

describe('notification history', () => {
  it('lists newest first up to the limit, deletes one or all, and files test entries', async () => {
    expect((await member.get('/notification-history.php', { params: { limit: 2 } })).data.notifications.map((n: any) => n.id)).toEqual([
      'alert-106',
      'alert-105',
    ]);
    // This entry carries no timestamp and still has to come first, because history order is filing
    // order.
    await demo.control('notify', { email: 'member@linewise.test', notification: { id: 'new', title: 'New' } });
    const all = (await member.get('/notification-history.php', { params: { limit: 200 } })).data.notifications;
    expect(all.map((n: any) => n.id)).toEqual(['new', ...MEMBER_HISTORY]);
    expect((await member.delete('/notification-history.php', { params: { id: 'hist-1002' } })).data.deleted).toBe(1);
    // Ten entries after "new" was filed, less hist-1002, leaves nine, which happens to equal the
    // length of MEMBER_HISTORY.
    expect((await member.delete('/notification-history.php')).data.deleted).toBe(MEMBER_HISTORY.length);
    expect((await member.get('/notification-history.php')).data.notifications).toEqual([]);
    expect((await persona.get('/notification-history.php')).data.notifications).toHaveLength(1);
  });
});

describe('static files', () => {
  it.each([
    '/gamelinks.json',
    '/fto_stats.json',
    '/fto_history.json',
    ...['nba', 'wnba', 'ncaab_8min', 'ncaab_4min', 'nhl', 'soccer', 'mlb', 'mlb_pregame', 'mlb_live'].flatMap((category) => [
      `/${category}_fto_stats.json`,
      `/${category}_fto_history.json`,
    ]),
  ])('%s is served', async (path) => {
    const reply = await demo.asAccount('').get(path);
    expect(reply.status).toBe(200);
    expect(typeof reply.data).toBe('object');
  });

  it('takes the match diagnostics without a session and counts them', async () => {
    const reply = await demo.asAccount('').post('/api/sportsbook-diagnostics.php', { user_id: 'anonymous', entries: [{}, {}] });
    expect(reply.data).toEqual({ success: true, saved: 2 });
    // Diagnostics form one list for the whole server, so an anonymous upload shows up in the
    // member's state too.
    expect((await demo.memberState('member@linewise.test')).diagnostics).toHaveLength(2);
  });
});
