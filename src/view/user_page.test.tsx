/*
 * Tests the account tab: the user card, the six rows with their actions, and logout. The messenger
 * module is mocked before the page is imported, and toasts and navigation pushes go to spies.
 * Tests switch the shared wechat object between installed and missing, so beforeEach puts it back,
 * together with the navigation stack and a stored login.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { apiServer, openStores } from '../../tests/http';
import { AppConfig } from '../base/app_config';
import { Nav } from '../nav/navigator';
import { StringUtils } from '../utils/string_utils';
import { ToastUtils } from '../utils/toast_utils';
import { screenTable } from '../ops/config/screen_table';
import { agreementUrl, privacyUrl } from './policy_urls';

/**
 * vi.mock is moved above ordinary declarations, so the object its factory uses must be hoisted
 * too; a plain const might not be initialized yet.
 */
const wechat = vi.hoisted(() => ({ installed: false, shareWebPage: vi.fn(async () => {}) }));
// isInstalled reads the flag when it is called, so a test can flip it after the page has been
// imported.
vi.mock('../platform/wechat', () => ({
  WeChat: { isInstalled: async () => wechat.installed, shareWebPage: wechat.shareWebPage },
}));

/**
 * Imported dynamically so that the page loads after the mock is in place.
 */
const { UserPage, shareUrl } = await import('./user_page');

const server = apiServer();
const USER = { id: 'u1', name: '李霞', nameFirstChar: '李', username: 'lixia', password: 'secret' };
/**
 * The title is matched anywhere in the button's name, so the version row is found without spelling
 * out its version.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

let toast: MockInstance<typeof ToastUtils.showToast>;
let push: MockInstance<typeof Nav.push>;
beforeEach(async () => {
  Nav.resetForTests();
  await openStores({ token: 'Bearer t', user: USER });
  wechat.installed = false;
  // mockClear drops the recorded calls but keeps the resolving implementation.
  wechat.shareWebPage.mockClear();
  toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
  // No page is really opened; the element handed to push stays readable in its recorded calls.
  push = vi.spyOn(Nav, 'push').mockResolvedValue(true);
});

describe('user card', () => {
  it.each([
    ['the stored user', USER, '李', '李霞'],
    ['no stored user', undefined, '-', '-'],
    ['a user without the two values', { id: 'u2', name: '' }, '-', '-'],
  ])('%s', async (_n, user, first, name) => {
    // Removes the user that beforeEach stored, so the card can show only what this case provides.
    await AppConfig.userTools?.clearData();
    await openStores({ user });
    render(<UserPage />);
    expect(screen.getByTestId('user-first-char')).toHaveTextContent(first);
    expect(screen.getByTestId('user-name')).toHaveTextContent(name);
  });
});

describe('rows', () => {
  it('shows the six rows in order, the version at the end of its row', () => {
    render(<UserPage />);
    // The logout button has the same role, and the class filter keeps it out of the list.
    const rows = screen.getAllByRole('button').filter((b) => b.classList.contains('user-page-row'));
    expect(rows.map((r) => r.textContent)).toEqual([
      '分享APP',
      '清理缓存',
      '关于版本v1.1.1',
      '关于Volquen',
      '用户协议',
      '隐私政策',
    ]);
  });

  it.each([
    ['关于Volquen', screenTable.about, undefined],
    ['用户协议', screenTable.browser, { url: agreementUrl(), title: '用户协议' }],
    ['隐私政策', screenTable.browser, { url: privacyUrl(), title: '隐私权政策' }],
  ])('%s opens its page', async (title, type, props) => {
    render(<UserPage />);
    await userEvent.click(row(title));
    // If nothing was pushed this is undefined, and the next check fails as an assertion instead of
    // a TypeError.
    const el = push.mock.calls[0]?.[0] as ReactElement;
    expect(isValidElement(el) && el.type).toBe(type);
    if (props) expect(el.props).toEqual(props);
  });

  it('the version row does nothing', async () => {
    render(<UserPage />);
    await userEvent.click(row('关于版本'));
    expect(push).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    [false, 0, ['未安装微信客户端！']],
    [true, 1, []],
  ])('share with the messenger installed %s: %i share(s), toasts %j', async (installed, shares, toasts) => {
    wechat.installed = installed;
    render(<UserPage />);
    await userEvent.click(row('分享APP'));
    // Each case ends in either one share or one toast, so the sum reaches 1 in both and the wait
    // needs no branch.
    await waitFor(() => expect(wechat.shareWebPage.mock.calls.length + toast.mock.calls.length).toBe(1));
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(wechat.shareWebPage).toHaveBeenCalledTimes(shares);
    if (shares)
      expect(wechat.shareWebPage).toHaveBeenCalledWith(
        expect.objectContaining({
          url: shareUrl(),
          title: 'Volquen：智慧城市解决方案',
          description: 'Corvane服务千家万户，为构建安全型无火灾设备提供科技保驾，金融护航',
        }),
      );
  });

  it.each([
    ['succeeds', true, ['清除成功！']],
    ['fails', false, []],
  ])('clearing the cache %s: its toast comes only once it has finished', async (_n, ok, toasts) => {
    // The promise executor below runs at once and replaces this placeholder, so finish is wired
    // before the click: true resolves the clearing, false rejects it.
    let finish: (ok: boolean) => void = () => {};
    vi.spyOn(StringUtils, 'clearCache').mockReturnValue(
      new Promise<void>((res, rej) => (finish = (v) => (v ? res() : rej(new Error('busy'))))),
    );
    render(<UserPage />);
    await userEvent.click(row('清理缓存'));
    // The clearing is still pending here, so a toast at this point would have come too early.
    expect(toast).not.toHaveBeenCalled();
    await act(async () => finish(ok));
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });
});

describe('logout', () => {
  it('wipes the login and histories, ends the map subscription, shows the login route, asks no server', async () => {
    const requests: string[] = [];
    // Records each request from here on; the empty list at the end shows that logout stays on the
    // phone.
    server.events.on('request:start', ({ request }) => void requests.push(request.url));
    // Gives the history something to lose, so that finding it undefined later proves a removal.
    await AppConfig.historyTools?.setDeviceKeywords('1:abc');
    const cancel = vi.fn();
    AppConfig.s = { cancel };
    AppConfig.saveData = [{ areaCode: 1 }];
    AppConfig.showBt = 1;
    Nav.defineRoute('/login', () => <div>login screen</div>);
    Nav.defineRoute('/main', () => <UserPage />);
    Nav.replaceAllNamed('/main');
    // Renders the element straight from the stack, so the change to the login route is checked by
    // the stack's names and not on screen.
    render(<>{Nav.stack[0]?.element}</>);
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    // Logout does not wait for clearData, so a zero timer gives the pending promise steps time to
    // finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/login']);
    expect(AppConfig.userTools?.getUserToken()).toBeUndefined();
    expect(AppConfig.userTools?.getUserData()).toBeUndefined();
    expect(AppConfig.historyTools?.getHistory()).toBeUndefined();
    // The area data and showBt are meant to survive logout; both were given distinct values above
    // so that a reset would be noticed.
    expect(AppConfig.saveData).toEqual([{ areaCode: 1 }]);
    expect(AppConfig.showBt).toBe(1);
    expect(requests).toEqual([]);
    // These AppConfig fields are shared state that beforeEach does not reset, so the test clears
    // them itself.
    AppConfig.s = undefined;
    AppConfig.showBt = 0;
    AppConfig.saveData = undefined;
  });
});
