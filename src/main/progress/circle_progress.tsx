import { RingCanvasView } from './ring_canvas';
import { paintCircleProgress } from './ring_paint';

export interface CircleProgressProps {
  label: string;
  ringWidth: number;
  value: string;
  /** The ring's size value: the screen width / 2 - 50. */
  size: number;
  /** The cell's width. */
  width: number;
}

/** The total ring: the count in the middle, the label at its lower right. */
export function CircleProgress({ label, value, size, width }: CircleProgressProps) {
  return (
    <RingCanvasView
      width={width}
      height={size}
      label={`${label} ${value}`}
      paint={(c) => paintCircleProgress(c, size, label, value)}
    />
  );
}
