import type { Ref } from 'react';

/** The app's text for content that could not be loaded or shown; a tap tries again. */
export const FAILED_TEXT = '内容加载失败，点击重试!';

/** Fills its place (a block, or the free space of a flex column) with the failure text; a tap retries. */
export function FailedView({ onRetry, ref }: { onRetry: () => void; ref?: Ref<HTMLButtonElement> }) {
  return (
    <button
      ref={ref}
      type="button"
      className="failed-view"
      onClick={onRetry}
      style={{
        flex: 1,
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
        border: 0,
        background: 'transparent',
        color: '#999',
        fontSize: 14,
      }}
    >
      {FAILED_TEXT}
    </button>
  );
}
