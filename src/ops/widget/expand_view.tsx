import { useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import icCaretDown from '../../assets/img/ic_caret_down.svg';
import icCaretRight from '../../assets/img/ic_caret_right.svg';

export interface ExpandViewProps {
  header: ReactNode;
  /** The line's own control (the select button), beside the expander rather than inside it. */
  action?: ReactNode;
  body: ReactNode;
  showArrow: boolean;
  /** The initial expanded state. */
  isExpand: boolean;
  /** 1 a node with children, 2 a leaf. */
  rowKind: number;
}

/**
 * An expandable row: a tap on its line (outside its action) opens or closes its body. The
 * expander and the action are siblings, so a screen reader reaches each as a control of its own.
 */
export function ExpandView({ header, action, body, showArrow, isExpand, rowKind }: ExpandViewProps) {
  const [expanded, setExpanded] = useState(isExpand);
  const actionRef = useRef<HTMLDivElement>(null);
  const toggle = () => setExpanded((e) => !e);
  const inset = showArrow && rowKind === 1 ? 0 : 21;
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    toggle();
  };
  // only a row with a caret offers itself as an expander; a leaf's line is its name
  const expander = showArrow ? { role: 'button', tabIndex: 0, 'aria-expanded': expanded, onKeyDown } : {};
  return (
    <div className="expand-view" data-expanded={expanded}>
      <div
        className="expand-view-line"
        onClick={(e) => {
          if (!actionRef.current?.contains(e.target as Node)) toggle();
        }}
      >
        <div className="expand-view-toggle" {...expander}>
          {showArrow && (
            <img
              className="expand-view-caret"
              src={expanded ? icCaretDown : icCaretRight}
              alt=""
              width={16}
              height={16}
            />
          )}
          <div className="expand-view-header" style={{ paddingLeft: inset }}>
            {header}
          </div>
        </div>
        {action !== undefined && (
          <div className="expand-view-action" ref={actionRef}>
            {action}
          </div>
        )}
      </div>
      {expanded && body}
    </div>
  );
}
