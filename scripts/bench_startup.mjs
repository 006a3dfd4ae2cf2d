/* global document, CSSStyleRule, CSSMediaRule, CSSSupportsRule, CSSFontFaceRule -- used in page.evaluate */
// First paint of the built app against a plain static HTML page of the login screen (the login
// as the app draws it, saved with only the style rules it uses), both served the same way, in one
// Chromium run at 4x CPU slowdown. Prints both medians and their ratio (goal: at most 1.5x).
import { existsSync } from 'node:fs';
import { run } from './run.mjs';
import { launchChromium, loadUntilLogin, phoneContext, serveStatic } from './startup_probe.mjs';

const dist = 'dist';
const ROUNDS = 9;
const GOAL = 1.5;
const STATIC_PAGE = '/__static_login.html';

if (!existsSync(`${dist}/index.html`)) {
  if ((await run('npx', ['vite', 'build', '--logLevel', 'warn'])) !== 0) process.exit(1);
}

/** The login screen as drawn, without scripts, with the used style rules inline and no motion. */
async function staticLogin(browser, url) {
  const { context, page } = await loadUntilLogin(browser, url);
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  const html = await page.evaluate(() => {
    const used = (rule) => {
      if (rule instanceof CSSStyleRule) {
        const sel = rule.selectorText.replace(/::?[a-z-]+(\([^)]*\))?/g, '') || '*';
        try {
          return document.querySelector(sel) !== null;
        } catch {
          return false;
        }
      }
      if (rule instanceof CSSMediaRule || rule instanceof CSSSupportsRule) {
        return [...rule.cssRules].some(used);
      }
      return rule instanceof CSSFontFaceRule;
    };
    const css = [...document.styleSheets]
      .flatMap((s) => [...s.cssRules])
      .filter(used)
      .map((r) => r.cssText)
      .join('\n');
    const doc = document.documentElement.cloneNode(true);
    doc
      .querySelectorAll('script, link[rel="modulepreload"], link[rel="stylesheet"], style')
      .forEach((n) => n.remove());
    const style = document.createElement('style');
    style.textContent = `${css}\n* { animation: none !important; }`;
    doc.querySelector('head').append(style);
    return `<!doctype html>\n${doc.outerHTML}`;
  });
  await context.close();
  return html;
}

/** First paint and first contentful paint of one cold load, in ms from the navigation start. */
async function paintOf(browser, url) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    return await page.evaluate(
      () =>
        new Promise((resolve) => {
          const got = {};
          new PerformanceObserver((list, obs) => {
            for (const e of list.getEntries()) got[e.name] = e.startTime;
            if (got['first-contentful-paint'] !== undefined) {
              obs.disconnect();
              resolve({
                fp: got['first-paint'] ?? got['first-contentful-paint'],
                fcp: got['first-contentful-paint'],
              });
            }
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}

const median = (a) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];

const browser = await launchChromium();
let server = await serveStatic(dist);
try {
  const page = await staticLogin(browser, `${server.url}/`);
  await server.close();
  server = await serveStatic(dist, { [STATIC_PAGE]: page });
  const app = `${server.url}/`;
  const plain = `${server.url}${STATIC_PAGE}`;
  // One unmeasured load of each warms Chromium itself up.
  await paintOf(browser, plain);
  await paintOf(browser, app);
  const res = { plain: [], app: [] };
  for (let i = 0; i < ROUNDS; i++) {
    res.plain.push(await paintOf(browser, plain));
    res.app.push(await paintOf(browser, app));
  }
  const fcp = (k) => median(res[k].map((r) => r.fcp));
  const fp = (k) => median(res[k].map((r) => r.fp));
  const ratio = fcp('app') / fcp('plain');
  console.log(
    `first paint, 4x CPU slowdown, median of ${ROUNDS} cold loads each (static page: ${page.length} bytes)`,
  );
  console.log(
    `  static login page: ${fcp('plain').toFixed(0)} ms contentful (${fp('plain').toFixed(0)} ms any)`,
  );
  console.log(`  app:               ${fcp('app').toFixed(0)} ms contentful (${fp('app').toFixed(0)} ms any)`);
  console.log(
    `  ratio:             ${ratio.toFixed(2)}x (goal <= ${GOAL.toFixed(2)}x) ${ratio <= GOAL ? 'ok' : 'OVER'}`,
  );
} finally {
  await browser.close();
  await server.close();
}
