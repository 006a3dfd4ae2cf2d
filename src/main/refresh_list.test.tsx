/*
 * Drives the paged list through both of its modes. `setup` lets the list load its own pages from a
 * scripted queue of outcomes and records each request, while `controlled` hands loading to a
 * mocked controller and counts what the list asks of it. Scrolls, touches and taps are fired as
 * DOM events, and `flush` must follow whatever starts an own load before its result can be
 * checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import {
  RefreshList,
  type FooterState,
  type LoadCause,
  type LoadOutcome,
  type RefreshListHandle,
} from './refresh_list';
import { scrollDownToEnd } from '../../tests/scroll';

type Call = [number, LoadCause];

/**
 * Outcomes are taken in order, one per load, and a load past the end of the queue counts as
 * failed. With `['more', 'end']`, page 1 answers `more` and page 2 `end`.
 */
function setup(outcomes: LoadOutcome[]) {
  const calls: Call[] = [];
  const wait = { show: vi.fn(), hide: vi.fn() };
  const handle = createRef<RefreshListHandle>();
  function Screen() {
    const [rows, setRows] = useState<string[]>([]);
    return (
      <RefreshList
        rows={rows}
        handle={handle}
        waitDialog={wait}
        empty={<div>暂无数据</div>}
        header={<div>共{rows.length}</div>}
        renderRow={(r) => <span>{r}</span>}
        load={async (page, cause) => {
          calls.push([page, cause]);
          const outcome = outcomes.shift() ?? 'failed';
          // Page 1 replaces the rows and later pages append, so pages 1, 2, 1 leave only `row1`. A
          // failed load leaves the rows as they were.
          if (outcome !== 'failed') setRows((old) => [...(page === 1 ? [] : old), `row${page}`]);
          return outcome;
        }}
      />
    );
  }
  render(<Screen />);
  return { calls, wait, handle };
}

/**
 * The first load waits in a zero timeout set at mount; this timeout is set later, so it fires
 * after that one, and `act` applies the state updates that follow.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
/**
 * Looked up at each call. While the empty view replaces the list there is no footer and this is
 * null, despite the cast.
 */
const footer = () => document.querySelector('.refresh-list-footer') as HTMLElement;
const list = () => screen.getByTestId('refresh-list');
const scrollToEnd = () => scrollDownToEnd(list());

describe('RefreshList', () => {
  it('loads page 1 after a zero delay under the waiting dialog', async () => {
    const { calls, wait } = setup(['more']);
    expect(calls).toEqual([]);
    await flush();
    await flush();
    expect(calls).toEqual([[1, 'first']]);
    expect(wait.show).toHaveBeenCalledTimes(1);
    expect(wait.hide).toHaveBeenCalledTimes(1);
    expect(screen.getByText('row1')).toBeInTheDocument();
    expect(footer()).toHaveTextContent('下拉查看更多内容');
  });

  // `hide` hangs on the load's `finally`, so a failed outcome reaches it too.
  it('shows the empty view and still hides the dialog when the first load fails', async () => {
    const { wait } = setup(['failed']);
    await flush();
    await flush();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(wait.hide).toHaveBeenCalledTimes(1);
  });

  // Columns: name, outcomes by load, footer text after the second load, expected requests. The
  // last page's text is empty because `setup` passes no `noMoreText`.
  it.each<[string, LoadOutcome[], string, Call[]]>([
    [
      'more pages follow',
      ['more', 'more'],
      '下拉查看更多内容',
      [
        [1, 'first'],
        [2, 'more'],
      ],
    ],
    [
      'the last page',
      ['more', 'end'],
      '',
      [
        [1, 'first'],
        [2, 'more'],
      ],
    ],
    [
      'a failed page',
      ['more', 'failed'],
      '内容加载失败，点击重试!',
      [
        [1, 'first'],
        [2, 'more'],
      ],
    ],
  ])('pull-up: %s', async (_n, outcomes, text, calls) => {
    const s = setup(outcomes);
    await flush();
    scrollToEnd();
    await flush();
    expect(footer().textContent).toBe(text);
    expect(s.calls).toEqual(calls);
  });

  it('after the last page nothing more loads', async () => {
    const s = setup(['end']);
    await flush();
    scrollToEnd();
    await flush();
    expect(s.calls).toEqual([[1, 'first']]);
  });

  // Page 2 appears twice because a failure takes the page counter back from 2 to 1, and the retry
  // raises it to 2 again.
  it('a failed page is asked again by a tap on the footer', async () => {
    const s = setup(['more', 'failed', 'end']);
    await flush();
    scrollToEnd();
    await flush();
    fireEvent.click(screen.getByText('内容加载失败，点击重试!'));
    await flush();
    expect(s.calls).toEqual([
      [1, 'first'],
      [2, 'more'],
      [2, 'more'],
    ]);
    expect(footer().textContent).toBe('');
  });

  it('a drag past the end offers "松开就可以刷新了" and loads the next page on release', async () => {
    const s = setup(['more', 'end']);
    await flush();
    const list = screen.getByTestId('refresh-list');
    // The footer arms only past 55 px of pull: 300 - 280 = 20 leaves it idle, 300 - 200 = 100 arms
    // it. The load itself waits for the touch to end.
    fireEvent.touchStart(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 280 }] });
    expect(footer().textContent).toBe('下拉查看更多内容');
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    expect(footer().textContent).toBe('松开就可以刷新了');
    fireEvent.touchEnd(list);
    await flush();
    expect(s.calls).toEqual([
      [1, 'first'],
      [2, 'more'],
    ]);
    expect(footer().textContent).toBe('');
  });

  it('reload asks for page 1 without the waiting dialog', async () => {
    const s = setup(['more', 'more', 'more']);
    await flush();
    scrollToEnd();
    await flush();
    act(() => s.handle.current!.reload());
    await flush();
    expect(s.calls).toEqual([
      [1, 'first'],
      [2, 'more'],
      [1, 'reload'],
    ]);
    // The one `show` belongs to the first load; the reload adds none.
    expect(s.wait.show).toHaveBeenCalledTimes(1);
    expect(screen.getByText('row1')).toBeInTheDocument();
    expect(screen.queryByText('row2')).toBeNull();
  });
});

describe('RefreshList: a new first page', () => {
  it('shows from its top, and its page 2 waits for the user to scroll down to the end', async () => {
    const s = setup(['more', 'more', 'more', 'more']);
    await flush();
    scrollToEnd();
    await flush();
    act(() => s.handle.current!.reload());
    await flush();
    // A successful page 1 changes the list's first-page count, and a layout effect then sets the
    // scroll position to 0.
    expect(list().scrollTop).toBe(0);
    // the browser tells of the jump to the top: no scroll of the user's
    fireEvent.scroll(list());
    await flush();
    expect(s.calls).toEqual([
      [1, 'first'],
      [2, 'more'],
      [1, 'reload'],
    ]);
    scrollToEnd();
    await flush();
    // The reload also put the page counter back to 1, so the next page is 2 and not 3.
    expect(s.calls.at(-1)).toEqual([2, 'more']);
  });

  it('a list that shrinks or is scrolled up asks no page', async () => {
    const s = setup(['more', 'more']);
    await flush();
    scrollToEnd();
    await flush();
    // The footer is idle again after page 2, so only the direction of the scroll holds back a
    // third request.
    list().scrollTop -= 40;
    fireEvent.scroll(list());
    await flush();
    expect(s.calls).toEqual([
      [1, 'first'],
      [2, 'more'],
    ]);
  });
});

describe('RefreshList with a controller', () => {
  // The footer state stays as given, since `setFooter` is a mock that changes nothing. With
  // `idle`, each scroll down to the end therefore asks again, which lets the tests count requests.
  function controlled(rows: string[], footerState: FooterState) {
    const control = {
      footer: footerState,
      setFooter: vi.fn(),
      refresh: vi.fn(async () => true),
      loadMore: vi.fn(),
      retryEmpty: vi.fn(async () => false),
      firstPage: 0,
    };
    const view = (shown: string[]) => (
      <RefreshList
        rows={shown}
        control={{ ...control }}
        empty={<div>暂无数据</div>}
        noMoreText="没有更多内容了"
        renderRow={(r) => <span>{r}</span>}
      />
    );
    const { rerender } = render(view(rows));
    /** The controller replaces the rows by a new first page. */
    const replace = (shown: string[]) => {
      // Must come before the rerender: `view` copies `control` as it renders, and the list goes to
      // its top only when it sees a changed `firstPage`.
      control.firstPage++;
      rerender(view(shown));
    };
    // `Object.assign` returns `control` itself, so the tests check the same mocks the list calls.
    return Object.assign(control, { replace });
  }

  it('makes no load of its own, shows the controller’s footer and asks it for more', async () => {
    const control = controlled(['a'], 'failed');
    await flush();
    expect(control.refresh).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('内容加载失败，点击重试!'));
    expect(control.loadMore).toHaveBeenCalledTimes(1);
  });

  // Scrolling asks for more only while the footer is `idle`, so `noMore` stops it.
  it('never asks past the last page', async () => {
    const control = controlled(['a'], 'noMore');
    expect(footer().textContent).toBe('没有更多内容了');
    scrollToEnd();
    await flush();
    expect(control.loadMore).not.toHaveBeenCalled();
  });

  it('rows replaced by the controller’s new first page show from their top; page 2 waits for the user', () => {
    const control = controlled(['a', 'b'], 'idle');
    scrollToEnd();
    expect(control.loadMore).toHaveBeenCalledTimes(1);
    control.replace(['c']);
    expect(list().scrollTop).toBe(0);
    fireEvent.scroll(list());
    expect(control.loadMore).toHaveBeenCalledTimes(1);
    scrollToEnd();
    expect(control.loadMore).toHaveBeenCalledTimes(2);
  });

  // The empty view unmounts the scrolling element, and the rows return in a new one. The pull-up
  // measures a new element from 0, not from the old element's last position, so this scroll still
  // counts as a move down.
  it('rows back after the empty view page on at the user’s scroll to the end', () => {
    const control = controlled(['a'], 'idle');
    scrollToEnd();
    control.replace([]);
    control.replace(['b']);
    scrollToEnd();
    expect(control.loadMore).toHaveBeenCalledTimes(2);
  });

  it('an empty list is asked again by a tap on its empty view', () => {
    const control = controlled([], 'idle');
    // The click bubbles from the empty text to the wrapper around it, which prefers `retryEmpty`
    // over `refresh`.
    fireEvent.click(screen.getByText('暂无数据'));
    expect(control.retryEmpty).toHaveBeenCalledTimes(1);
  });
});
