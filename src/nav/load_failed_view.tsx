/** The app's text for content that could not be loaded; a tap tries again. */
export const LOAD_FAILED_TEXT = '内容加载失败，点击重试!';

/** Fills its place with the failure text; a tap anywhere on it tries again. */
export function LoadFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      className="load-failed-view"
      role="button"
      onClick={onRetry}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#999',
        fontSize: 14,
      }}
    >
      {LOAD_FAILED_TEXT}
    </div>
  );
}
