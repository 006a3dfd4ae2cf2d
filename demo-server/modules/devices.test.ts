// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startDemoServer } from '../test_support.ts';
import { DEMO_BREAK_PASSWORD, devices } from '../seed/devices.ts';

const demo = startDemoServer();

type Env = { code: number; message?: string; data: Record<string, unknown> & { status?: number } };
const get = async (path: string): Promise<Env> =>
  (await (await fetch(`${demo.base}${path}`, { headers: { Authorization: demo.auth } })).json()) as Env;

/**
 * Both picks must be online, because commands to an offline breaker are refused. They come from
 * the seed, so the tests hold no fixed ids.
 */
const withPassword = devices.find((d) => d.breaker && d.breakPassword && d.online)!;
const noPassword = devices.find((d) => d.breaker && !d.breakPassword && d.online)!;

describe('device endpoints', () => {
  it('pages a company and filters by keyword', async () => {
    // 23 devices at ten a page leave three on page 3, so there is no next page. The bare
    // parameters arrive empty and filter nothing.
    const p1 = await get('/device/companyDetail?companyId=c-0001&page=3&size=10&state&switchState&keyword');
    expect(p1.data).toMatchObject({ total: 23, pageNum: 3, hasNextPage: false });
    const hit = await get(
      `/device/companyDetail?companyId=c-0001&page=1&size=10&keyword=${encodeURIComponent('智能断路器')}`,
    );
    expect((hit.data.list as { name: string }[]).every((d) => d.name.includes('智能断路器'))).toBe(true);
  });

  it.each([
    ['without password', noPassword, ''],
    ['with password', withPassword, `&breakPassword=${DEMO_BREAK_PASSWORD}`],
  ])('a command %s moves the state the next query returns', async (_n, d, pw) => {
    // The state is read first, so the test works from either position: if it reads 0, the command
    // sends 0 and both the reply and the next query must give 1.
    const before = (await get(`/command/findStatus?deviceId=${d.id}`)).data.status!;
    const cmd = await get(`/command/controlRelaySwitch?deviceId=${d.id}&status=${before}${pw}`);
    expect(cmd).toMatchObject({ code: 200, data: { status: 1 - before } });
    expect((await get(`/command/findStatus?deviceId=${d.id}`)).data.status).toBe(1 - before);
  });

  // Covers a missing password, a wrong one and a parameter without a value. The route checks the
  // password before it changes anything, so the breaker stays as it was.
  it.each(['', '&breakPassword=000000', '&breakPassword'])('refuses the password "%s"', async (pw) => {
    const cmd = await get(`/command/controlRelaySwitch?deviceId=${withPassword.id}&status=1${pw}`);
    expect(cmd.code).toBe(500);
    expect(cmd.message).toContain('断合闸密码验证');
  });

  it('serves live data with the password flag', async () => {
    const live = await get(`/device/device-data?id=${withPassword.id}`);
    // The reply says whether a password is needed but does not carry the password itself.
    expect(live.data).toMatchObject({ haveBreakPassword: true, deviceNo: withPassword.deviceNo });
    expect((await get(`/device/device-type?deviceId=${withPassword.id}`)).code).toBe(200);
  });
});
