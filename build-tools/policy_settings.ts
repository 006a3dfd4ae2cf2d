// The check of the settings whose hosts the app may reach: the page's policy and the phone
// projects (cap sync) both take their hosts from here, so both refuse the same values alike.
import { settingOf, TILE_SUBDOMAINS } from '../src/setting_defaults.ts';

export type Env = Readonly<Record<string, string | undefined>>;

/** The settings whose addresses the policy names. */
export type PolicySetting =
  'VITE_API_BASE' | 'VITE_COMPANY_CHECK_URL' | 'VITE_SHARE_HOST' | 'VITE_OPS_WEB_HOST' | 'VITE_MAP_TILE_URL';

/** The fields the map fills into its tile template. */
const TILE_FIELDS = /\{[sxyz]\}/g;

/** One named host: a hostname of letters, digits and hyphens between dots, or an IP literal. */
const HOST = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])$/;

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
 * policy, or reach more than one host, throws, naming the setting.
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
    const at = (tile: string) => httpUrl(address.replaceAll('{s}', label).replace(/\{[xyz]\}/g, tile));
    const url = at('0');
    if (!url) throw refuse('is not one');
    // the parsed host, as the policy names it: "%2A" is a wildcard there too
    if (!HOST.test(url.hostname)) throw refuse('has a host that is not one hostname or IP address');
    // the host is named in the policy: only {s} may change it
    if (at('1')?.origin !== url.origin) throw refuse('has a host that changes with {z}, {x} or {y}');
    return url.origin;
  });
  return [...new Set(origins)];
}

/** The origins of each named setting (unset ones take their defaults); throws, naming every setting it cannot take. */
export function checkedOrigins<N extends PolicySetting>(env: Env, names: readonly N[]): Record<N, string[]> {
  const failures: string[] = [];
  const entries = names.map((name) => {
    try {
      return [name, originsOf(name, settingOf(env, name))] as const;
    } catch (e) {
      failures.push(e instanceof Error ? e.message : String(e));
      return [name, []] as const;
    }
  });
  if (failures.length) throw new Error(failures.join('\n'));
  return Object.fromEntries(entries) as Record<N, string[]>;
}
