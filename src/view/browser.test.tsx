/*
 * Checks that the waiting dialog follows a page's loading and that none is left behind.
 * PageLoading is driven alone through sequences of calls, then Browser through the frame's load
 * and pagehide events; both are judged by the number of dialog entries on the navigation stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '../nav/navigator';
import { Browser, PageLoading } from './browser';

const dialogsUp = () => Nav.stack.filter((e) => e.kind === 'dialog').length;

beforeEach(() => Nav.resetForTests());

describe('PageLoading', () => {
  // Each step is the name of a PageLoading method, called below as loading[s]().
  type Step = 'open' | 'started' | 'finished' | 'close';
  // The third row traced: open shows one dialog, started hides it and shows a second, finished
  // hides that one, which leaves 0.
  it.each<[string, Step[], number]>([
    ['a load that finishes', ['open', 'finished'], 0],
    ['a load still running', ['open'], 1],
    ['a second start before the first finished', ['open', 'started', 'finished'], 0],
    ['a redirect: load, start again, load', ['open', 'finished', 'started', 'finished'], 0],
    ['a redirect still loading', ['open', 'finished', 'started'], 1],
    ['a finish without a start', ['finished'], 0],
    ['a start after the page closed', ['open', 'close', 'started'], 0],
  ])('%s leaves %i dialog(s) up', (_name, steps, want) => {
    const loading = new PageLoading();
    for (const s of steps) act(() => loading[s]());
    expect(dialogsUp()).toBe(want);
  });
});

describe('Browser', () => {
  it('shows the address under the title bar with one waiting dialog until it has loaded', () => {
    render(<Browser url="http://pages.test/a.html" title="用户协议" />);
    const frame = screen.getByTitle('用户协议') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('http://pages.test/a.html');
    expect(frame.hasAttribute('sandbox')).toBe(false);
    expect(screen.getByRole('heading', { name: '用户协议' })).toBeInTheDocument();
    expect(dialogsUp()).toBe(1);
    act(() => void fireEvent.load(frame));
    expect(dialogsUp()).toBe(0);
  });

  it('closing the page while it loads takes the dialog away', () => {
    const { unmount } = render(<Browser url="http://pages.test/a.html" title="隐私权政策" />);
    // Unmounting runs the cleanup of the layout effect, which closes the loading.
    act(() => unmount());
    expect(dialogsUp()).toBe(0);
  });

  it('a page of its own origin that navigates shows the dialog again, once', () => {
    const { unmount } = render(<Browser url="about:blank" title="网页" />);
    const frame = screen.getByTitle('网页') as HTMLIFrameElement;
    act(() => void fireEvent.load(frame));
    // The load above put a one-time pagehide listener on the frame's window, reachable because
    // about:blank shares the page's origin.
    act(() => void frame.contentWindow?.dispatchEvent(new Event('pagehide')));
    expect(dialogsUp()).toBe(1);
    act(() => void fireEvent.load(frame));
    expect(dialogsUp()).toBe(0);
    unmount();
    expect(dialogsUp()).toBe(0);
  });
});
