/* global window, requestAnimationFrame */
// Times the overview at 4× CPU slowdown in Chromium against the demo server: from the arrival
// of the chain's last reply ("/index/region") to the frame that shows all five cards drawn; then
// the long tasks of the app reopened with a stored login, of cold logins up to that frame, and
// of the login form while a key is typed every 120 ms. Arguments pick parts (reload, reopen,
// login, typing, trace); none runs all but the trace.
import { spawn } from 'node:child_process';
import { build, preview } from 'vite';
import { chromium } from '@playwright/test';
import { requireChromium } from './chromium.mjs';
import { benchLoginTasks, CARDS_DRAWN, fillLoginForm, loginButton, tap } from './login_tasks.mjs';
import { benchReopenTasks } from './reopen_tasks.mjs';
import { benchPorts, phoneContext } from './startup_probe.mjs';
import { traceReopen } from './trace_tasks.mjs';
import { benchTypingTasks } from './typing_tasks.mjs';

const PARTS = ['reload', 'reopen', 'login', 'typing', 'trace'];
const asked = process.argv.slice(2);
// the trace is a tool for a closer look, asked for by name
const wanted = (part) => (asked.length === 0 && part !== 'trace') || asked.includes(part);
if (asked.some((a) => !PARTS.includes(a))) throw new Error(`parts: ${PARTS.join(', ')}`);

// the browser tests' ports of E2E_SLOT (README), so a bench and a test run of other slots can share a machine
const { api: API, app: APP } = benchPorts();
const outDir = 'bench-results/overview-app';
const env = {
  VITE_API_BASE: `http://localhost:${API}`,
  VITE_COMPANY_CHECK_URL: `http://localhost:${API + 1}/login/companyNoValidate`,
  VITE_SHARE_HOST: `http://localhost:${API}`,
  VITE_OPS_WEB_HOST: `http://localhost:${API}`,
  VITE_JUMP_HOST: `http://localhost:${API}`,
};
Object.assign(process.env, env);
await build({ mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });

// one process (no npx or tsx wrapper), so stopping it stops the server
const demo = spawn(process.execPath, ['--import', 'tsx', 'demo-server/main.ts'], {
  env: { ...process.env, DEMO_API_PORT: String(API), DEMO_CHECK_PORT: String(API + 1), DEMO_QUIET: '1' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve, reject) => {
  demo.stdout.on('data', (d) => String(d).includes('demo server:') && resolve());
  demo.once('exit', () => reject(new Error('demo server did not start')));
});
const server = await preview({
  mode: 'e2e',
  logLevel: 'warn',
  build: { outDir },
  preview: { port: APP, strictPort: true },
});

// Resolves with the milliseconds from the region reply's arrival to the frame after all cards hold their content.
const MEASURE = () => {
  window.__overviewPainted = new Promise((resolve) => {
    const check = () => {
      const reply = performance.getEntriesByType('resource').find((e) => e.name.includes('/index/region'));
      if (reply && window.__cardsDrawn())
        // the frame after this one has painted what is in the page now
        requestAnimationFrame(() =>
          setTimeout(() => {
            const now = performance.now();
            resolve({ fromReply: now - reply.responseEnd, fromReload: now });
          }, 0),
        );
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
};

const browser = await chromium.launch({
  executablePath: requireChromium(),
  args: ['--disable-gpu', '--no-first-run'],
});
const url = `http://localhost:${APP}/`;
const apiOrigin = `http://localhost:${API}`;
const password = process.env.DEMO_PASSWORD;

async function benchReload() {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  await fillLoginForm(page, password);
  await tap(page, loginButton(page));
  await page.getByTestId('safety-chart').waitFor();
  await page.addInitScript(CARDS_DRAWN);
  await page.addInitScript(MEASURE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const rounds = 5;
  const times = [];
  for (let i = 0; i < rounds; i++) {
    // the stored login leads back to the overview, which loads afresh
    await page.reload();
    times.push(await page.evaluate(() => window.__overviewPainted));
  }
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(rounds / 2)];
  const fromReply = times.map((t) => t.fromReply);
  const fromReload = times.map((t) => t.fromReload);
  console.log(
    `overview at 4× CPU slowdown, median of ${rounds} reloads: last reply → five cards painted ` +
      `${median(fromReply).toFixed(1)} ms, reload → five cards painted ${median(fromReload).toFixed(0)} ms`,
  );
  console.log(`  from the last reply: ${fromReply.map((t) => t.toFixed(0)).join(', ')} ms`);
  console.log(`  from the reload: ${fromReload.map((t) => t.toFixed(0)).join(', ')} ms`);
  await context.close();
}

let ok = true;
try {
  if (wanted('reload')) await benchReload();
  if (wanted('reopen')) ok = (await benchReopenTasks(browser, url, { password, api: apiOrigin })) && ok;
  if (wanted('login')) ok = (await benchLoginTasks(browser, url, { password })) && ok;
  if (wanted('typing')) ok = (await benchTypingTasks(browser, url)) && ok;
  if (wanted('trace')) await traceReopen(browser, url, { password, api: apiOrigin });
  console.log(ok ? '\noverview benchmarks within their goals' : '\noverview benchmarks: some OVER goal');
} finally {
  await browser.close();
  await new Promise((r) => server.httpServer.close(r));
  demo.kill('SIGTERM');
}
