import { useLayoutEffect, useRef, useState } from 'react';
import { CusAppBar } from '../main/appBar/CusAppBar';
import { LoadingDialog } from '../main/dialog/custom_dialog';

export interface BrowserProps {
  url: string;
  title: string;
}

/**
 * The waiting dialog of the page being loaded. A new load replaces the previous dialog
 * instead of stacking on it, so a finished load never leaves one up.
 */
export class PageLoading {
  private dialog: LoadingDialog | undefined;
  private closed = false;

  constructor(private readonly make: () => LoadingDialog = () => new LoadingDialog()) {}

  /** The page opens: its first load starts. */
  open(): void {
    this.closed = false;
    this.started();
  }

  started(): void {
    if (this.closed) return;
    this.dialog?.hide();
    this.dialog = this.make();
    this.dialog.show(true);
  }

  finished(): void {
    this.dialog?.hide();
  }

  /** The page closes: nothing may show a dialog for it any more. */
  close(): void {
    this.closed = true;
    this.finished();
  }
}

/** A web page in the app, under the title bar. A failed load also ends in `load` (the error page). */
export function Browser({ url, title }: BrowserProps) {
  const [loading] = useState(() => new PageLoading());
  const frame = useRef<HTMLIFrameElement>(null);

  // A layout effect closes before the frame leaves the document, so its pagehide starts nothing.
  useLayoutEffect(() => {
    loading.open();
    return () => loading.close();
  }, [loading, url]);

  const onLoad = () => {
    loading.finished();
    // Later navigations inside the frame can only be seen when the page is of our own origin.
    try {
      frame.current?.contentWindow?.addEventListener('pagehide', () => loading.started(), { once: true });
    } catch {
      // another origin: its own navigations stay invisible to us
    }
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <CusAppBar title={title} />
      <iframe
        ref={frame}
        title={title}
        src={url}
        onLoad={onLoad}
        style={{ flex: 1, width: '100%', border: 0, display: 'block' }}
      />
    </div>
  );
}
