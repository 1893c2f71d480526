// Runs the end-to-end files in parallel workers. A job is one file on one
// viewport (E2E_VIEWPORT); each worker runs one job at a time in its own
// `node --test` process, whose demo servers take ports the system reports
// free, so they never meet another worker's or another checkout's.
// A job's output is printed whole when it ends, then a summary; the exit
// status is non-zero when any job failed.
//
//   node scripts/e2e.mjs                      every e2e/*.test.mjs
//   node scripts/e2e.mjs e2e/chat.test.mjs    only these files
//
// E2E_WORKERS (default 4) sets how many files run at once. E2E_PORT_BASE,
// when set, pins the ports instead: worker n takes E2E_PORT_BASE +
// n × portsPerWorker onwards.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const E2E = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'builds.json'), 'utf8'));

function wholeNumber(name, value, fallback, min, max) {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < min || number > max) {
    console.error(`${name} must be a whole number from ${min} to ${max}, not "${value}"`);
    process.exit(2);
  }
  return number;
}

const workers = wholeNumber('E2E_WORKERS', process.env.E2E_WORKERS, 4, 1, 32);
const portBase = wholeNumber('E2E_PORT_BASE', process.env.E2E_PORT_BASE, null, 1024, 65535 - workers * E2E.portsPerWorker);

const given = process.argv.slice(2);
const files = given.length > 0 ? given.map((file) => path.resolve(file)) : allFiles();

// The last run's job times, to start the longest jobs first (so that no
// worker starts a long one last); a job never timed goes by its file's size.
const TIMES_FILE = path.join(ROOT, 'node_modules', '.cache', 'linewise-e2e-times.json');
const lastTimes = readTimes();
const jobs = files
  .flatMap((file) => E2E.viewports.map((viewport) => ({ file, viewport: viewport.name })))
  .map((job) => ({ ...job, estimate: lastTimes[jobKey(job)] ?? statSync(job.file).size / 100 }))
  .sort((a, b) => b.estimate - a.estimate);

function jobKey(job) {
  return `${path.relative(ROOT, job.file)} ${job.viewport}`;
}

function readTimes() {
  try {
    return JSON.parse(readFileSync(TIMES_FILE, 'utf8'));
  } catch {
    return {};
  }
}

function allFiles() {
  const dir = path.join(ROOT, 'e2e');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.test.mjs'))
    .map((name) => path.join(dir, name));
}

function runJob({ file, viewport }, worker) {
  const base = portBase === null ? null : portBase + worker * E2E.portsPerWorker;
  const started = Date.now();
  const env = { ...process.env, E2E_VIEWPORT: viewport };
  if (base === null) delete env.E2E_PORT_BASE;
  else env.E2E_PORT_BASE = String(base);
  return new Promise((resolve) => {
    // --test-force-exit ends the process once its tests are done, so a timer
    // a demo route leaves behind cannot hang the run.
    const child = spawn(process.execPath, ['--test', '--test-force-exit', '--test-reporter=spec', file], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('close', (code, signal) => {
      resolve({
        file: path.relative(ROOT, file),
        viewport,
        key: jobKey({ file, viewport }),
        base,
        ok: code === 0,
        status: signal ?? code,
        seconds: Math.round((Date.now() - started) / 1000),
        output: Buffer.concat(output).toString('utf8'),
      });
    });
  });
}

rmSync(path.join(ROOT, 'e2e', 'artifacts'), { recursive: true, force: true });

const queue = [...jobs];
const results = [];
await Promise.all(
  Array.from({ length: Math.min(workers, jobs.length) }, async (_, worker) => {
    for (let job = queue.shift(); job !== undefined; job = queue.shift()) {
      const result = await runJob(job, worker);
      results.push(result);
      const verdict = result.ok ? 'PASS' : `FAIL (exit ${result.status})`;
      const ports = result.base === null ? 'free ports' : `ports from ${result.base}`;
      process.stdout.write(`\n##### ${result.key} (${ports}): ${verdict} in ${result.seconds}s\n`);
      process.stdout.write(result.output);
    }
  }),
);

try {
  mkdirSync(path.dirname(TIMES_FILE), { recursive: true });
  const times = { ...lastTimes };
  for (const result of results) times[result.key] = result.seconds;
  writeFileSync(TIMES_FILE, JSON.stringify(times, null, 2));
} catch {
  // Only the order of the next run depends on it.
}

console.log('\n----- end-to-end jobs (file, viewport) -----');
for (const result of results) {
  console.log(`${result.ok ? 'PASS' : 'FAIL'} ${String(result.seconds).padStart(5)}s  ${result.key}`);
}
const failed = results.filter((result) => !result.ok);
if (failed.length > 0) console.log('Failure screenshots and console logs: e2e/artifacts/');
process.exit(failed.length > 0 ? 1 : 0);
