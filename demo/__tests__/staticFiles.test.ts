/** @jest-environment node */
import axios from 'axios';
import fs from 'fs';
import os from 'os';
import path from 'path';

/* eslint-disable @typescript-eslint/no-require-imports */
const { startDemoServer } = require('../server');
/* eslint-enable @typescript-eslint/no-require-imports */

type Demo = { url: string; close(): Promise<void> };

/**
 * The .invalid domain is reserved and never resolves, so these origins can only work once
 * replaced.
 */
const BRAND = 'http://brand.e2e.invalid';
const CHAT = 'http://chat.e2e.invalid';
/**
 * The brand origin occurs twice, so replacing only its first occurrence would fail the bundle
 * test.
 */
const BUNDLE = `const brand={"apiBaseUrl":"${BRAND}/TRTools","chatUrl":"${CHAT}"};fetch("${BRAND}/TRTools/a");`;

let dist: string;
let plain: Demo;
let rewriting: Demo;

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-dist-'));
  fs.mkdirSync(path.join(dist, '_expo'));
  fs.writeFileSync(path.join(dist, 'index.html'), `<script src="/_expo/app.js"></script><!-- ${BRAND} -->`);
  fs.writeFileSync(path.join(dist, '_expo', 'app.js'), BUNDLE);
  // Text that holds the origin under an image name shows whether images are left alone even when a
  // replacement would match.
  fs.writeFileSync(path.join(dist, 'logo.png'), `PNG ${BRAND}`);
  plain = await startDemoServer({ port: 0, distDir: dist });
  rewriting = await startDemoServer({
    port: 0,
    distDir: dist,
    originRewrites: { [BRAND]: 'http://127.0.0.1:9001', [CHAT]: 'http://127.0.0.1:9002' },
  });
});

// The servers are closed first, so the folder is not removed while they may still be reading from
// it.
afterAll(async () => {
  await Promise.all([plain.close(), rewriting.close()]);
  fs.rmSync(dist, { recursive: true, force: true });
});

/**
 * The identity transformResponse keeps axios from parsing the body, so the tests compare the text
 * as sent.
 */
const get = (demo: Demo, target: string, method = 'GET') =>
  axios.request({ url: `${demo.url}${target}`, method, responseType: 'text', transformResponse: (x) => x });

describe('serving a web export with its placeholder origins replaced', () => {
  it.each([
    ['the bundle', '/_expo/app.js', BUNDLE.split(BRAND).join('http://127.0.0.1:9001').split(CHAT).join('http://127.0.0.1:9002')],
    ['the page', '/', `<script src="/_expo/app.js"></script><!-- http://127.0.0.1:9001 -->`],
    ['a client-side route (the page)', '/some/screen', `<script src="/_expo/app.js"></script><!-- http://127.0.0.1:9001 -->`],
    ['an image, left as it is', '/logo.png', `PNG ${BRAND}`],
  ])('%s', async (_name, target, expected) => {
    const reply = await get(rewriting, target);
    expect(reply.data).toBe(expected);
    // The length is the rewritten one, or the browser would cut the file short.
    if (reply.headers['content-length'] !== undefined) {
      // Counts bytes and not characters, as Content-Length does. The brand origin has 24
      // characters and its replacement 21, so the length of the file on disk would be wrong here.
      expect(Number(reply.headers['content-length'])).toBe(Buffer.byteLength(expected));
    }
    // A second request is served the same (the rewritten copy is kept).
    expect((await get(rewriting, target)).data).toBe(expected);
  });

  it('a server given no replacements serves the export unchanged', async () => {
    expect((await get(plain, '/_expo/app.js')).data).toBe(BUNDLE);
  });

  it('lends the browser an icon the export lacks, and still 404s other missing files', async () => {
    const icon = await axios.get(`${rewriting.url}/favicon.ico`, { responseType: 'arraybuffer' });
    expect(icon.headers['content-type']).toBe('image/x-icon');
    expect([...new Uint8Array(icon.data).slice(0, 4)]).toEqual([0, 0, 1, 0]);
    // A missing path with a file extension gets 404, while the extensionless /some/screen gets the
    // page.
    const missing = await axios.get(`${rewriting.url}/missing.ico`, { validateStatus: () => true });
    expect(missing.status).toBe(404);
  });

  it('HEAD gives the rewritten length and no body', async () => {
    const reply = await get(rewriting, '/_expo/app.js', 'HEAD');
    expect(reply.data ?? '').toBe('');
    // A missing header gives NaN and fails here, whereas the GET test above checks the length only
    // when the header is sent.
    expect(Number(reply.headers['content-length'])).toBe(
      Buffer.byteLength(BUNDLE.split(BRAND).join('http://127.0.0.1:9001').split(CHAT).join('http://127.0.0.1:9002')),
    );
  });
});
