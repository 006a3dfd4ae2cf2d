/*
 * Drives the dialogs through the real navigator: each test mounts a two-page stack, opens a
 * dialog, then closes it by button, barrier, back key or hide. Assertions look at both the
 * rendered DOM and Nav.stack, because a close that hits the wrong entry would remove the page
 * underneath. Nav is shared by all the tests, so it is reset after each one. Changes to it are
 * wrapped in act so that React has rendered before the next query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../nav/navigator';
import { NavigatorHost } from '../../nav/navigator_host';
import {
  CustomAlertDialog,
  CustomDialog,
  LoadingDialog as OpsLoadingDialog,
} from '../../ops/widget/custom_dialog';
import { ToastUtils } from '../../utils/toast_utils';
import { LoadingDialog } from './custom_dialog';

// Entries left on the stack by one test would otherwise show up in the next test's host and break
// its stack counts.
afterEach(() => act(() => Nav.resetForTests()));

/**
 * Leaves two entries, root and page, which is why later checks expect a stack length of 2 once a
 * dialog has gone. With a page above the root, a stray pop would be noticeable.
 */
function mount() {
  Nav.replaceAll(<p>root</p>);
  act(() => void Nav.push(<p>page</p>));
  return render(<NavigatorHost />);
}

/**
 * Looked up at each call, since the barrier element exists only while a dialog is open; a stored
 * reference would go stale.
 */
const barrier = () => document.querySelector('.nav-dialog-barrier')!;
const spinner = () => screen.queryByRole('progressbar');

// One scenario runs against both LoadingDialog classes, which share a name but come from different
// modules, so they must agree on show, hide and showing.
describe('waiting dialogs', () => {
  it.each([
    {
      name: 'main, cancelable',
      make: () => new LoadingDialog(),
      show: (d: LoadingDialog) => d.show(),
      barrierCloses: true,
    },
    {
      name: 'main, not cancelable',
      make: () => new LoadingDialog(),
      show: (d: LoadingDialog) => d.show(false),
      barrierCloses: false,
    },
    {
      name: 'ops',
      make: () => new OpsLoadingDialog(),
      show: (d: OpsLoadingDialog) => d.show(),
      barrierCloses: true,
    },
  ])(
    '$name: barrier tap closes it: $barrierCloses; hide removes it; hide again leaves the page',
    ({ make, show, barrierCloses }) => {
      mount();
      const d = make();
      // The table mixes two dialog classes, so the compiler cannot match show to its own dialog;
      // the cast to never gets past that.
      act(() => show(d as never));
      expect(spinner()).toBeInTheDocument();
      act(() => void fireEvent.click(barrier()));
      expect(d.showing).toBe(!barrierCloses);
      // In the cancelable rows the barrier tap has already closed the dialog, so both calls find
      // nothing open. In the other row the first call closes it and the second must leave the page
      // alone.
      act(() => d.hide());
      act(() => d.hide());
      expect(spinner()).toBeNull();
      expect(d.showing).toBe(false);
      expect(screen.getByText('page')).toBeVisible();
      // The same instance must be able to open again after it was closed.
      act(() => show(d as never));
      expect(spinner()).toBeInTheDocument();
    },
  );

  // The back key closes the dialog without going through hide, so the instance has to notice that
  // its route has gone. If showing stayed true, the later hide could pop the page instead.
  it('hide of a dialog never shown, or closed by the back key, never closes the page', () => {
    mount();
    const never = new LoadingDialog();
    act(() => never.hide());
    const backed = new LoadingDialog();
    act(() => backed.show(false));
    act(() => void Nav.back());
    expect(backed.showing).toBe(false);
    act(() => backed.hide());
    expect(screen.getByText('page')).toBeVisible();
    expect(Nav.stack).toHaveLength(2);
  });

  // Closing must target the dialog's own entry, not whatever is on top of the stack.
  it('hide closes its own dialog even when another dialog lies above it', () => {
    mount();
    const below = new LoadingDialog();
    act(() => below.show());
    act(() => void Nav.showDialog(<p>above</p>));
    act(() => below.hide());
    expect(spinner()).toBeNull();
    expect(screen.getByText('above')).toBeInTheDocument();
  });

  it('a second show while showing opens no second spinner', () => {
    mount();
    const d = new LoadingDialog();
    // Both calls happen in one act, before React renders between them, so showing has to be true
    // as soon as the first show returns.
    act(() => {
      d.show();
      d.show();
    });
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    act(() => d.hide());
    expect(spinner()).toBeNull();
  });
});

// The rows show which arguments control which parts: an empty icon drops the image, an empty
// second text drops a line, and an empty button label drops the button but keeps the divider. A
// final false removes both button and divider even though a label is given; leaving that flag out
// behaves like true.
describe('CustomAlertDialog', () => {
  it.each([
    {
      args: ['icon.svg', '操作成功', '知道了', '提示', '第二行', true] as const,
      icon: true,
      lines: 2,
      button: true,
      divider: true,
    },
    { args: ['', '操作成功', '知道了', '提示'] as const, icon: false, lines: 1, button: true, divider: true },
    {
      args: ['icon.svg', '等待中', '', '提示', '', true] as const,
      icon: true,
      lines: 1,
      button: false,
      divider: true,
    },
    {
      args: ['icon.svg', '等待中', '知道了', '提示', '', false] as const,
      icon: true,
      lines: 1,
      button: false,
      divider: false,
    },
  ])('$args shows icon $icon, $lines lines, button $button', ({ args, icon, lines, button, divider }) => {
    mount();
    const d = new CustomAlertDialog(
      ...(args as unknown as [string, string, string, string, string?, boolean?]),
    );
    act(() => void d.show());
    const card = screen.getByRole('dialog', { name: '提示' });
    expect(card.querySelector('img') !== null).toBe(icon);
    expect(card.querySelectorAll('.alert-card-line')).toHaveLength(lines);
    expect(screen.queryByRole('button', { name: '知道了' }) !== null).toBe(button);
    expect(screen.queryByTestId('alert-divider') !== null).toBe(divider);
  });

  it('its button closes it with true; the barrier does not; hide after that does nothing', async () => {
    mount();
    const d = new CustomAlertDialog('', '成功', '知道了', '提示');
    let result!: Promise<boolean | undefined>;
    // The promise is kept rather than awaited here, because it settles only when the button is
    // clicked further down.
    act(() => void (result = d.show()));
    act(() => void fireEvent.click(barrier()));
    expect(d.showing).toBe(true);
    act(() => void fireEvent.click(screen.getByRole('button', { name: '知道了' })));
    await expect(result).resolves.toBe(true);
    act(() => d.hide());
    expect(Nav.stack).toHaveLength(2);
  });
});

// Note the answers: the cancel button resolves the promise with true, and the confirm button with
// undefined. Callers should rely on the callbacks to tell which was tapped.
describe('CustomDialog', () => {
  it.each([
    { tap: '取消', result: true, called: 'cancel' },
    { tap: '确定', result: undefined, called: 'positive' },
  ])('"$tap" answers $result and runs $called after the dialog is gone', async ({ tap, result, called }) => {
    mount();
    const calls: string[] = [];
    // Records whether a dialog is still on the stack at the moment a callback runs, which lets the
    // test prove the order of closing and calling.
    const seen = () => calls.push(Nav.stack.some((e) => e.kind === 'dialog') ? 'open' : 'gone');
    let p!: Promise<boolean | undefined>;
    act(() => {
      p = CustomDialog.showAlertDialog(
        () => (seen(), calls.push('cancel')),
        '确定要合闸吗？',
        '请确认现场安全',
        () => (seen(), calls.push('positive')),
        '合闸',
      );
    });
    expect(screen.getByText('确定要合闸吗？')).toBeInTheDocument();
    // A barrier tap must leave this dialog open, so the buttons are still there to click.
    act(() => void fireEvent.click(barrier()));
    expect(screen.getByRole('dialog', { name: '合闸' })).toBeInTheDocument();
    act(() => void fireEvent.click(screen.getByRole('button', { name: tap })));
    await expect(p).resolves.toBe(result);
    // Exactly two records mean that one callback ran, once, and found the dialog already gone.
    expect(calls).toEqual(['gone', called]);
    expect(Nav.stack.filter((e) => e.kind === 'dialog')).toHaveLength(0);
  });
});

describe('showPassDialog', () => {
  it('"确认" leaves it open for the caller to close; "取消" runs onCancel and closes; the barrier runs neither', () => {
    mount();
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    act(() => void ToastUtils.showPassDialog(<input aria-label="断合闸密码" />, onConfirm, onCancel));
    act(() => void fireEvent.click(screen.getByRole('button', { name: '确认' })));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog', { name: '提示' })).toBeInTheDocument();
    // The confirm callback receives a close function as its first argument; the dialog stays up
    // until the caller invokes it, for instance after checking the input.
    act(() => onConfirm.mock.calls[0]![0]());
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => void ToastUtils.showPassDialog(<p>x</p>, onConfirm, onCancel));
    act(() => void fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();

    // The mocks are not cleared between the three dialogs, so counts still at 1 after the barrier
    // tap show that it called neither.
    act(() => void ToastUtils.showPassDialog(<p>x</p>, onConfirm, onCancel));
    act(() => void fireEvent.click(barrier()));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByText('page')).toBeVisible();
  });
});
