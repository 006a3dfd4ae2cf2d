// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, createServer } from 'vite';
import { SETTING_DEFAULTS } from '../src/setting_defaults';
import { contentSecurityPolicy, cspPlugin } from './csp_plugin';
import { originsOf } from './policy_settings';

/**
 * Turns a policy into a map from directive name to its source list, so the tests do not depend on
 * the order of the directives, though the order inside a list still counts. "img-src 'self' data:"
 * becomes the key img-src with the value "'self' data:". If a name came twice, the later one would
 * win.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split(';').map((d) => {
      // Directives are joined with "; ", so all but the first start with a space; without the trim
      // their name would come out empty.
      const [name = '', ...list] = d.trim().split(/\s+/);
      return [name, list.join(' ')];
    }),
  );

describe('originsOf', () => {
  // The URL parser lowercases the host, drops the path and drops a port that is the scheme's
  // default: 443 goes from an https address, 8443 stays. A template with {s} gives one origin for
  // each of the subdomains 1 to 4. "as const" keeps the names literal, as the parameter type of
  // originsOf needs.
  it.each([
    ['VITE_API_BASE', 'http://localhost:61337', ['http://localhost:61337']],
    ['VITE_COMPANY_CHECK_URL', 'http://localhost:61338/login/companyNoValidate', ['http://localhost:61338']],
    ['VITE_SHARE_HOST', 'HTTPS://Share.Example:443/', ['https://share.example']],
    ['VITE_API_BASE', 'http://[::1]:61337/api', ['http://[::1]:61337']],
    ['VITE_API_BASE', 'http://10.0.0.5', ['http://10.0.0.5']],
    ['VITE_OPS_WEB_HOST', '', []],
    ['VITE_MAP_TILE_URL', 'HTTPS://Tiles.Example:8443/{z}/{x}/{y}.png', ['https://tiles.example:8443']],
    [
      'VITE_MAP_TILE_URL',
      'https://map0{s}.tiles.example/t?x={x}&y={y}&z={z}',
      [1, 2, 3, 4].map((n) => `https://map0${n}.tiles.example`),
    ],
    [
      'VITE_MAP_TILE_URL',
      'https://{s}.tiles.example/{z}/{x}/{y}.png',
      [1, 2, 3, 4].map((n) => `https://${n}.tiles.example`),
    ],
  ] as const)('%s=%s may reach %j', (name, address, origins) => {
    expect(originsOf(name, address)).toEqual(origins);
  });
});

describe('contentSecurityPolicy', () => {
  // The directives no setting changes. They are merged into each expected policy, and toEqual then
  // also fails on a directive that is in neither list.
  const fixed = {
    'default-src': "'self'",
    'script-src': "'self'",
    'style-src': "'self' 'unsafe-inline'",
    'object-src': "'none'",
    'base-uri': "'self'",
    'form-action': "'none'",
  };
  // A setting left out takes its default, while an empty one counts as set and gives no origin,
  // which is how frame-src gets to 'none'. Settings that share an origin name it once, as the
  // single-server case shows. The jump and link hosts are set in the second case to show that they
  // reach no directive.
  it.each([
    {
      name: 'the default hosts',
      env: { VITE_MAP_TILE_URL: '' },
      img: "'self' data: blob: http://localhost:61237",
      connect: "'self' blob: http://localhost:61237 http://localhost:8081",
      frame: 'http://localhost:61237',
    },
    {
      name: 'separate hosts and a tile template (its hosts serve images only)',
      env: {
        VITE_API_BASE: 'https://api.example',
        VITE_COMPANY_CHECK_URL: 'https://api.example:8081/login/companyNoValidate',
        VITE_SHARE_HOST: 'http://share.example',
        VITE_OPS_WEB_HOST: 'https://ops.example/',
        VITE_JUMP_HOST: 'https://jump.example',
        VITE_LINK_HOST: 'https://link.example',
        VITE_MAP_TILE_URL: 'https://t{s}.tiles.example/{z}/{x}/{y}.png',
      },
      img:
        "'self' data: blob: https://api.example " +
        'https://t1.tiles.example https://t2.tiles.example https://t3.tiles.example https://t4.tiles.example',
      connect: "'self' blob: https://api.example https://api.example:8081",
      frame: 'http://share.example https://ops.example',
    },
    {
      name: 'one server for everything, no tiles',
      env: {
        VITE_API_BASE: 'http://10.0.0.5:9000',
        VITE_COMPANY_CHECK_URL: 'http://10.0.0.5:9000/login/companyNoValidate',
        VITE_SHARE_HOST: 'http://10.0.0.5:9000',
        VITE_OPS_WEB_HOST: 'http://10.0.0.5:9000',
        VITE_MAP_TILE_URL: '',
      },
      img: "'self' data: blob: http://10.0.0.5:9000",
      connect: "'self' blob: http://10.0.0.5:9000",
      frame: 'http://10.0.0.5:9000',
    },
    {
      name: 'no web pages to frame',
      env: { VITE_SHARE_HOST: '', VITE_OPS_WEB_HOST: '', VITE_MAP_TILE_URL: '' },
      img: "'self' data: blob: http://localhost:61237",
      connect: "'self' blob: http://localhost:61237 http://localhost:8081",
      frame: "'none'",
    },
  ])('$name', ({ env, img, connect, frame }) => {
    const policy = contentSecurityPolicy(env);
    expect(directives(policy)).toEqual({
      ...fixed,
      'img-src': img,
      'connect-src': connect,
      'frame-src': frame,
    });
    // Searches the raw text, so it also covers a directive that the map would have lost to a later
    // one of the same name.
    expect(policy).not.toMatch(/unsafe-eval/);
  });

  // The rows fail at different checks of originsOf. Spaces, quotes, ";" and "," are refused before
  // parsing; an address without a scheme or host does not parse; ftp: and javascript: parse but
  // are not http(s). In t{z} the host is t0 for one tile and t1 for another, so the two origins
  // differ. "%2A" is decoded to "*" by the URL parser, and so fails the hostname pattern like the
  // plain wildcards.
  it.each([
    ['VITE_OPS_WEB_HOST', "http://ops.example.test;script-src-elem * 'unsafe-inline'"],
    ['VITE_API_BASE', 'http://api.example;script-src'],
    ['VITE_SHARE_HOST', 'http://share.example,http://other.example'],
    ['VITE_API_BASE', "http://api.example/'unsafe-inline'"],
    ['VITE_COMPANY_CHECK_URL', 'http://check.example/"x'],
    ['VITE_COMPANY_CHECK_URL', ' http://check.example'],
    ['VITE_SHARE_HOST', 'http://share.example\t*'],
    ['VITE_SHARE_HOST', 'share.example'],
    ['VITE_OPS_WEB_HOST', '/privacy'],
    ['VITE_MAP_TILE_URL', '//cdn.example/tiles/{z}/{x}/{y}.png'],
    ['VITE_API_BASE', 'ftp://files.example'],
    ['VITE_API_BASE', 'javascript:alert(1)'],
    ['VITE_API_BASE', 'http://'],
    ['VITE_API_BASE', 'http://{s}.api.example'],
    ['VITE_MAP_TILE_URL', 'https://tiles.example/{r}/{z}/{x}/{y}.png'],
    ['VITE_MAP_TILE_URL', 'https://t{z}.tiles.example/{x}/{y}.png'],
    // a host must name one host: no wildcard, however written
    ['VITE_API_BASE', 'http://*:61237'],
    ['VITE_API_BASE', 'http://*'],
    ['VITE_MAP_TILE_URL', 'http://*/{z}/{x}/{y}.png'],
    ['VITE_MAP_TILE_URL', 'https://*.t{s}.tiles.example/{z}/{x}/{y}.png'],
    ['VITE_COMPANY_CHECK_URL', 'http://*.example/login/companyNoValidate'],
    ['VITE_SHARE_HOST', 'http://%2A.share.example'],
    ['VITE_OPS_WEB_HOST', 'http://ops_web.example'],
    ['VITE_OPS_WEB_HOST', 'http://ops..example'],
  ])('%s=%s stops the build, naming the setting', (name, value) => {
    // The computed key comes last, so a tile template under test replaces the empty one. The other
    // settings keep their defaults, which pass, so the message holds one failure and begins with
    // its setting.
    expect(() => contentSecurityPolicy({ VITE_MAP_TILE_URL: '', [name]: value })).toThrow(
      new RegExp(`^${name} `),
    );
  });
});

describe('the page', () => {
  const html =
    '<!doctype html><html><head><meta charset="UTF-8" /><title>t</title></head>' +
    '<body><div style="color: red">x</div></body></html>';
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'csp-'));
    writeFileSync(join(dir, 'index.html'), html);
    // as the deployed build: hosts from the mode's env file, and one from the environment
    writeFileSync(
      join(dir, '.env.production'),
      'VITE_API_BASE=https://env-file.example\nVITE_SHARE_HOST=https://share.example\nVITE_MAP_TILE_URL=\n',
    );
    // Unsets each setting, because Vite lets a variable of the running shell win over the same
    // name in an env file.
    for (const name of Object.keys(SETTING_DEFAULTS)) vi.stubEnv(name, undefined);
    vi.stubEnv('VITE_COMPANY_CHECK_URL', 'https://check.example/login/companyNoValidate');
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    rmSync(dir, { recursive: true, force: true });
  });

  it('built, carries the policy of its settings ahead of everything else in the head', async () => {
    // Without a config file only this plugin runs. A build uses the production mode by default,
    // which is what loads .env.production.
    await build({
      configFile: false,
      root: dir,
      logLevel: 'silent',
      plugins: [cspPlugin()],
      build: { outDir: join(dir, 'out') },
    });
    const built = readFileSync(join(dir, 'out', 'index.html'), 'utf8');
    // Only white space may stand between the head tag and the policy: a policy in a meta element
    // does not apply to what comes before it. The page's own charset tag would break the match if
    // it came first.
    const head = /<head>\s*<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(built);
    expect(head).not.toBeNull();
    // The quotes around 'self' can be written as character references in the attribute, so they
    // are turned back before the policy is split.
    const d = directives(head![1]!.replaceAll('&#39;', "'"));
    expect(d['connect-src']).toBe("'self' blob: https://env-file.example https://check.example");
    // The first host comes from the env file, the second is the default of the setting that
    // neither source gives.
    expect(d['frame-src']).toBe('https://share.example http://localhost:61237');
    expect(d['script-src']).toBe("'self'");
  });

  it('stops, naming the setting, when a host would write a directive of its own', async () => {
    vi.stubEnv('VITE_OPS_WEB_HOST', "http://ops.example.test;script-src-elem * 'unsafe-inline'");
    const built = build({
      configFile: false,
      root: dir,
      logLevel: 'silent',
      plugins: [cspPlugin()],
      build: { outDir: join(dir, 'out') },
    });
    await expect(built).rejects.toThrow(/^VITE_OPS_WEB_HOST /);
    // The policy is made in configResolved, before any output is written, so a refused setting
    // leaves no half-built folder.
    expect(existsSync(join(dir, 'out'))).toBe(false);
  });

  it('served by the dev server, has none (its inline preamble must run)', async () => {
    // In middleware mode the server opens no port of its own, and the web socket is off too. The
    // plugin applies to builds only, so Vite leaves it out here.
    const server = await createServer({
      configFile: false,
      root: dir,
      logLevel: 'silent',
      plugins: [cspPlugin()],
      server: { middlewareMode: true, ws: false },
    });
    try {
      expect(await server.transformIndexHtml('/index.html', html)).not.toMatch(/Content-Security-Policy/);
    } finally {
      // Closed even when the expectation fails, or the server would outlive the test and the
      // folder it serves.
      await server.close();
    }
  });
});

describe('cap sync', () => {
  // the phone projects' settings are read by this config: run it where no phone project is
  const here = process.cwd();
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'cap-'));
    // Importing the config runs writeNativeSettings at once, and its android and ios paths are
    // relative: in an empty folder it finds none of them and writes nothing.
    process.chdir(dir);
    for (const name of Object.keys(SETTING_DEFAULTS)) vi.stubEnv(name, undefined);
    // The config reads the environment while it loads; a module cached from an earlier case would
    // keep that case's settings.
    vi.resetModules();
  });
  afterEach(() => {
    // Leaves the folder before it is removed, as some systems refuse to delete the current
    // directory.
    process.chdir(here);
    vi.unstubAllEnvs();
    rmSync(dir, { recursive: true, force: true });
  });
  // Imported on call, not at the top, so that the settings stubbed by the test are in place when
  // the config loads.
  const capConfig = () => import('../capacitor.config.ts');

  it.each([
    ['VITE_API_BASE', 'http://*:61237'],
    ['VITE_COMPANY_CHECK_URL', 'http://*/login/companyNoValidate'],
    ['VITE_SHARE_HOST', "http://share.example;script-src 'unsafe-inline'"],
    ['VITE_OPS_WEB_HOST', '/privacy'],
  ])('%s=%s stops it with the build’s message', async (name, value) => {
    vi.stubEnv(name, value);
    // The expected text is taken from the web build's own check, so the two cannot drift apart
    // unnoticed. It is undefined if nothing is thrown, and the next expectation then fails;
    // toThrow(undefined) alone would accept an error of whatever text.
    const message = (() => {
      try {
        contentSecurityPolicy({ VITE_MAP_TILE_URL: '', [name]: value });
      } catch (e) {
        return (e as Error).message;
      }
    })();
    expect(message).toMatch(new RegExp(`^${name} `));
    await expect(capConfig()).rejects.toThrow(message);
  });

  it('takes an empty host as the build does: no page of it', async () => {
    vi.stubEnv('VITE_OPS_WEB_HOST', '');
    // An empty host adds no origin and no failure, so the config loads to its end.
    const { default: config } = await capConfig();
    expect(config.appId).toBe('com.corvane.volqop');
  });
});
