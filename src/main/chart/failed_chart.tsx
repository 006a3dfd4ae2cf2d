import type { CSSProperties } from 'react';
import { FailedView } from '../../nav/failed_view';
import { retryFailedCharts } from './use_echart';

/**
 * A chart's place when its library could not be fetched: the failure text, whose tap tries
 * every failed chart again (they all wait for the same library).
 */
export function FailedChart({
  className,
  testId,
  style,
}: {
  className: string;
  testId?: string;
  style?: CSSProperties;
}) {
  return (
    <div className={className} data-testid={testId} style={style}>
      <FailedView onRetry={retryFailedCharts} />
    </div>
  );
}
