/*
 * Checks that `useProvider` with a selector re-renders a component for its own field only.
 */
import { act, render } from '@testing-library/react';
import { BaseProvider, useProvider } from './base_provider';

class Counter extends BaseProvider {
  a = 0;
  b = 0;
  setA(v: number) {
    this.a = v;
    this.notifyListeners();
  }
  setB(v: number) {
    this.b = v;
    this.notifyListeners();
  }
}

it('re-renders a component only when the field it selects changes', () => {
  const p = new Counter();
  let renders = 0;
  function ShowA() {
    const a = useProvider(p, (x) => x.a);
    renders++;
    return <span>{a}</span>;
  }
  const { container, unmount } = render(<ShowA />);
  const base = renders;
  act(() => p.setB(5));
  // `setB` notifies the component too, but the selected `a` is still 0, so React skips the render.
  expect(renders).toBe(base);
  act(() => p.setA(7));
  expect(renders).toBe(base + 1);
  expect(container.textContent).toBe('7');
  unmount();
  // Notifying after the unmount must not throw.
  act(() => p.setA(8));
});
