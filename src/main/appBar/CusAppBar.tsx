import { useEffect, type ReactNode } from 'react';
import { argbToCss } from '../../base/color_config';
import { Nav, usePage } from '../../nav/navigator';
import { SystemBars } from '../../platform/status_bar';
import { Log } from '../../utils/log';
import icBack from '../../assets/img/ic_back.svg';
import './app_bar.css';

export interface CusAppBarProps {
  title: string;
  /** Set to either value: the leading slot stays empty (no back button). */
  implyLeading?: boolean;
  /** Defaults to whether an action is given. */
  showAction?: boolean;
  /** ARGB number or CSS colour, below the bar's fill. */
  backgroundColor?: number | string;
  /** The status-bar content above the bar is always light. */
  brightness?: 'dark';
  action?: ReactNode;
  leading?: ReactNode;
  /** true: filled with the accent colour; false: the horizontal gradient. */
  solidBackground?: boolean;
}

const SOLID = 'linear-gradient(#21bca5, #21bca5)';
const GRADIENT = 'linear-gradient(to right, #31d1a5, #0fa5a3)';

/** The title bar, 44 high below the status bar; its back button closes the page with true. */
export function CusAppBar({
  title,
  implyLeading,
  showAction,
  backgroundColor,
  action,
  leading,
  solidBackground = false,
}: CusAppBarProps) {
  const { entryId, active } = usePage();
  // The bar is always dark: the status-bar content above it is light while its page is on top.
  useEffect(() => {
    if (!active) return;
    SystemBars.content('light').catch((e: unknown) =>
      Log.d('status bar style refused', e instanceof Error ? e.message : String(e)),
    );
  }, [active]);
  const bg = typeof backgroundColor === 'number' ? argbToCss(backgroundColor) : backgroundColor;
  const withAction = showAction ?? action !== undefined;
  const lead =
    implyLeading !== undefined
      ? null
      : (leading ?? (
          <button
            type="button"
            className="cus-app-bar-back"
            aria-label="返回"
            onClick={() => {
              if (!Nav.popPage(entryId, true)) Nav.pop(true);
            }}
          >
            <img src={icBack} alt="" width={20} />
          </button>
        ));
  return (
    <header
      className="cus-app-bar"
      style={{ backgroundColor: bg, backgroundImage: solidBackground ? SOLID : GRADIENT }}
    >
      <div className="cus-app-bar-row">
        <div className="cus-app-bar-leading">{lead}</div>
        <h1 className="cus-app-bar-title">{title}</h1>
        <div className="cus-app-bar-action">{withAction ? action : null}</div>
      </div>
    </header>
  );
}
