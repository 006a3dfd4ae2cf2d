import { fireEvent } from '@testing-library/react';

/**
 * The user scrolls a list down to its end. jsdom has no layout: every position counts as the end,
 * so only the move down makes it the user's scroll.
 */
export function scrollDownToEnd(el: HTMLElement): void {
  el.scrollTop += 100;
  fireEvent.scroll(el);
}
