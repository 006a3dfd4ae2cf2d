import type { ReactNode } from 'react';

/** A label and its value on one line; the value wraps (or is cut with `oneLine`) beside the label. */
export function LabelRow(props: {
  label: string;
  value: ReactNode;
  valueClass?: string;
  oneLine?: boolean;
  trailing?: ReactNode;
}) {
  const cls = ['loc-value', props.oneLine ? 'one-line' : '', props.valueClass ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className="loc-row">
      <span className="loc-label">{props.label}</span>
      <span className={cls}>{props.value}</span>
      {props.trailing}
    </div>
  );
}
