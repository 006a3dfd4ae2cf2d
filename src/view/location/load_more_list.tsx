import { SpinLoading } from 'antd-mobile';
import { useRef, type ReactNode, type TouchEvent } from 'react';
import { FOOTER_TEXT, type FooterState } from '../../main/refresh_list';

export type { FooterState };

const PULL_UP_DISTANCE = 55;
const AT_END_DISTANCE = 15;

const TEXT: Record<Exclude<FooterState, 'loading'>, string> = { ...FOOTER_TEXT, noMore: '加载完成' };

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
  const startY = useRef<number | undefined>(undefined);
  const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - AT_END_DISTANCE;
  const loadIfIdle = () => {
    if (footer === 'idle' || footer === 'canLoading') onLoadMore();
  };

  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    startY.current = atEnd(e.currentTarget) ? e.touches[0]?.clientY : undefined;
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const y = e.touches[0]?.clientY;
    if (startY.current === undefined || y === undefined) return;
    if (footer !== 'idle' && footer !== 'canLoading') return;
    const next = startY.current - y > PULL_UP_DISTANCE ? 'canLoading' : 'idle';
    if (next !== footer) onFooterChange(next);
  };
  const onTouchEnd = () => {
    startY.current = undefined;
    if (footer === 'canLoading') onLoadMore();
  };

  return (
    <div
      className="loc-body"
      data-testid="load-more-list"
      onScroll={(e) => footer === 'idle' && atEnd(e.currentTarget) && loadIfIdle()}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
    >
      {props.children}
      <div
        className="loc-footer"
        data-testid="list-footer"
        data-state={footer}
        onClick={() => footer === 'failed' && onRetry()}
      >
        {footer === 'loading' ? <SpinLoading style={{ '--size': '20px' }} /> : TEXT[footer]}
      </div>
    </div>
  );
}
