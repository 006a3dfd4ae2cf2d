/*
 * Draws a wrapping row of square chips of which one can be selected. The group holds the selected
 * index in its own state and passes each chip a plain flag, so the chip itself is stateless. A tap
 * on another chip moves the selection first and then reports it to the owner.
 */
import { useState } from 'react';
import { argbToCss } from '../../base/color_config';

const GREEN = argbToCss(0xff21bca5);

/** One chip's label. */
export class TabSpan {
  constructor(readonly text: string) {}
}

export function TabSpanView({ text, selected }: { text: string; selected: boolean }) {
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: 35,
        height: 35,
        padding: '8px 0',
        fontSize: 13,
        fontWeight: 500,
        color: selected ? '#fff' : GREEN,
        background: selected ? GREEN : '#fff',
        border: `1px solid ${GREEN}`,
        borderRadius: 4,
      }}
    >
      {text}
    </span>
  );
}

/** A row of chips, one selected; the selection is the group's own after it is made. */
export function TabSpanGroup(props: {
  tabSpanList: readonly TabSpan[];
  /**
   * Read for the initial state only: changing it later does not move the selection. An index
   * outside the list leaves no chip selected until one is tapped.
   */
  lIndex: number;
  /**
   * Called for taps that change the selection, not for the initial one.
   */
  onChange: (span: TabSpan, index: number) => void;
}) {
  const { tabSpanList, onChange } = props;
  const [selectedIndex, setSelectedIndex] = useState(props.lIndex);
  return (
    <div role="tablist" style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 10 }}>
      {tabSpanList.map((span, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selectedIndex}
          style={{ padding: 0, border: 0, background: 'none', width: 35, height: 35 }}
          onClick={() => {
            // Tapping the selected chip again neither deselects it nor notifies the owner.
            if (i === selectedIndex) return;
            setSelectedIndex(i);
            onChange(span, i);
          }}
        >
          <TabSpanView text={span.text} selected={i === selectedIndex} />
        </button>
      ))}
    </div>
  );
}
