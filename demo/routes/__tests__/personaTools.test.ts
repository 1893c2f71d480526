/*
 * Checks the two tools that belong to the persona, the unit sizes and the broadcasts, from both
 * sides: what a member is refused and what the persona may do. One server serves all the tests,
 * while the reset and the fresh sign-ins before each test undo saved sizes and queued broadcasts.
 * Valid payloads are defined once and the refusal tables change one field at a time, so a 400
 * points at that field.
 */
import { startDemo, type Demo } from '../../../test/support/demoServer';

let demo: Demo;
let member: ReturnType<Demo['asAccount']>;
let persona: ReturnType<Demo['asAccount']>;

const SIZES = 'api/orvel-unit-sizes.php';
const BROADCAST = 'api/admin-broadcast.php';
/**
 * Gives all eleven play types the size 1.05, which differs from the starting 1 and 0 checked
 * below, so reading it back proves that the save took effect.
 */
const ALL_SIZES = Object.fromEntries(
  ['mlb_pregame', 'mlb_live_totals', 'mlb_live_spreads', 'mlb_live_moneyline', 'wnba_overs', 'wnba_unders', 'wnba_underdog_spreads', 'wnba_favorite_spreads', 'soccer_unders', 'soccer_tie_overs', 'soccer_overs'].map((key) => [key, 1.05]),
);

beforeAll(async () => {
  demo = await startDemo();
});
afterAll(async () => {
  await demo.close();
});
beforeEach(async () => {
  await demo.control('reset');
  member = demo.asAccount((await demo.signIn('member')).token);
  persona = demo.asAccount((await demo.signIn('persona')).token);
});

describe('unit sizes', () => {
  it('are read by every member and saved by the persona alone', async () => {
    expect((await member.get(`/${SIZES}`)).data.sizes).toMatchObject({ mlb_pregame: 1, wnba_underdog_spreads: 0 });
    // The refused attempt sends a complete, valid body, so the 403 can only come from who is
    // asking.
    const refused = await member.post(`/${SIZES}`, { sizes: ALL_SIZES });
    expect([refused.status, refused.data.success]).toEqual([403, false]);
    expect((await persona.post(`/${SIZES}`, { sizes: ALL_SIZES })).data.success).toBe(true);
    expect((await member.get(`/${SIZES}`)).data.sizes).toEqual(ALL_SIZES);
  });

  // JSON has no undefined, so the first row reaches the server with soccer_overs left out
  // altogether.
  it.each([
    ['a missing play type', { ...ALL_SIZES, soccer_overs: undefined }],
    ['a negative size', { ...ALL_SIZES, mlb_pregame: -1 }],
    ['a text', { ...ALL_SIZES, mlb_pregame: '2' }],
  ])('refuses %s', async (_name, sizes) => {
    expect((await persona.post(`/${SIZES}`, { sizes })).status).toBe(400);
  });
});

describe('broadcasts', () => {
  const broadcast = { action: 'create', bucket: 'non_members', title: 'Join', body: 'Come on in', url: null, send_at: '2026-12-27T19:00:00.000Z' };

  it('are refused to a member, both the overview and a new one', async () => {
    expect((await member.get(`/${BROADCAST}`)).status).toBe(403);
    expect((await member.post(`/${BROADCAST}`, broadcast)).status).toBe(403);
  });

  it('queue for the persona and show in the overview', async () => {
    expect((await persona.post(`/${BROADCAST}`, broadcast)).data.success).toBe(true);
    const overview = (await persona.get(`/${BROADCAST}`)).data;
    // The outer list must match exactly, so a second pending broadcast would fail, while
    // objectContaining lets the server add fields of its own to the entry.
    expect(overview.pending).toEqual([expect.objectContaining({ title: 'Join', bucket: 'non_members', send_at: '2026-12-27T19:00:00.000Z' })]);
    expect(overview.segments.counts).toMatchObject({ non_members: 12 });
  });

  // The blank title is three spaces, so a check for mere presence or length would let it through.
  it.each([
    ['an unknown bucket', { ...broadcast, bucket: 'everyone' }],
    ['a blank title', { ...broadcast, title: '   ' }],
    ['a URL that is not a web address', { ...broadcast, url: 'javascript:alert(1)' }],
    ['a send time that is no date', { ...broadcast, send_at: 'tonight' }],
  ])('refuses %s', async (_name, body) => {
    expect((await persona.post(`/${BROADCAST}`, body)).status).toBe(400);
  });
});
