import { Controller } from '../../nav/controllers';
import { Nav } from '../../nav/navigator';
import { ScreenNames } from '../config/route_names';
import { LoadingDialog } from '../widget/custom_dialog';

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
      Nav.replaceAllScreen(ScreenNames.main, { homeType: 0, tabType: 2 });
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
