/*
 * Renders the two text fields, the app bar and the empty view into a test DOM and checks what a
 * user would find there by placeholder, role or text. Both fields run through one shared set of
 * cases, since they must filter, report and clear alike; selection and the extra options are then
 * tested on one field each. The navigation cases drive the shared `Nav` stack through a mounted
 * `NavigatorHost`, which is why the stack is reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../nav/navigator';
import { NavigatorHost } from '../../nav/navigator_host';
import { ITextField as OpsTextField } from '../../ops/widget/ITextFiled';
import * as device from '../../platform/device';
import { SystemBars } from '../../platform/status_bar';
import { CusAppBar } from '../appBar/CusAppBar';
import { EmptyView } from '../view/empty_view';
import { ITextField as MainTextField } from './ITextFiled';

// `Nav` outlives a single test, so a page left on its stack would leak into the next one. `act`
// covers the updates a reset may cause in a host that is still mounted.
afterEach(() => act(() => Nav.resetForTests()));

const fields = [
  { name: 'main', Field: MainTextField },
  { name: 'ops', Field: OpsTextField },
] as const;

describe.each(fields)('ITextField ($name)', ({ Field }) => {
  // The whole string arrives in one change event, as with a paste, so the filter must drop
  // characters from the middle too: `12a.b-3` loses `a`, `.`, `b` and `-` and leaves `123`.
  it.each([
    { type: 'number', typed: '12a.b-3', value: '123' },
    { type: 'phone', typed: '138 0013+8000', value: '13800138000' },
    { type: 'text', typed: 'ab 1', value: 'ab 1' },
  ] as const)('$type keeps "$value" of "$typed"', ({ type, typed, value }) => {
    const cb = vi.fn();
    render(<Field hintText="输入" keyboardType={type} fieldCallBack={cb} />);
    const input = screen.getByPlaceholderText<HTMLInputElement>('输入');
    fireEvent.change(input, { target: { value: typed } });
    expect(input.value).toBe(value);
    expect(cb).toHaveBeenLastCalledWith(value);
  });

  // Both changes fall between start and end of composition, so they are shown raw and not
  // reported. The end event then reads `1中` from the element, filters it to `1` and makes the
  // single report.
  it('digits-only input leaves a composing syllable alone and filters it when composition ends', () => {
    const cb = vi.fn();
    render(<Field hintText="输入" keyboardType="number" fieldCallBack={cb} />);
    const input = screen.getByPlaceholderText<HTMLInputElement>('输入');
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: '1zh' } });
    expect(input.value).toBe('1zh');
    expect(cb).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '1中' } });
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('1');
    expect(cb).toHaveBeenCalledExactlyOnceWith('1');
  });

  it('password mode hides the text and offers no copy or cut', () => {
    render(<Field hintText="密码" keyboardType="password" />);
    const input = screen.getByPlaceholderText<HTMLInputElement>('密码');
    expect(input.type).toBe('password');
    fireEvent.change(input, { target: { value: 'Volq2026' } });
    // `fireEvent` returns false when a handler called `preventDefault`, so false here means the
    // copy was cancelled.
    expect(fireEvent.copy(input)).toBe(false);
    expect(fireEvent.cut(input)).toBe(false);
  });

  it('the clear button reports "" and goes away', () => {
    const cb = vi.fn();
    render(<Field hintText="输入" fieldCallBack={cb} />);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.change(screen.getByPlaceholderText('输入'), { target: { value: 'x' } });
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(cb).toHaveBeenLastCalledWith('');
    expect(screen.getByPlaceholderText<HTMLInputElement>('输入').value).toBe('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });
});

describe('ITextField (main) selection', () => {
  it.each([
    { platform: 'android', kept: true },
    { platform: 'ios', kept: false },
  ])(
    'on $platform a selected range is kept: $kept, and the field still takes input',
    ({ platform, kept }) => {
      // Mocked before rendering, because the field asks for the platform while it renders.
      vi.spyOn(device, 'isAndroid').mockReturnValue(platform === 'android');
      const seen: string[] = [];
      render(<MainTextField hintText="用户名" fieldCallBack={(t) => seen.push(t)} />);
      const input = screen.getByPlaceholderText<HTMLInputElement>('用户名');
      fireEvent.change(input, { target: { value: 'yunwei' } });
      expect(seen).toEqual(['yunwei']);
      // Collapsing the range must not be swapped for a `user-select` style, which can stop input
      // in some phone web views.
      expect(input.style.userSelect).toBe('');
      // Selects `yun`. On iOS the select handler moves both ends to 3; on Android the range stays
      // 0 to 3.
      input.setSelectionRange(0, 3);
      fireEvent.select(input);
      expect(input.selectionStart !== input.selectionEnd).toBe(kept);
      vi.restoreAllMocks();
    },
  );
});

describe('ITextField (ops) options', () => {
  it('a disabled field takes no input, lets taps through and never reports', () => {
    const cb = vi.fn();
    const tap = vi.fn();
    render(
      <div onClick={tap}>
        <OpsTextField hintText="请输入用户名" enabled={false} showBorder={false} fieldCallBack={cb} />
      </div>,
    );
    const input = screen.getByPlaceholderText<HTMLInputElement>('请输入用户名');
    expect(input.readOnly).toBe(true);
    expect(input.style.pointerEvents).toBe('none');
    // The click goes to the wrapper because `fireEvent` does no hit testing and would ignore
    // `pointer-events`. The style check above stands for the browser's part, this click for the
    // bubbling to the outer handler.
    fireEvent.click(input.parentElement!);
    expect(tap).toHaveBeenCalled();
    expect(input.closest('.text-field')).not.toHaveClass('text-field-border');
  });

  it('the action key submits the current text', () => {
    const submit = vi.fn();
    render(<OpsTextField hintText="搜索" onSubmitted={submit} textInputAction="search" />);
    const input = screen.getByPlaceholderText('搜索');
    fireEvent.change(input, { target: { value: '烟感' } });
    // The change above has already been rendered, so the key handler sees the new text.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(submit).toHaveBeenCalledWith('烟感');
    expect(input).toHaveAttribute('enterkeyhint', 'search');
  });
});

describe('CusAppBar', () => {
  // The back button shows only when both `leading` and `implyLeading` are left out. A `leading`
  // element replaces it, `implyLeading: false` hides even that element, and `implyLeading: true`
  // without one shows neither.
  it.each([
    { props: {}, back: true, custom: false },
    { props: { leading: <i>L</i> }, back: false, custom: true },
    { props: { implyLeading: false, leading: <i>L</i> }, back: false, custom: false },
    { props: { implyLeading: true }, back: false, custom: false },
  ])('$props: back button $back, custom leading $custom', ({ props, back, custom }) => {
    render(<CusAppBar title="设备列表" {...props} />);
    expect(screen.queryByRole('button', { name: '返回' }) !== null).toBe(back);
    expect(screen.queryByText('L') !== null).toBe(custom);
  });

  // Leaving `showAction` out counts as shown; only an explicit false hides the action here.
  it.each([
    { showAction: undefined, shown: true },
    { showAction: false, shown: false },
  ])('an action with showAction $showAction is shown: $shown', ({ showAction, shown }) => {
    render(<CusAppBar title="报告" action={<b>分享</b>} showAction={showAction} />);
    expect(screen.queryByText('分享') !== null).toBe(shown);
  });

  // The count goes from 1 on first showing, through 1 while covered, to 2 once the page is back on
  // top. A repeat on return matters because the covering page may have changed the bar.
  it('asks for light status-bar content when its page comes on top, not while covered', () => {
    const tone = vi.spyOn(SystemBars, 'content').mockResolvedValue();
    Nav.replaceAll(<CusAppBar title="列表" />);
    render(<NavigatorHost />);
    expect(tone.mock.calls).toEqual([['light']]);
    // `void` keeps the push promise from `act`, which would otherwise treat the callback as
    // asynchronous; that promise belongs to a page still open.
    act(() => void Nav.push(<p>cover</p>));
    expect(tone).toHaveBeenCalledTimes(1);
    act(() => Nav.back());
    expect(tone.mock.calls).toEqual([['light'], ['light']]);
    tone.mockRestore();
  });

  it('the back button closes its own page with true', async () => {
    Nav.replaceAll(<p>root</p>);
    render(<NavigatorHost />);
    // The `!` is needed since the compiler can't tell that the callback below assigns it
    // synchronously.
    let result!: Promise<unknown>;
    act(() => void (result = Nav.push(<CusAppBar title="详情" />)));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBe(true);
    expect(screen.getByText('root')).toBeVisible();
  });
});

describe('EmptyView', () => {
  it.each([true, false])('showImage %s', (showImage) => {
    const { container } = render(<EmptyView showImage={showImage} />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(container.querySelector('img') !== null).toBe(showImage);
    // Matches just the leading 1, as the shorthand may read back as `1` or `1 1 0%`.
    expect((container.firstChild as HTMLElement).style.flex).toMatch(/^1/);
  });
});
