// @vitest-environment node
import { parseQuery } from './server.ts';
import { startDemoServer } from './test_support.ts';

const demo = startDemoServer({ login: false });

/**
 * Returns the complete Authorization value. The server looks for "Bearer " with its space, so
 * tokenHead has to end with that space for the plain concatenation to work.
 */
async function login(): Promise<string> {
  const res = await fetch(`${demo.base}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'yunwei', password: 'Volq2026' }),
  });
  const body = (await res.json()) as { code: number; data: { tokenHead: string; token: string } };
  // A refusal can also arrive with HTTP status 200, so the code in the envelope decides.
  expect(body.code).toBe(200);
  return body.data.tokenHead + body.data.token;
}

describe('demo server', () => {
  it('logs in, serves the user to its token only, and refuses a wrong password', async () => {
    const auth = await login();
    const me = (await (await fetch(`${demo.base}/user/me`, { headers: { Authorization: auth } })).json()) as {
      data: { name: string };
    };
    expect(me.data.name).toBe('王建国');
    // Without a header no username is found, and the route answers 401 inside the envelope.
    const anon = (await (await fetch(`${demo.base}/user/me`)).json()) as { code: number };
    expect(anon.code).toBe(401);
    // Sends no JSON content type; the server tries to parse the body as JSON whatever the header
    // says.
    const bad = await fetch(`${demo.base}/auth/login`, {
      method: 'POST',
      body: JSON.stringify({ username: 'yunwei', password: 'x' }),
    });
    expect(((await bad.json()) as { message: string }).message).toBe('用户名或密码错误');
  });

  it('records the raw request line and headers', async () => {
    const auth = await login();
    await fetch(`${demo.base}/user/me?areaCode&lat=30.0&q=a%26b`, { headers: { Authorization: auth } });
    const log = (await (await fetch(`${demo.base}/__demo/requests`)).json()) as {
      path: string;
      rawQuery: string;
      headers: Record<string, string>;
    }[];
    // Takes the oldest entry for the path, so the log must hold no earlier /user/me call when this
    // test starts.
    const me = log.find((r) => r.path === '/user/me');
    // A bare name, the trailing zero of 30.0 and the escaped ampersand would each be lost if the
    // query were parsed and rebuilt.
    expect(me?.rawQuery).toBe('areaCode&lat=30.0&q=a%26b');
    // Node lower-cases incoming header names, hence `authorization`.
    expect(me?.headers.authorization).toBe(auth);
  });

  it('answers CORS preflights for Authorization', async () => {
    const res = await fetch(`${demo.base}/user/me`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173' },
    });
    // Needs no token, because preflights are answered ahead of routing and the login check.
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toContain('Authorization');
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });

  it.each([
    [{ httpStatus: 500 }, 500, 'error'],
    [{ code: 503, message: '维护中' }, 200, '{"code":503,"message":"维护中","data":null}'],
    [{ code: 503 }, 200, '{"code":503,"data":null}'],
    [{ rawBody: '<html>' }, 200, '<html>'],
    [{ wrongType: true }, 200, '{"code":"200","message":"ok","data":null}'],
  ])('applies the fault %j', async (fault, status, text) => {
    await fetch(`${demo.base}/__demo/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/user/me', times: 1, ...fault }),
    });
    const res = await fetch(`${demo.base}/user/me`);
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(text);
    // With times 1 the fault is used up, so the second call reaches the normal login check and
    // gets 401.
    const after = (await (await fetch(`${demo.base}/user/me`)).json()) as { code: number };
    expect(after.code).toBe(401);
  });

  it('parses bare names as null', () => {
    // Spreading the Map keeps insertion order, so the order of the names is checked too.
    expect([...parseQuery('a&b=&c=1%2B2')]).toEqual([
      ['a', null],
      ['b', ''],
      ['c', '1+2'],
    ]);
  });
});
