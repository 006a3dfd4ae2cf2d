import { createElement } from 'react';
import { Controller } from '../../nav/controllers';
import { lazyView } from '../../nav/lazy_view';
import { Nav } from '../../nav/navigator';
import { LoadingDialog } from '../widget/custom_dialog';

const MainPage = lazyView(() => import('../../view/main_page').then((m) => m.MainPage));

/** How long the error page waits before handing over to the main page. */
export const HAND_OVER_MS = 500;

/** The error page's controller: waits half a second, then the main page on data management is the only page. */
export class ErrorController extends Controller {
  private showTimer: ReturnType<typeof setTimeout> | undefined;
  private handOverTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly loadingDialog: LoadingDialog) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.showTimer = setTimeout(() => this.loadingDialog.show(), 0);
    this.handOverTimer = setTimeout(() => {
      this.handOverTimer = undefined;
      this.loadingDialog.hide();
      Nav.replaceAll(createElement(MainPage, { homeType: 0, tabType: 2 }));
    }, HAND_OVER_MS);
  }

  override onClose(): void {
    clearTimeout(this.showTimer);
    if (this.handOverTimer !== undefined) {
      clearTimeout(this.handOverTimer);
      this.loadingDialog.hide();
    }
  }
}
