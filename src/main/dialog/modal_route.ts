import type { ReactNode } from 'react';
import { Nav, type DialogOptions } from '../../nav/navigator';

/**
 * One dialog on the navigation stack, owned by a screen or a controller. `close` acts only on
 * this dialog while it is showing, so it can never pop the page below.
 */
export class ModalRoute<T = unknown> {
  private id: number | undefined;

  get showing(): boolean {
    return this.id !== undefined;
  }

  open(element: ReactNode, opts: DialogOptions): Promise<T | undefined> {
    const { id, result } = Nav.showDialog<T>(element, opts);
    this.id = id;
    // Cleared synchronously whichever way the dialog goes (hide, barrier, back key, stack replaced).
    Nav.onClose(id, () => {
      if (this.id === id) this.id = undefined;
    });
    return result;
  }

  close(result?: T): void {
    if (this.id !== undefined) Nav.remove(this.id, result);
  }
}
