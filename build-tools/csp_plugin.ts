// The built page's Content-Security-Policy, from the same settings the app is built with.
// Build only: the dev server's inline module preamble would be refused.
import type { Plugin } from 'vite';
import { settingOf, TILE_SUBDOMAINS } from '../src/setting_defaults.ts';

type Env = Readonly<Record<string, string | undefined>>;

/** The settings whose addresses the policy names. */
export type PolicySetting =
  'VITE_API_BASE' | 'VITE_COMPANY_CHECK_URL' | 'VITE_SHARE_HOST' | 'VITE_OPS_WEB_HOST' | 'VITE_MAP_TILE_URL';

/** The fields the map fills into its tile template. */
const TILE_FIELDS = /\{[sxyz]\}/g;

function httpUrl(address: string): URL | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The origins a setting's address reaches: none when empty; for the tile template, one per
 * subdomain its `{s}` takes. Anything that could add a source or a directive of its own to the
 * policy throws, naming the setting.
 */
export function originsOf(name: PolicySetting, address: string): string[] {
  if (address === '') return [];
  const refuse = (why: string) =>
    new Error(`${name} must be empty or an http(s) address: ${JSON.stringify(address)} ${why}`);
  if (/[\s;,'"`]/.test(address)) throw refuse('holds a space, ";", "," or a quote');
  const tiles = name === 'VITE_MAP_TILE_URL';
  if (/[{}]/.test(tiles ? address.replace(TILE_FIELDS, '') : address))
    throw refuse(tiles ? 'holds a field other than {s}, {z}, {x} and {y}' : 'holds a template field');
  const labels = address.includes('{s}') ? [...TILE_SUBDOMAINS] : [''];
  const origins = labels.map((label) => {
    const at = (tile: string) =>
      httpUrl(address.replaceAll('{s}', label).replace(/\{[xyz]\}/g, tile))?.origin;
    const origin = at('0');
    if (!origin) throw refuse('is not one');
    // the host is named in the policy: only {s} may change it
    if (at('1') !== origin) throw refuse('has a host that changes with {z}, {x} or {y}');
    return origin;
  });
  return [...new Set(origins)];
}

function sources(...items: string[]): string {
  const list = [...new Set(items)];
  return list.length ? list.join(' ') : "'none'";
}

/** The policy of the settings; throws, naming every setting it cannot take. */
export function contentSecurityPolicy(env: Env): string {
  const failures: string[] = [];
  const at = (name: PolicySetting) => {
    try {
      return originsOf(name, settingOf(env, name));
    } catch (e) {
      failures.push(e instanceof Error ? e.message : String(e));
      return [];
    }
  };
  const api = at('VITE_API_BASE');
  const check = at('VITE_COMPANY_CHECK_URL');
  const pages = [...at('VITE_SHARE_HOST'), ...at('VITE_OPS_WEB_HOST')];
  const tiles = at('VITE_MAP_TILE_URL');
  if (failures.length) throw new Error(failures.join('\n'));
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
