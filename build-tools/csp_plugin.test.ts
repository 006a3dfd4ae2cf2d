// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, createServer } from 'vite';
import { SETTING_DEFAULTS } from '../src/setting_defaults';
import { contentSecurityPolicy, cspPlugin, sourceOf } from './csp_plugin';

/**
 * Splits a policy into an object from directive name to its sources, joined by single spaces:
 * "img-src 'self' data:" becomes the key img-src with the value "'self' data:". Comparing such
 * objects ignores the order of directives but not the order of sources within one.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split(';').map((d) => {
      const [name = '', ...list] = d.trim().split(/\s+/);
      return [name, list.join(' ')];
    }),
  );

describe('sourceOf', () => {
  // Scheme and port are kept, path and query are dropped, and letters become lower case. For
  // map0{s}.tiles.example the whole first label turns into *, because a policy wildcard has to
  // stand for complete labels and map0* would not be valid. An address without a scheme keeps just
  // its host, and a relative one has no source.
  it.each([
    ['http://localhost:61337', 'http://localhost:61337'],
    ['http://localhost:61338/login/companyNoValidate', 'http://localhost:61338'],
    ['HTTPS://Tiles.Example:8443/{z}/{x}/{y}.png', 'https://tiles.example:8443'],
    ['https://map0{s}.tiles.example/t?x={x}&y={y}&z={z}', 'https://*.tiles.example'],
    ['https://{s}.tiles.example/{z}/{x}/{y}.png', 'https://*.tiles.example'],
    ['//cdn.example/tiles/{z}', 'cdn.example'],
    ['/tiles/{z}/{x}/{y}.png', undefined],
    ['', undefined],
  ])('%s gives %s', (address, source) => {
    expect(sourceOf(address)).toBe(source);
  });
});

describe('contentSecurityPolicy', () => {
  // These three directives do not depend on the settings, so every case below expects them
  // unchanged.
  const fixed = {
    'default-src': "'self'",
    'script-src': "'self'",
    'style-src': "'self' 'unsafe-inline'",
  };
  // Names missing from env take their defaults. The second case also sets the jump and link hosts,
  // which appear in none of its expected lists, so adding either to the policy would fail it. The
  // third shows that repeated origins collapse into one entry. With no page to frame, the
  // directive is still written, as 'none'.
  it.each([
    {
      name: 'the default hosts',
      env: { VITE_MAP_TILE_URL: '' },
      img: "'self' data: blob: http://localhost:61237",
      connect: "'self' blob: http://localhost:61237 http://localhost:8081",
      frame: 'http://localhost:61237',
    },
    {
      name: 'separate hosts and a tile template',
      env: {
        VITE_API_BASE: 'https://api.example',
        VITE_COMPANY_CHECK_URL: 'https://api.example:8081/login/companyNoValidate',
        VITE_SHARE_HOST: 'http://share.example',
        VITE_OPS_WEB_HOST: 'https://ops.example/',
        VITE_JUMP_HOST: 'https://jump.example',
        VITE_LINK_HOST: 'https://link.example',
        VITE_MAP_TILE_URL: 'https://t{s}.tiles.example/{z}/{x}/{y}.png',
      },
      img: "'self' data: blob: https://api.example https://*.tiles.example",
      connect: "'self' blob: https://api.example https://api.example:8081 https://*.tiles.example",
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
    // The whole object is compared, so an additional directive fails the test as well as a missing
    // one.
    expect(directives(policy)).toEqual({
      ...fixed,
      'img-src': img,
      'connect-src': connect,
      'frame-src': frame,
    });
    expect(policy).not.toMatch(/unsafe-eval/);
  });
});

// Runs Vite itself on a small project in a temporary directory, to check where the policy ends up
// and which settings it is made from.
describe('the page', () => {
  // The head already starts with a charset tag, so the build test can tell whether the policy was
  // placed in front of it.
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
    // Stubbing with undefined removes the variable. Vite prefers variables of the running process
    // over those in env files, so a value set on the machine would otherwise replace the ones
    // written above.
    for (const name of Object.keys(SETTING_DEFAULTS)) vi.stubEnv(name, undefined);
    // Has to come after the loop, which would clear this name too.
    vi.stubEnv('VITE_COMPANY_CHECK_URL', 'https://check.example/login/companyNoValidate');
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    rmSync(dir, { recursive: true, force: true });
  });

  it('built, carries the policy of its settings ahead of everything else in the head', async () => {
    // configFile: false keeps Vite from loading a config file, so the plugin listed here is the
    // only one added.
    await build({
      configFile: false,
      root: dir,
      logLevel: 'silent',
      plugins: [cspPlugin()],
      build: { outDir: join(dir, 'out') },
    });
    const built = readFileSync(join(dir, 'out', 'index.html'), 'utf8');
    // The pattern allows nothing but white space between the head tag and the policy, so it fails
    // if the charset tag comes first.
    const head = /<head>\s*<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(built);
    expect(head).not.toBeNull();
    // Vite escapes single quotes in attribute values, so they are turned back before the policy is
    // split.
    const d = directives(head![1]!.replaceAll('&#39;', "'"));
    // The API host comes from the env file and the check host from the process environment, so
    // both ways of setting a value are covered.
    expect(d['connect-src']).toBe("'self' blob: https://env-file.example https://check.example");
    // The second host is set in neither place, so the default is expected for it.
    expect(d['frame-src']).toBe('https://share.example http://localhost:61237');
    expect(d['script-src']).toBe("'self'");
  });

  it('served by the dev server, has none (its inline preamble must run)', async () => {
    // Middleware mode without a web socket means that no port is opened for the test.
    const server = await createServer({
      configFile: false,
      root: dir,
      logLevel: 'silent',
      plugins: [cspPlugin()],
      server: { middlewareMode: true, ws: false },
    });
    try {
      // Passes the page through the same HTML hooks that a request to the dev server would use.
      expect(await server.transformIndexHtml('/index.html', html)).not.toMatch(/Content-Security-Policy/);
    } finally {
      // Closed even when the expectation fails, so that no file watcher outlives the test.
      await server.close();
    }
  });
});
