import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from './navigator';
import { NavigatorHost } from './navigator_host';
import { SETTLE_MS, TapGuard } from './tap_guard';

beforeEach(() => {
  vi.useFakeTimers();
  Nav.replaceAll(<p>root</p>);
  TapGuard.resetForTests();
});

afterEach(() => {
  act(() => Nav.resetForTests());
  vi.useRealTimers();
});

const shield = () => document.querySelector('.nav-shield');
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('the stack takes no taps', () => {
  it.each([
    ['a page opens', () => void Nav.push(<p>page</p>)],
    ['a dialog opens', () => void Nav.showDialog(<p>dialog</p>)],
    ['a pop reveals a page', () => void Nav.popPage(Nav.stack[1]!.id)],
    ['a dialog goes', () => void Nav.remove(Nav.stack.at(-1)!.id)],
    ['the whole stack is replaced', () => Nav.replaceAll(<p>next</p>)],
  ])('for the settling time after %s', (_what, change) => {
    void Nav.push(<p>below</p>);
    Nav.showDialog(<p>top dialog</p>);
    TapGuard.resetForTests();
    change();
    expect(TapGuard.held).toBe(true);
    vi.advanceTimersByTime(SETTLE_MS - 1);
    expect(TapGuard.held).toBe(true);
    vi.advanceTimersByTime(1);
    expect(TapGuard.held).toBe(false);
  });

  it('counts the settling time from the latest change, and tells its listeners only when that changes', () => {
    const told = vi.fn();
    const stop = TapGuard.subscribe(() => told(TapGuard.held));
    void Nav.push(<p>one</p>);
    vi.advanceTimersByTime(200);
    void Nav.push(<p>two</p>);
    vi.advanceTimersByTime(SETTLE_MS - 1);
    expect(TapGuard.held).toBe(true);
    vi.advanceTimersByTime(1);
    expect(told.mock.calls).toEqual([[true], [false]]);
    stop();
  });

  it('while a hold lasts, however long, and a second release does nothing', () => {
    void Nav.push(<p>page</p>);
    const release = TapGuard.hold();
    const other = TapGuard.hold();
    vi.advanceTimersByTime(5 * SETTLE_MS);
    expect(TapGuard.held).toBe(true);
    release();
    release();
    expect(TapGuard.held).toBe(true);
    other();
    expect(TapGuard.held).toBe(false);
  });
});

describe('the host', () => {
  it.each([
    ['its slide ends', (page: Element) => fireEvent.animationEnd(page)],
    ['its slide is never told to end', () => wait(400 - SETTLE_MS)],
  ])('covers a page that slides in until it has settled and %s', (_what, arrive) => {
    render(<NavigatorHost />);
    wait(SETTLE_MS);
    expect(shield()).toBeNull();
    act(() => void Nav.push(<p>pushed</p>));
    expect(shield()).not.toBeNull();
    wait(SETTLE_MS);
    expect(shield(), 'still sliding in').not.toBeNull();
    arrive(screen.getByText('pushed').closest('.nav-page')!);
    expect(shield()).toBeNull();
  });

  it('covers a dialog and the page a pop reveals for the settling time; the first page does not slide in', () => {
    render(<NavigatorHost />);
    wait(SETTLE_MS);
    for (const change of [() => Nav.showDialog(<p>dialog</p>), () => Nav.pop()]) {
      act(() => void change());
      expect(shield()).not.toBeNull();
      wait(SETTLE_MS);
      expect(shield()).toBeNull();
    }
  });
});
