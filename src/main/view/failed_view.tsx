/** The app's text for content that could not be shown; a tap on it tries again. */
export const FAILED_TEXT = '内容加载失败，点击重试!';

/** The failure text over the free space of the flex column or row it is placed in; a tap retries. */
export function FailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <button
      type="button"
      className="failed-view"
      onClick={onRetry}
      style={{
        flex: 1,
        width: '100%',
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
