/* global window, location -- used in page.evaluate */
// Shared by the benchmarks: serves a built folder as static files and loads it in Chromium
// the way a phone would (375x812, touch, zh-CN), until the login screen is shown.
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { requireChromium } from './chromium.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
};

/** Gzip size of a built file, as a static host would send it. */
export const gzSize = (file) => gzipSync(readFileSync(file)).length;

/**
 * The benchmarks' ports for `E2E_SLOT` (README): the browser tests' demo server and app ports,
 * and the app port's next one for the static server.
 */
export function benchPorts(slot = Number(process.env.E2E_SLOT ?? 0) || 0) {
  return { api: 61337 + 10 * slot, app: 4273 + 10 * slot, static: 4274 + 10 * slot };
}

/**
 * Serves `dir` on the benchmarks' static port, gzipped like a static host, never cached.
 * `extra` maps a path to a page body served beside the files.
 */
export async function serveStatic(dir, extra = {}) {
  const root = normalize(dir) + sep;
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let body;
    let type;
    if (extra[path] !== undefined) {
      body = Buffer.from(extra[path]);
      type = TYPES['.html'];
    } else {
      const file = normalize(join(root, path === '/' ? 'index.html' : path));
      if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
        res.writeHead(404).end();
        return;
      }
      body = readFileSync(file);
      type = TYPES[extname(file)] ?? 'application/octet-stream';
    }
    const headers = { 'Content-Type': type, 'Cache-Control': 'no-store' };
    if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      body = gzipSync(body);
      headers['Content-Encoding'] = 'gzip';
    }
    res.writeHead(200, headers).end(body);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(benchPorts().static, '127.0.0.1', resolve);
  });
  const { port } = server.address();
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise((r) => server.close(r)) };
}

export function launchChromium() {
  return chromium.launch({
    executablePath: requireChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

/** A fresh phone-sized context, so nothing is cached between rounds. */
export function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
}

// Notes the moment the login screen's page is in the document and not hidden.
const WATCH_LOGIN = `(() => {
  const seen = () => document.querySelector('.nav-page[data-page="/login"]:not([hidden])');
  new MutationObserver((_, obs) => {
    if (window.__loginShownAt === undefined && seen()) {
      window.__loginShownAt = performance.now();
      obs.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
})()`;

/**
 * Loads the app at `url` in a fresh context and answers every file Chromium fetched before the
 * login screen was shown (paths relative to the server root), with the page still open.
 */
export async function loadUntilLogin(browser, url) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(WATCH_LOGIN);
  await page.goto(url);
  await page.waitForFunction(() => window.__loginShownAt !== undefined, null, { timeout: 15_000 });
  const files = await page.evaluate(() => {
    const until = window.__loginShownAt;
    const nav = performance.getEntriesByType('navigation')[0];
    return [nav, ...performance.getEntriesByType('resource')]
      .filter((e) => e.startTime <= until && e.name.startsWith(location.origin))
      .map((e) => new URL(e.name).pathname);
  });
  return { context, page, files: [...new Set(files)].map((p) => (p === '/' ? 'index.html' : p.slice(1))) };
}
