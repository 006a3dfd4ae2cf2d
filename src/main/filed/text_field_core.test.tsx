/*
 * Renders one field with a stubbed `decode` that records each image's `src`, then types a
 * character. The icon must be decoded while the button is still absent, and showing the button
 * must add no second decode.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import icDelete from '../../assets/img/ic_delete.svg';
import { ITextField } from './ITextFiled';

afterEach(() => vi.restoreAllMocks());

// a file of its own: the icon is loaded once per app, by the first field shown
it('loads the clear button’s icon as the field shows, so the first key’s paint need not parse it', () => {
  const decoded: string[] = [];
  HTMLImageElement.prototype.decode = vi.fn(function (this: HTMLImageElement) {
    decoded.push(this.src);
    return Promise.resolve();
  });
  render(<ITextField hintText="输入" />);
  expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  // `src` reads back absolute, so both sides are cut to their path.
  expect(decoded.map((src) => new URL(src).pathname)).toEqual([new URL(icDelete, location.href).pathname]);

  fireEvent.change(screen.getByPlaceholderText('输入'), { target: { value: 'a' } });
  expect(screen.getByRole('button', { name: '清除' })).toBeVisible();
  expect(decoded).toHaveLength(1);
});
