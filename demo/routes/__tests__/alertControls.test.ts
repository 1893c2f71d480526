/*
 * Checks, against one demo server that is shared by these tests and reset before each of them,
 * that a WhatsApp link code belongs to one account and needs a session, and that the alert sounds
 * arrive as real WAV data.
 */
import { startDemo, type Demo } from '../../../test/support/demoServer';

let demo: Demo;

beforeAll(async () => {
  demo = await startDemo();
});
afterAll(async () => {
  await demo.close();
});
beforeEach(async () => {
  await demo.control('reset');
});

describe('WhatsApp link codes', () => {
  it('gives each account its own code, the same on every request, with its lifetime', async () => {
    const member = demo.asAccount((await demo.signIn('member')).token);
    const persona = demo.asAccount((await demo.signIn('persona')).token);
    const first = (await member.get('/api/whatsapp-link.php')).data;
    // The pattern leaves out 0 and 1, so A7B2C3 passes and A1B2C3 fails. An extra field in the
    // reply fails too.
    expect(first).toEqual({ success: true, code: expect.stringMatching(/^[A-Z2-9]{6}$/), expires_in: 600 });
    expect((await member.get('/api/whatsapp-link.php')).data.code).toBe(first.code);
    expect((await persona.get('/api/whatsapp-link.php')).data.code).not.toBe(first.code);
  });

  it('needs a session', async () => {
    const reply = await demo.asAccount('not-a-session').get('/api/whatsapp-link.php');
    expect(reply.status).toBe(401);
  });
});

describe('alert sound previews', () => {
  it.each(['zavizaz', 'advanced1', 'advanced2', 'advanced3', 'advanced4'])('%s.wav is a WAV file at the brand base', async (sound) => {
    const reply = await demo.asAccount('').get(`/${sound}.wav`, { responseType: 'arraybuffer' });
    expect(reply.status).toBe(200);
    // A WAV file opens with the four ASCII bytes RIFF, so an error page sent with status 200 would
    // fail here.
    expect(Buffer.from(reply.data).subarray(0, 4).toString('ascii')).toBe('RIFF');
  });
});
