import { LOADING_BARRIER, LoadingSquare } from './spinner';
import { ModalRoute } from './modal_route';

/** The modal waiting indicator; one instance per screen or controller that waits. */
export class LoadingDialog {
  private readonly route = new ModalRoute();

  get showing(): boolean {
    return this.route.showing;
  }

  /** Opens the spinner; with `cancelable` a tap on the veil closes it. A second show while it is up is ignored. */
  show(cancelable = true): void {
    if (this.route.showing) return;
    _showLoadingDialog(this.route, cancelable);
  }

  hide(): void {
    this.route.close();
  }
}

function _showLoadingDialog(route: ModalRoute, cancelable: boolean): void {
  void route.open(<LoadingSquare />, { barrierDismissible: cancelable, barrierColor: LOADING_BARRIER });
}
