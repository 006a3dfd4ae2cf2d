// Times drawing 2,000 site markers and 200 region markers in Chromium through our map layer
// and through raw Leaflet calls, in one run, and prints both and their ratio (goal: ≤ 1.2×).
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { requireChromium } from './chromium.mjs';

const outDir = 'bench-results/map';
await build({
  configFile: false,
  logLevel: 'warn',
  build: {
    outDir,
    emptyOutDir: true,
    assetsInlineLimit: 100_000,
    lib: { entry: 'bench/map_bench.ts', formats: ['iife'], name: 'mapBench', fileName: () => 'map_bench.js' },
  },
});
const files = readdirSync(outDir);
const js = readFileSync(join(outDir, 'map_bench.js'), 'utf8');
const css = files.filter((f) => f.endsWith('.css')).map((f) => readFileSync(join(outDir, f), 'utf8'));

const browser = await chromium.launch({
  executablePath: requireChromium(),
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await page.setContent(
    '<!doctype html><html><body style="margin:0"><div id="map" style="width:375px;height:812px"></div></body></html>',
  );
  for (const c of css) await page.addStyleTag({ content: c });
  await page.addScriptTag({ content: js });
  const rounds = 11;
  const res = await page.evaluate((n) => globalThis.runBench(n), rounds);
  const median = (a) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];
  const ours = median(res.ours);
  const raw = median(res.raw);
  // Rounds are paired (ours and raw back to back), so the median of the pairs' ratios
  // cancels out load changes of the machine between rounds.
  const ratio = median(res.ours.map((o, i) => o / res.raw[i]));
  console.log(`2,000 site + 200 region markers, median of ${rounds} rounds`);
  console.log(`  our map layer: ${ours.toFixed(1)} ms`);
  console.log(`  raw Leaflet:   ${raw.toFixed(1)} ms`);
  console.log(
    `  ratio:         ${ratio.toFixed(2)}× (median of paired rounds; goal ≤ 1.20×) ${ratio <= 1.2 ? 'ok' : 'OVER'}`,
  );
} finally {
  await browser.close();
}
