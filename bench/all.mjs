// Runs the three browser benches in turn (live polls, start-up, chat scrolling)
// and prints every measured ratio last, one table for the whole run. Each bench
// measures against its own reference in the same run and ends its output with
// one JSON line: {"bench": name, "rows": [{measure, value, unit, reference,
// ratio, goal, met}]}.
//
// Usage: node bench/all.mjs [live-table] [startup] [chat-scroll]
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BENCHES = ['live-table', 'startup', 'chat-scroll'];
const chosen = process.argv.slice(2).filter((name) => BENCHES.includes(name));

function runBench(name) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [path.join(ROOT, 'bench', name, 'run.mjs')], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      process.stdout.write(chunk);
    });
    child.on('close', (code) => {
      const last = out.trim().split('\n').pop() ?? '';
      try {
        const parsed = JSON.parse(last);
        resolve({ name, code, rows: Array.isArray(parsed.rows) ? parsed.rows : [] });
      } catch {
        resolve({ name, code, rows: [], failed: `no result line (exit ${code})` });
      }
    });
  });
}

const shown = (value, unit) =>
  typeof value === 'number' && Number.isFinite(value) ? `${Number(value.toFixed(2))}${unit ? ` ${unit}` : ''}` : '-';

const results = [];
for (const name of chosen.length > 0 ? chosen : BENCHES) {
  console.log(`\n=== bench ${name}`);
  results.push(await runBench(name));
}

console.log('\n=== all benches: measured in this run');
console.log('| bench | measure | value | reference | ratio | goal | met |');
console.log('|---|---|---:|---:|---:|---|---|');
let allMet = true;
for (const result of results) {
  if (result.failed) {
    allMet = false;
    console.log(`| ${result.name} | ${result.failed} | | | | | no |`);
    continue;
  }
  for (const row of result.rows) {
    if (!row.met) allMet = false;
    console.log(
      `| ${result.name} | ${row.measure} | ${shown(row.value, row.unit)} | ${shown(row.reference, row.unit)} | ${row.ratio == null ? '-' : `${Number(row.ratio.toFixed(2))} ×`} | ${row.goal} | ${row.met ? 'yes' : 'no'} |`,
    );
  }
}
console.log(allMet ? 'Every goal met in this run.' : 'Some goals missed in this run (see "met").');
