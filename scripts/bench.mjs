// Builds the app and reports the gzip size of the JavaScript of the first screen and of the
// whole app; then runs the map drawing and report sharing benchmarks when they are present.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { run } from './run.mjs';

const BUDGET_KIB = 150;

if ((await run('npx', ['vite', 'build', '--logLevel', 'warn'])) !== 0) process.exit(1);

const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const firstScreen = new Set();
for (const m of html.matchAll(
  /<script[^>]+src="([^"]+\.js)"|<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g,
)) {
  firstScreen.add((m[1] ?? m[2]).replace(/^\.?\//, ''));
}
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kib = (n) => (n / 1024).toFixed(1);

const firstBytes = [...firstScreen].reduce((sum, f) => sum + gz(f), 0);
const all = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
const allBytes = all.reduce((sum, f) => sum + gz(join('assets', f)), 0);

console.log(
  `first screen JS: ${kib(firstBytes)} KiB gz in ${firstScreen.size} file(s) (budget ${BUDGET_KIB} KiB)`,
);
for (const f of firstScreen) console.log(`  ${f}: ${kib(gz(f))} KiB gz`);
console.log(`whole app JS:    ${kib(allBytes)} KiB gz in ${all.length} file(s)`);
console.log(firstBytes <= BUDGET_KIB * 1024 ? 'first screen within budget' : 'first screen OVER budget');

let failed = 0;
if (existsSync('scripts/bench_map.mjs')) {
  console.log('\nmap drawing:');
  failed ||= await run('node', ['scripts/bench_map.mjs']);
}
if (existsSync('scripts/bench_reports.mjs')) {
  console.log('\nreport sharing:');
  failed ||= await run('node', ['scripts/bench_reports.mjs']);
}
process.exit(failed);
