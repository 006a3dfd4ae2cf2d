import { RingCanvasView } from './ring_canvas';
import { paintCircleProgress1 } from './ring_paint';

export interface CircleProgress1Props {
  /** Share of users in alarm: the water level. */
  ratio: number;
  label: string;
  ringWidth: number;
  value: string;
  /** The animation's current value, 0 to 1: moves the waves. */
  phase: number;
  size: number;
  width: number;
}

/** The alarm ring with its water wave; painted again at every tick. */
export function CircleProgress1({ ratio, label, value, phase, size, width }: CircleProgress1Props) {
  return (
    <RingCanvasView
      width={width}
      height={size}
      label={`${label} ${value}`}
      paint={(c) => paintCircleProgress1(c, size, label, value, ratio, phase)}
    />
  );
}
