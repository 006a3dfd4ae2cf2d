import { useState, type ReactNode } from 'react';
import icCaretDown from '../../assets/img/ic_caret_down.svg';
import icCaretRight from '../../assets/img/ic_caret_right.svg';

export interface ExpandViewProps {
  header: ReactNode;
  body: ReactNode;
  showArrow: boolean;
  /** The initial expanded state. */
  isExpand: boolean;
  /** 1 a node with children, 2 a leaf. */
  rowKind: number;
}

/** An expandable row: a tap on its line (outside the header's own buttons) opens or closes its body. */
export function ExpandView({ header, body, showArrow, isExpand, rowKind }: ExpandViewProps) {
  const [expanded, setExpanded] = useState(isExpand);
  const inset = showArrow && rowKind === 1 ? 0 : 21;
  return (
    <div className="expand-view" data-expanded={expanded}>
      <div
        className="expand-view-line"
        role="button"
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
      >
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
      {expanded && body}
    </div>
  );
}
