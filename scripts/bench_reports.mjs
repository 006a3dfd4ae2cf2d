// Times capturing the three report pages and opening the share card at 4× CPU slowdown, beside
// single captures of each page, and prints whether the sequence costs more than the three alone.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { requireChromium } from './chromium.mjs';

const outDir = 'bench-results/reports';
// With configFile off, the React plugin has to be named here. A library build leaves
// process.env.NODE_ENV in the code, and a page has no process object, so define replaces it with a
// literal.
await build({
  configFile: false,
  logLevel: 'warn',
  plugins: [react()],
  define: { 'process.env.NODE_ENV': '"production"' },
  build: {
    outDir,
    emptyOutDir: true,
    assetsInlineLimit: 100_000,
    lib: {
      entry: 'bench/reports_bench.tsx',
      formats: ['iife'],
      name: 'reportsBench',
      fileName: () => 'reports_bench.js',
    },
  },
});
const files = readdirSync(outDir);
const js = readFileSync(join(outDir, 'reports_bench.js'), 'utf8');
/**
 * Styles come out as separate files, found by extension because only the script's name is fixed
 * above.
 */
const css = files.filter((f) => f.endsWith('.css')).map((f) => readFileSync(join(outDir, f), 'utf8'));

const browser = await chromium.launch({
  executablePath: requireChromium(),
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  await page.setContent(
    '<!doctype html><html><body style="margin:0">' +
      '<div id="reports" class="report-area" style="position:relative;height:700px"></div>' +
      '<div id="dialog"></div></body></html>',
  );
  for (const c of css) await page.addStyleTag({ content: c });
  await page.addScriptTag({ content: js });
  const cdp = await page.context().newCDPSession(page);
  // Slowed down only after the bundle has loaded, so its parsing stays at full speed and the
  // captures run at a quarter of it.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const rounds = 7;
  const res = await page.evaluate((n) => globalThis.runReportBench(n), rounds);
  // Sorts a copy, because the ratio below needs the times still in round order. With 7 rounds it
  // picks index 3, the middle one.
  const median = (a) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];
  // res.single holds one list per report page, each with one time per round.
  const singles = res.single.map(median);
  const sumOfSingles = singles.reduce((a, b) => a + b, 0);
  const seq = median(res.sequence);
  // paired rounds: each round's sequence against the same round's three single captures
  const ratio = median(res.sequence.map((s, r) => s / res.single.reduce((n, page) => n + page[r], 0)));
  console.log(`report captures at 4× CPU slowdown, median of ${rounds} rounds`);
  console.log(
    `  one capture:            ${singles.map((s) => s.toFixed(0)).join(' / ')} ms (new and treated / types / hours)`,
  );
  console.log(`  three single captures:  ${sumOfSingles.toFixed(0)} ms`);
  console.log(`  captures + share card:  ${seq.toFixed(0)} ms`);
  console.log(`  ratio:                  ${ratio.toFixed(2)}× the three single captures`);
} finally {
  await browser.close();
}
