/*
 * Checks the tap guard twice over: by changing the navigation stack and reading the guard's flag,
 * and by rendering the host, where events pass through the real DOM. Time runs on a fake clock, so
 * a window's last millisecond can be told from its end. Stack and guard are module state shared by
 * the cases, so each case starts from one root page and a cleared guard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from './navigator';
import { NavigatorHost } from './navigator_host';
import { SETTLE_MS, TapGuard } from './tap_guard';

// The order matters: the clock is faked before any window can start its timeout, and the guard is
// reset last because replacing the stack opens a window of its own.
beforeEach(() => {
  vi.useFakeTimers();
  Nav.replaceAll(<p>root</p>);
  TapGuard.resetForTests();
});

afterEach(() => {
  // Wrapped in act because a host rendered by the test may still be listening to the stack.
  act(() => Nav.resetForTests());
  vi.useRealTimers();
});

const held = () => document.querySelector('.nav-taps-held');
/**
 * Runs the due timers inside act, so the host has rendered their outcome before the next
 * expectation looks at the DOM.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('the stack takes no taps', () => {
  it.each([
    ['a page opens', () => void Nav.push(<p>page</p>)],
    ['a dialog opens', () => void Nav.showDialog(<p>dialog</p>)],
    ['a pop reveals a page', () => void Nav.popPage(Nav.stack[1]!.id)],
    ['a dialog goes', () => void Nav.remove(Nav.stack.at(-1)!.id)],
    ['the whole stack is replaced', () => Nav.replaceAll(<p>next</p>)],
  ])('for the settling time after %s', (_what, change) => {
    // Gives the stack root, page, dialog from the bottom up; the cases above rely on it, taking
    // the page at index 1 and the dialog at the end.
    void Nav.push(<p>below</p>);
    Nav.showDialog(<p>top dialog</p>);
    // Ends the window opened by the two lines above; otherwise the flag would be true even if the
    // change under test did nothing.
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
    // The second push comes at 200 ms, so the window ends at 550 ms instead of 350. It only
    // restarts the timer while settling is already true, hence a single true and a single false
    // for the listener.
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
    // After 1750 ms the push's own window is long over, so only the two holds can keep the flag
    // true.
    vi.advanceTimersByTime(5 * SETTLE_MS);
    expect(TapGuard.held).toBe(true);
    release();
    // The token is already gone from the set, so this call must not use up the other hold.
    release();
    expect(TapGuard.held).toBe(true);
    other();
    expect(TapGuard.held).toBe(false);
  });
});

describe('the host', () => {
  // In the second case no animation end arrives: the wait brings the time since the push to 400
  // ms, by which the hold must have ended by itself.
  it.each([
    ['its slide ends', (page: Element) => fireEvent.animationEnd(page)],
    ['its slide is never told to end', () => wait(400 - SETTLE_MS)],
  ])('holds the taps of a page that slides in until it has settled and %s', (_what, arrive) => {
    render(<NavigatorHost />);
    wait(SETTLE_MS);
    expect(held()).toBeNull();
    act(() => void Nav.push(<p>pushed</p>));
    expect(held()).not.toBeNull();
    wait(SETTLE_MS);
    expect(held(), 'still sliding in').not.toBeNull();
    arrive(screen.getByText('pushed').closest('.nav-page')!);
    expect(held()).toBeNull();
  });

  it('holds the taps for a dialog and the page a pop reveals for the settling time; the first page does not slide in', () => {
    render(<NavigatorHost />);
    wait(SETTLE_MS);
    // The turns build on each other: the second pops the dialog that the first one opened.
    for (const change of [() => Nav.showDialog(<p>dialog</p>), () => Nav.pop()]) {
      act(() => void change());
      expect(held()).not.toBeNull();
      wait(SETTLE_MS);
      expect(held()).toBeNull();
    }
  });
});

/** A finger's tap on an element: the mouse-down a touch brings, then the click (a pointer's: detail 1). */
function tap(el: Element): { pressKept: boolean; clickKept: boolean } {
  // fireEvent returns false once a listener has prevented the default, so false here means the
  // guard caught the event. Detail 1 matters, since the guard lets clicks with detail 0 through.
  const pressKept = fireEvent.mouseDown(el, { detail: 1 });
  fireEvent.mouseUp(el, { detail: 1 });
  return { pressKept, clickKept: fireEvent.click(el, { detail: 1 }) };
}

describe('while the stack takes no taps', () => {
  const confirmed = vi.fn();
  beforeEach(() => {
    confirmed.mockReset();
    // a first page, which does not slide in
    Nav.resetForTests();
    Nav.replaceAll(
      <button
        onClick={() =>
          void Nav.showDialog(<button onClick={confirmed}>确定</button>, { barrierDismissible: false })
        }
      >
        断开
      </button>,
    );
    render(<NavigatorHost />);
    wait(SETTLE_MS);
  });

  // Each burst outlasts a single 350 ms window, its last tap falling 400, 390 or 600 ms after the
  // first. The later taps stay caught only because every caught click restarts the window.
  it.each([
    [3, 200],
    [4, 130],
    [5, 150],
  ])(
    '%i taps %i ms apart are one tap: the later ones land nowhere, however long the burst',
    (taps, gapMs) => {
      tap(screen.getByText('断开'));
      for (let i = 1; i < taps; i++) {
        wait(gapMs);
        expect(tap(screen.getByText('确定')), `tap ${i + 1}`).toEqual({ pressKept: false, clickKept: false });
      }
      expect(confirmed).not.toHaveBeenCalled();
      wait(SETTLE_MS - 1);
      expect(TapGuard.held, 'the window counts from the last tap').toBe(true);
      // Brings the clock to 400 ms after the last tap, 50 ms past the end of the window.
      wait(400 - (SETTLE_MS - 1));
      tap(screen.getByText('确定'));
      expect(confirmed, 'a deliberate tap 400 ms after the burst').toHaveBeenCalledTimes(1);
    },
  );

  it('a tap outside the stack (a toast or picker of the component library) lands nowhere either', () => {
    // Sits beside the host's container, so only a listener above both, on the window, can stop its
    // click.
    const outside = document.body.appendChild(document.createElement('button'));
    const tapped = vi.fn();
    outside.addEventListener('click', tapped);
    act(() => void Nav.showDialog(<p>dialog</p>));
    tap(outside);
    expect(tapped).not.toHaveBeenCalled();
    outside.remove();
  });

  it('a click without a pointer (a key, a script) is taken, and leaves the window as it was', () => {
    act(() => void Nav.showDialog(<button onClick={confirmed}>确定</button>));
    // At 250 ms the keyless click goes through; 100 ms later the window ends on time, whereas a
    // restart would have held it until 600 ms.
    wait(SETTLE_MS - 100);
    fireEvent.click(screen.getByText('确定'), { detail: 0 });
    expect(confirmed).toHaveBeenCalledTimes(1);
    wait(100);
    expect(TapGuard.held).toBe(false);
  });

  it('touches, presses, scrolls and wheels reach the page as they are, and do not make the window longer', () => {
    const seen: string[] = [];
    // Notes the prevented state too, so an event that arrives but has lost its default action also
    // fails the comparison.
    const onEvent = (e: { type: string; defaultPrevented: boolean }) =>
      seen.push(e.defaultPrevented ? `${e.type} prevented` : e.type);
    act(
      () =>
        void Nav.showDialog(
          <div
            data-testid="list"
            onTouchStart={onEvent}
            onTouchMove={onEvent}
            onTouchEnd={onEvent}
            onPointerDown={onEvent}
            onPointerMove={onEvent}
            onPointerUp={onEvent}
            onScroll={onEvent}
            onWheel={onEvent}
          />,
        ),
    );
    const list = screen.getByTestId('list');
    wait(100);
    fireEvent.touchStart(list, { touches: [{ clientX: 10, clientY: 300 }] });
    fireEvent.pointerDown(list);
    for (const y of [250, 200, 150]) {
      fireEvent.touchMove(list, { touches: [{ clientX: 10, clientY: y }] });
      fireEvent.pointerMove(list);
      fireEvent.scroll(list);
      wait(50);
    }
    fireEvent.wheel(list);
    fireEvent.pointerUp(list);
    fireEvent.touchEnd(list);
    expect(seen).toEqual([
      'touchstart',
      'pointerdown',
      ...[250, 200, 150].flatMap(() => ['touchmove', 'pointermove', 'scroll']),
      'wheel',
      'pointerup',
      'touchend',
    ]);
    // The steps above took 100 + 3 × 50 = 250 ms, so this stops at 349 ms, the last held
    // millisecond if no event restarted the window.
    wait(SETTLE_MS - 250 - 1);
    expect(TapGuard.held).toBe(true);
    wait(1);
    expect(TapGuard.held).toBe(false);
  });
});
