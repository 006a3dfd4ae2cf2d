import './dialog.css';

const LINES = Array.from({ length: 12 }, (_, i) => i);

/** The waiting indicator: a transparent 150 x 150 square with lines fading in turn round a circle. */
export function LoadingSquare() {
  return (
    <div className="loading-square" role="progressbar" aria-label="加载中">
      <div className="loading-spinner">
        {LINES.map((i) => (
          <span key={i} style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${(i - 12) / 12}s` }} />
        ))}
      </div>
    </div>
  );
}

/** The waiting dialog's faint veil, 0x21000001. */
export const LOADING_BARRIER = 'rgba(0, 0, 1, 0.129)';
