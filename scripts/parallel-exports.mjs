// Two web exports with different brands, run at the same time: each bundle
// must carry its own server address and not the other's. The brand record is
// inlined when Metro transforms a file, so a transform cache shared between
// builds (or reused across brands) ships one brand's address in the other.
//
// `node scripts/parallel-exports.mjs` (run by scripts/test.sh). The two
// brands are fixed, so that their cache folders are reused from run to run
// and the check stays cheap; the bundles go to a temporary folder that is
// removed afterwards.
import { spawn } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { brandJson } = require('./brandJson.js');
const { PERSONA_USER_ID } = require('../demo/testAccounts.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const BUILDS = [
  { name: 'tovrinsridge', apiBaseUrl: 'http://first-brand.parallel.invalid/TRTools', chatUrl: 'http://first-chat.parallel.invalid' },
  { name: 'zidavave', apiBaseUrl: 'http://second-brand.parallel.invalid/TRTools', chatUrl: 'http://second-chat.parallel.invalid' },
];

function exportWeb(build, outDir) {
  const env = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    LINEWISE_BRAND: brandJson(build.name, build.apiBaseUrl, build.chatUrl),
    LINEWISE_PERSONA_USER_ID: PERSONA_USER_ID,
  };
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`export of ${build.name} exited ${code}:\n${output.slice(-2000)}`))));
  });
}

async function bundleText(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const files = (await readdir(dir)).filter((file) => file.endsWith('.js'));
  if (files.length === 0) throw new Error(`no bundle in ${dir}`);
  return (await Promise.all(files.map((file) => readFile(path.join(dir, file), 'utf8')))).join('\n');
}

const work = await mkdtemp(path.join(tmpdir(), 'linewise-parallel-exports-'));
const started = Date.now();
let failures = 0;
try {
  // Two rounds: the second finds in the cache whatever the first left there
  // (a cold first round can come out right by luck of timing).
  for (const round of [1, 2]) await checkRound(round);
} catch (error) {
  failures += 1;
  console.error(`FAIL: ${error instanceof Error ? error.message : String(error)}`);
} finally {
  await rm(work, { recursive: true, force: true });
}
console.log(`two rounds of two parallel exports checked in ${Math.round((Date.now() - started) / 1000)}s`);
process.exit(failures === 0 ? 0 : 1);

async function checkRound(round) {
  const outDirs = BUILDS.map((build) => path.join(work, `${round}-${build.name}`));
  await Promise.all(BUILDS.map((build, index) => exportWeb(build, outDirs[index])));
  for (const [index, build] of BUILDS.entries()) {
    const text = await bundleText(outDirs[index]);
    const other = BUILDS[1 - index];
    const problems = [];
    if (!text.includes(build.apiBaseUrl)) problems.push(`lacks its own address ${build.apiBaseUrl}`);
    if (text.includes(other.apiBaseUrl)) problems.push(`holds the other build's address ${other.apiBaseUrl}`);
    if (text.includes(other.chatUrl)) problems.push(`holds the other build's chat ${other.chatUrl}`);
    if (problems.length === 0) {
      console.log(`ok (round ${round}): the ${build.name} bundle carries ${build.apiBaseUrl} only`);
    } else {
      failures += 1;
      console.error(`FAIL (round ${round}): the ${build.name} bundle ${problems.join('; ')}`);
    }
  }
}
