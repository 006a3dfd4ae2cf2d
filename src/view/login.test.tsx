/*
 * Runs the login screen in a real navigator against served replies, from the typed fields to the
 * stored token and user and the change to "/main". Two groups test `UserProvider` alone, without a
 * screen; the last one drives fake timers to see when idle work may run beside the form.
 * `beforeEach` opens fresh stores, registers the routes and puts "/login" on the stack, in that
 * order, so `mountLogin` only has to render the host.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, apiServer, openStores } from '../../tests/http';
import { AppConfig } from '../base/app_config';
import { ConstConfig } from '../base/const_config';
import { Controllers } from '../nav/controllers';
import { Nav } from '../nav/navigator';
import { NavigatorHost } from '../nav/navigator_host';
import { RouteConfig } from '../ops/config/routeconfig';
import { SystemBars } from '../platform/status_bar';
import { ToastUtils } from '../utils/toast_utils';
import { INPUT_PAUSE_MS, whenIdle } from '../utils/when_idle';
import { UserProvider } from '../viewmodal/user_provider';

vi.mock('./main_page', () => ({ MainPage: () => <p>main page</p> }));
// Prints its title and address as text, which lets the link tests check both props in one string.
vi.mock('./browser', () => ({
  Browser: ({ url, title }: { url: string; title: string }) => <p>{`web ${title} ${url}`}</p>,
}));

const server = apiServer();
/**
 * Carries a password on purpose: the stored user must come out without it.
 */
const USER = { id: 'u1', name: '运维一', username: 'yunwei', password: 'secret-hash', partnerId: 'p1' };

beforeEach(async () => {
  await openStores();
  RouteConfig.register();
  Nav.replaceAllNamed(RouteConfig.login);
});
afterEach(() => {
  act(() => Nav.resetForTests());
  Controllers.resetForTests();
});

function mountLogin() {
  render(<NavigatorHost />);
}

/**
 * Meets the three conditions for the login button: a user name, a password and the ticked box. The
 * box toggles, so a second call in the same test would untick it.
 */
function typeAndTick(username = 'yunwei', pwd = 'Volq2026') {
  fireEvent.change(screen.getByPlaceholderText('请输入用户名'), { target: { value: username } });
  fireEvent.change(screen.getByPlaceholderText('请输入密码'), { target: { value: pwd } });
  fireEvent.click(screen.getByRole('checkbox'));
}

const loginButton = () => screen.getByRole('button', { name: '登录' });
const route = () => Nav.stack.map((e) => e.name);
const storedToken = () => AppConfig.userTools!.getUserToken();
const storedUser = () => AppConfig.userTools!.getUserData();

// Each false row lacks at least one condition, and the last row meets them all.
describe('canLogin', () => {
  it.each([
    { username: '', pwd: '', check: false, can: false },
    { username: 'a', pwd: 'b', check: false, can: false },
    { username: 'a', pwd: '', check: true, can: false },
    { username: '', pwd: 'b', check: true, can: false },
    { username: 'a', pwd: 'b', check: true, can: true },
  ])('$username/$pwd/$check → $can, whichever field changes last', ({ username, pwd, check, can }) => {
    for (const order of [0, 1, 2]) {
      const p = new UserProvider();
      const steps = [() => (p.username = username), () => (p.pwd = pwd), () => (p.checkValue = check)];
      // Moves the first `order` steps to the end. Order 0 sets the tick last, 1 the user name and
      // 2 the password, so each setter gets its turn at being the one that must bring `canLogin`
      // up to date.
      steps.push(...steps.splice(0, order));
      steps.forEach((s) => s());
      expect(p.canLogin).toBe(can);
    }
  });
});

describe('UserProvider.getUserInfo', () => {
  // The third row stores a number where the name should be text; the reading must not throw and
  // must not pass 42 on as a name.
  it.each([
    { stored: USER, name: '运维一' },
    { stored: undefined, name: undefined },
    { stored: { ...USER, name: 42 }, name: undefined },
  ])('stored $stored.name gives user name $name', async ({ stored, name }) => {
    // Opens the stores again with this row's user, before the provider reads them.
    await openStores({ user: stored });
    const p = new UserProvider();
    p.getUserInfo();
    expect(p.user?.name).toBe(name);
  });
});

describe('login sequence', () => {
  // These two only build a handler; it takes effect when passed to `server.use`. Table rows can
  // therefore carry their reply before the test runs.
  const loginReply = (body: Record<string, unknown>) =>
    http.post(`${API}/auth/login`, () => HttpResponse.json(body));
  const meReply = (body: Record<string, unknown>) =>
    http.get(`${API}/user/me`, () => HttpResponse.json(body));

  it('a success stores token head + token and the user without its password, then replaces the stack with "/main"', async () => {
    const seen: { body?: unknown; auth?: string | null } = {};
    server.use(
      http.post(`${API}/auth/login`, async ({ request }) => {
        seen.body = await request.json();
        // The head brings its own trailing space, because `joinToken` puts nothing between the
        // parts: "Bearer " and "abc.def" become "Bearer abc.def".
        return HttpResponse.json({ code: 200, data: { tokenHead: 'Bearer ', token: 'abc.def' } });
      }),
      http.get(`${API}/user/me`, ({ request }) => {
        // The header shows the order of the sequence: the user is asked for only after the token
        // has been stored, so this request already carries it.
        seen.auth = request.headers.get('Authorization');
        return HttpResponse.json({ code: 200, data: USER });
      }),
    );
    mountLogin();
    typeAndTick();
    fireEvent.click(loginButton());
    // "/main" is opened only after the user has been stored, so once the route has changed both
    // stores can be read without further waiting.
    await waitFor(() => expect(route()).toEqual(['/main']));
    expect(seen).toEqual({ body: { username: 'yunwei', password: 'Volq2026' }, auth: 'Bearer abc.def' });
    expect(storedToken()).toEqual({ token: 'Bearer abc.def' });
    expect(storedUser()).toMatchObject({ id: 'u1', name: '运维一' });
    expect(storedUser()).not.toHaveProperty('password');
    expect(await screen.findByText('main page')).toBeVisible();
  });

  // Covers both kinds of failure: those the request layer reports itself, and a code 200 whose
  // data yields no token, for which the screen shows its own toast.
  it.each([
    {
      name: 'a refusal',
      reply: loginReply({ code: 500, message: '用户名或密码错误' }),
      toast: '用户名或密码错误',
    },
    {
      name: 'a success without a token',
      reply: loginReply({ code: 200, data: { tokenHead: 'Bearer ' } }),
      toast: '服务器出错！',
    },
    { name: 'a success without data', reply: loginReply({ code: 200 }), toast: '服务器出错！' },
    {
      name: 'no connection',
      reply: http.post(`${API}/auth/login`, () => HttpResponse.error()),
      toast: '网络连接失败,请检查网络配置',
    },
  ])('$name stores nothing, toasts, hides the dialog and keeps the fields', async ({ reply, toast }) => {
    // A spy, so the test can prove that the user is not asked for after a failed login.
    const me = vi.fn(() => HttpResponse.json({ code: 200, data: USER }));
    const toasts = vi.spyOn(ToastUtils, 'showToast');
    server.use(reply, http.get(`${API}/user/me`, me));
    mountLogin();
    typeAndTick();
    fireEvent.click(loginButton());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The dialog is hidden when the request ends, whether it succeeded or failed; its going is the
    // sign that the outcome can be checked.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // Compares the full list of calls, so a second toast for the same failure would be noticed.
    expect(toasts.mock.calls).toEqual([[toast]]);
    expect(storedToken()).toBeUndefined();
    expect(localStorage.getItem(ConstConfig.USERDATA)).toBeNull();
    expect(me).not.toHaveBeenCalled();
    expect(route()).toEqual(['/login']);
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入用户名').value).toBe('yunwei');
    expect(loginButton()).toBeEnabled();
  });

  // The token is stored before the user is requested, and a failure there does not take it back.
  // Only a stored user leads to "/main".
  it('a failing "/user/me" keeps the token, stores no user and stays on the screen', async () => {
    server.use(
      loginReply({ code: 200, data: { tokenHead: 'Bearer ', token: 't1' } }),
      meReply({ code: 401, message: '暂未登录或token已经过期' }),
    );
    const toasts = vi.spyOn(ToastUtils, 'showToast');
    mountLogin();
    typeAndTick();
    fireEvent.click(loginButton());
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('暂未登录或token已经过期'));
    expect(storedToken()).toEqual({ token: 'Bearer t1' });
    expect(storedUser()).toBeUndefined();
    expect(route()).toEqual(['/login']);
  });

  it('a second tap while the first runs wins: token and user come from the same sequence and "/main" opens once', async () => {
    let n = 0;
    server.use(
      http.post(`${API}/auth/login`, async () => {
        // Numbers the logins as they arrive. The first is answered after 120 ms and the second
        // after 10 ms, so the overtaken reply is the one that comes last.
        const mine = ++n;
        // The first reply comes last.
        await delay(mine === 1 ? 120 : 10);
        return HttpResponse.json({ code: 200, data: { tokenHead: 'Bearer ', token: `t${mine}` } });
      }),
      http.get(`${API}/user/me`, ({ request }) =>
        HttpResponse.json({ code: 200, data: { ...USER, id: request.headers.get('Authorization') } }),
      ),
    );
    const replaceAll = vi.spyOn(Nav, 'replaceAllNamed');
    mountLogin();
    typeAndTick();
    fireEvent.click(loginButton());
    // The waiting dialog closes on a tap outside it; the button is usable again.
    fireEvent.click(document.querySelector('.nav-dialog-barrier')!);
    // Raises the sequence number to 2. The reply to the first tap still holds 1 and is dropped
    // before it can store its token.
    fireEvent.click(loginButton());
    await waitFor(() => expect(route()).toEqual(['/main']));
    // 200 ms outlasts the first reply's 120 ms, so the late reply has arrived before the stores
    // are read. The user's id echoes the token it was fetched with, which shows that both belong
    // to the second tap.
    await new Promise((r) => setTimeout(r, 200));
    expect(storedToken()).toEqual({ token: 'Bearer t2' });
    expect(storedUser()).toMatchObject({ id: 'Bearer t2' });
    expect(replaceAll).toHaveBeenCalledTimes(1);
  });

  it('asks for light status-bar content', () => {
    // Must resolve to a promise, since the screen chains `catch` onto the result.
    const tone = vi.spyOn(SystemBars, 'content').mockResolvedValue();
    mountLogin();
    expect(tone).toHaveBeenCalledWith('light');
    tone.mockRestore();
  });

  it.each([
    { link: 'Volquen用户协议', text: 'web 用户协议 http://localhost:61237/share/userAgreen_volq.html' },
    { link: '隐私权政策', text: 'web 隐私权政策 http://localhost:61237/yunying.html' },
  ])('"$link" pushes the web page; coming back shows the screen unchanged', async ({ link, text }) => {
    mountLogin();
    typeAndTick('someone', 'pw');
    const user = screen.getByPlaceholderText<HTMLInputElement>('请输入用户名');
    // `fireEvent.click` does not move the focus by itself, so if the field has lost it afterwards,
    // the screen's own `unfocus` did that.
    user.focus();
    fireEvent.click(screen.getByRole('button', { name: link }));
    expect(document.activeElement).not.toBe(user);
    expect(await screen.findByText(text)).toBeInTheDocument();
    act(() => void Nav.back());
    expect(user.value).toBe('someone');
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    expect(loginButton()).toBeEnabled();
  });
});

describe('background work while the form waits', () => {
  // Done in a hook so that real timers return even when a test fails halfway.
  afterEach(() => vi.useRealTimers());

  it('waits for a pause of the operator: neither at the first idle moment nor between keys', async () => {
    const job = vi.fn();
    // Switched on before mounting, so that timers started while the screen mounts are already
    // under the test's control.
    vi.useFakeTimers();
    mountLogin();
    // a fetch started as the form shows is evaluated on arrival, between the first keys
    whenIdle(job);
    // Stops 100 ms short of the pause. Showing the form counts as expected input, so the job must
    // still be waiting although nobody has typed.
    await act(() => vi.advanceTimersByTimeAsync(INPUT_PAUSE_MS - 100));
    expect(job, 'as the form shows').not.toHaveBeenCalled();
    const user = screen.getByPlaceholderText('请输入用户名');
    // Ten keys 120 ms apart take 1200 ms, well past the end of the pause that began with the form.
    // The job can only still be waiting if the keys keep postponing it.
    for (let i = 0; i < 10; i++) {
      fireEvent.keyDown(user, { key: 'a' });
      // Alternates between "a" and empty because React reports no change when a field's value
      // stays the same.
      fireEvent.input(user, { target: { value: i % 2 ? '' : 'a' } });
      await act(() => vi.advanceTimersByTimeAsync(120));
    }
    expect(job, 'between keys').not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(INPUT_PAUSE_MS + 100));
    expect(job, 'after a pause').toHaveBeenCalledTimes(1);
  });

  // The key press makes the difference: text that arrives without one ends the wait and the job
  // runs within 100 ms, while text after a key press means the operator is still typing.
  it.each([
    ['filled in without keys (an autofill), goes on at once', false, true],
    ['typed, keeps waiting', true, false],
  ])('text %s', async (_, typed, runs) => {
    const job = vi.fn();
    vi.useFakeTimers();
    mountLogin();
    whenIdle(job);
    await act(() => vi.advanceTimersByTimeAsync(100));
    const user = screen.getByPlaceholderText('请输入用户名');
    if (typed) fireEvent.keyDown(user, { key: 'y' });
    fireEvent.input(user, { target: { value: 'y' } });
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(job).toHaveBeenCalledTimes(runs ? 1 : 0);
  });
});
