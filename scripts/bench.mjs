// Builds the app and reports the gzip size of the JavaScript Chromium loads until the login
// screen is shown, and of the whole app; then runs the start-up, map drawing and report sharing benchmarks.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { run } from './run.mjs';
import { gzSize, launchChromium, loadUntilLogin, serveStatic } from './startup_probe.mjs';

const BUDGET_KIB = 100;

if ((await run('npx', ['vite', 'build', '--logLevel', 'warn'])) !== 0) process.exit(1);

const dist = 'dist';
const server = await serveStatic(dist);
const browser = await launchChromium();
/**
 * Declared outside the try because the sizes are worked out after the browser and the server have
 * closed.
 */
let firstScreen;
try {
  const { context, files } = await loadUntilLogin(browser, `${server.url}/`);
  firstScreen = files.filter((f) => f.endsWith('.js'));
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
const gz = (file) => gzSize(join(dist, file));
const kib = (n) => (n / 1024).toFixed(1);

const firstBytes = firstScreen.reduce((sum, f) => sum + gz(f), 0);
/**
 * These are bare names from the top level of assets, so the sum below puts the folder back. The
 * first-screen paths are already relative to dist.
 */
const all = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
const allBytes = all.reduce((sum, f) => sum + gz(join('assets', f)), 0);

console.log(
  `first screen JS: ${kib(firstBytes)} KiB gz in ${firstScreen.length} file(s) loaded until the login screen is shown (budget ${BUDGET_KIB} KiB)`,
);
for (const f of firstScreen) console.log(`  ${f}: ${kib(gz(f))} KiB gz`);
console.log(`whole app JS:    ${kib(allBytes)} KiB gz in ${all.length} file(s)`);
// Going over the budget of 102,400 bytes is only printed; it does not change the exit code.
console.log(firstBytes <= BUDGET_KIB * 1024 ? 'first screen within budget' : 'first screen OVER budget');

let code = 0;
console.log('\nstart-up:');
// A failed benchmark does not stop the later ones. A nonzero exit code replaces the one kept so
// far and a 0 leaves it, so results of 0, 1, 0 end in 1.
code = (await run('node', ['scripts/bench_startup.mjs'])) || code;
if (existsSync('scripts/bench_map.mjs')) {
  console.log('\nmap drawing:');
  code = (await run('node', ['scripts/bench_map.mjs'])) || code;
}
if (existsSync('scripts/bench_reports.mjs')) {
  console.log('\nreport sharing:');
  code = (await run('node', ['scripts/bench_reports.mjs'])) || code;
}
if (existsSync('scripts/bench_overview.mjs')) {
  console.log('\noverview:');
  code = (await run('node', ['scripts/bench_overview.mjs'])) || code;
}
process.exit(code);
