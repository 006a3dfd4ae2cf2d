import type { ReactNode } from 'react';
import { ListFooter, usePullUp, type FooterState } from '../../main/refresh_list';

export type { FooterState };

/**
 * A scrolling list that loads more on pull-up only (no pull-down): pulling past the end and
 * releasing, or scrolling to the end, asks for more while the footer is idle; a tap on the
 * failed footer asks again.
 */
export function LoadMoreList(props: {
  children: ReactNode;
  footer: FooterState;
  onFooterChange: (state: FooterState) => void;
  onLoadMore: () => void;
  onRetry: () => void;
}) {
  const { footer, onFooterChange, onLoadMore, onRetry } = props;
  const pullUp = usePullUp(
    () => footer,
    onFooterChange,
    () => (footer === 'idle' || footer === 'canLoading') && onLoadMore(),
  );
  return (
    <div className="loc-body" data-testid="load-more-list" {...pullUp}>
      {props.children}
      <ListFooter state={footer} noMoreText="加载完成" onRetry={onRetry} testId="list-footer" />
    </div>
  );
}
