// The built page's Content-Security-Policy, from the same settings the app is built with.
// Build only: the dev server's inline module preamble would be refused.
import type { Plugin } from 'vite';
import { settingOf } from '../src/setting_defaults.ts';

type Env = Readonly<Record<string, string | undefined>>;

/**
 * The source expression of an address's origin; a tile template's `{s}` label becomes `*`.
 * Undefined for an empty or relative address (the app itself serves it).
 */
export function sourceOf(address: string): string | undefined {
  const m = /^([a-z][a-z0-9+.-]*:)?\/\/([^/?#]+)/i.exec(address.trim());
  if (!m) return undefined;
  const host = m[2]!.toLowerCase().replace(/^.*\{[^}]*\}[^.:]*/, '*');
  return m[1] ? `${m[1].toLowerCase()}//${host}` : host;
}

function sources(...items: (string | undefined)[]): string {
  const list = [...new Set(items.filter((s): s is string => !!s))];
  return list.length ? list.join(' ') : "'none'";
}

export function contentSecurityPolicy(env: Env): string {
  const at = (name: Parameters<typeof settingOf>[1]) => sourceOf(settingOf(env, name));
  const tiles = at('VITE_MAP_TILE_URL');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // antd-mobile and the charts set inline style attributes
    "style-src 'self' 'unsafe-inline'",
    // the share capture renders through data: and blob: images; disposal photos come from the server
    sources("img-src 'self' data: blob:", at('VITE_API_BASE'), tiles),
    // blob: the picked photo is read back from its object URL for the upload
    sources("connect-src 'self' blob:", at('VITE_API_BASE'), at('VITE_COMPANY_CHECK_URL'), tiles),
    // the agreement and privacy pages
    `frame-src ${sources(at('VITE_SHARE_HOST'), at('VITE_OPS_WEB_HOST'))}`,
  ].join('; ');
}

export function cspPlugin(): Plugin {
  let env: Env = {};
  return {
    name: 'volqop-csp',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) },
        injectTo: 'head-prepend',
      },
    ],
  };
}
