// The built page's Content-Security-Policy, from the same settings the app is built with.
// Build only: the dev server's inline module preamble would be refused.
import type { Plugin } from 'vite';
import { checkedOrigins, type Env } from './policy_settings.ts';

function sources(...items: string[]): string {
  const list = [...new Set(items)];
  return list.length ? list.join(' ') : "'none'";
}

/** The policy of the settings; throws, naming every setting it cannot take. */
export function contentSecurityPolicy(env: Env): string {
  const o = checkedOrigins(env, [
    'VITE_API_BASE',
    'VITE_COMPANY_CHECK_URL',
    'VITE_SHARE_HOST',
    'VITE_OPS_WEB_HOST',
    'VITE_MAP_TILE_URL',
  ]);
  const api = o.VITE_API_BASE;
  const check = o.VITE_COMPANY_CHECK_URL;
  const pages = [...o.VITE_SHARE_HOST, ...o.VITE_OPS_WEB_HOST];
  const tiles = o.VITE_MAP_TILE_URL;
  return [
    "default-src 'self'",
    "script-src 'self'",
    // antd-mobile and the charts set inline style attributes
    "style-src 'self' 'unsafe-inline'",
    // the share capture renders through data: and blob: images; disposal photos come from the
    // server; map tiles are <img> elements, and no capture takes the map
    sources("img-src 'self' data: blob:", ...api, ...tiles),
    // blob: the picked photo is read back from its object URL for the upload
    sources("connect-src 'self' blob:", ...api, ...check),
    // the agreement and privacy pages
    `frame-src ${sources(...pages)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

export function cspPlugin(): Plugin {
  let policy = '';
  return {
    name: 'volqop-csp',
    apply: 'build',
    // checked before anything is built: a bad setting stops the build here
    configResolved(config) {
      policy = contentSecurityPolicy(config.env);
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}
