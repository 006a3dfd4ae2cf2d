/*
 * Builds three dialogs on ModalRoute: a waiting square, a result card with an icon and a
 * two-button confirm card. The first two are classes that keep one route per instance, so their
 * owner can ask whether they are showing and hide them from outside. The confirm dialog makes its
 * route inside the call and hands back only the promise. A button closes the route with a value or
 * without one, and that becomes the answer of the promise that open returned.
 */
import { argbToCss, ColorConfig } from '../../base/color_config';
import { ModalRoute } from '../../main/dialog/modal_route';
import { LOADING_BARRIER, LoadingSquare } from '../../main/dialog/spinner';
import '../../main/dialog/dialog.css';

/** The modal waiting indicator of the device and event screens; always closable by a tap on the veil. */
export class LoadingDialog {
  private readonly route = new ModalRoute();

  get showing(): boolean {
    return this.route.showing;
  }

  /**
   * Repeated calls while the indicator is up do nothing, so overlapping requests share one
   * indicator and the first hide closes it. Nothing is returned, so an owner that must know
   * whether the user tapped it away has to read showing.
   */
  show(): void {
    if (this.route.showing) return;
    _showLoadingDialog(this.route);
  }

  hide(): void {
    this.route.close();
  }
}

function _showLoadingDialog(route: ModalRoute): void {
  void route.open(<LoadingSquare />, { barrierDismissible: true, barrierColor: LOADING_BARRIER });
}

/**
 * Computed once when the module loads and shared by both cards.
 */
const dividerStyle = { background: argbToCss(ColorConfig.alert_divider_color) };

/** The result dialog with an icon; one instance per showing, hidden by its owner. */
export class CustomAlertDialog {
  private readonly route = new ModalRoute<boolean>();

  /**
   * The first four arguments are all strings, so the compiler does not notice a swapped order. The
   * icon, content1 and the button are drawn only when their string is not empty.
   */
  constructor(
    readonly alertIcon: string,
    readonly contents: string,
    readonly negativeText: string,
    readonly titles: string,
    readonly content1: string = '',
    readonly showBtn: boolean = true,
  ) {}

  get showing(): boolean {
    return this.route.showing;
  }

  /** Answers true when its button closed it, nothing when it was hidden or backed out of. */
  show(): Promise<boolean | undefined> {
    return _showAlertDialog(this);
  }

  hide(): void {
    this.route.close();
  }

  /** @internal the dialog's own route, used by its builder */
  get _route(): ModalRoute<boolean> {
    return this.route;
  }
}

/**
 * Without the button, through showBtn or an empty negativeText, the card offers nothing to tap and
 * the barrier does not dismiss it either, so the owner must call hide.
 */
function _showAlertDialog(d: CustomAlertDialog): Promise<boolean | undefined> {
  const route = d._route;
  return route.open(
    <div className="alert-card" role="dialog" aria-label={d.titles}>
      <div className="alert-card-body">
        {d.alertIcon !== '' && <img src={d.alertIcon} alt="" width={64} height={64} />}
        <div className="alert-card-title">{d.titles}</div>
        <div className="alert-card-line">{d.contents}</div>
        {d.content1 !== '' && <div className="alert-card-line">{d.content1}</div>}
      </div>
      {d.showBtn && (
        <>
          <div className="alert-card-divider" data-testid="alert-divider" style={dividerStyle} />
          <div className="alert-card-row">
            {d.negativeText !== '' && (
              <button
                type="button"
                style={{ color: argbToCss(ColorConfig.alert_btn_color) }}
                onClick={() => route.close(true)}
              >
                {d.negativeText}
              </button>
            )}
          </div>
        </>
      )}
    </div>,
    { barrierDismissible: false },
  );
}

/** The two-button confirm dialog. */
export const CustomDialog = {
  /** Answers true only when "取消" closed it; the dialog is gone before either callback runs. */
  showAlertDialog(
    cancelCallBack: () => void,
    first: string,
    second: string,
    positiveMethod: () => void,
    title: string,
  ): Promise<boolean | undefined> {
    return _showAlert(cancelCallBack, first, second, positiveMethod, title);
  },
};

function _showAlert(
  cancelCallBack: () => void,
  first: string,
  second: string,
  positiveMethod: () => void,
  title: string,
): Promise<boolean | undefined> {
  // A new route for each call keeps two confirms independent; both click handlers below hold on to
  // this one.
  const route = new ModalRoute<boolean>();
  return route.open(
    <div className="alert-card" role="dialog" aria-label={title}>
      <div className="alert-card-body">
        <div className="alert-card-title">{title}</div>
        <div className="alert-card-line">{first}</div>
        <div className="alert-card-line">{second}</div>
      </div>
      <div className="alert-card-divider" style={dividerStyle} />
      <div className="alert-card-row">
        <button
          type="button"
          style={{ color: '#666' }}
          onClick={() => {
            route.close(true);
            // Runs after the close, so a callback that opens another dialog does not stack it on
            // this one, and one that throws still leaves the card closed.
            cancelCallBack();
          }}
        >
          取消
        </button>
        <div className="alert-card-vdivider" style={dividerStyle} />
        <button
          type="button"
          style={{ color: argbToCss(ColorConfig.alert_btn_color) }}
          onClick={() => {
            // Closes without a value, so the promise gives undefined here just as for a back
            // press; a caller detects the confirmation through positiveMethod, not through the
            // answer.
            route.close();
            positiveMethod();
          }}
        >
          确定
        </button>
      </div>
    </div>,
    { barrierDismissible: false },
  );
}
