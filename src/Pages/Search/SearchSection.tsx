/*
 * Draws a titled block of rows inside a scroll area owned by the caller. The caller supplies the
 * row count, keys and contents, and decides whether a toggle appears; nothing is kept here between
 * draws.
 */
import type { ReactNode, RefObject } from 'react';
import { TapControl } from '../../Common/TapControl';
import { getText } from '../../Language/getText';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { VirtualRows } from '../Contact/VirtualRows';
import { sectionHeaderHeight } from './searchSections';

interface Props {
  readonly section: string;
  readonly title: string;
  /**
   * Null hides the link; the other two values choose its label.
   */
  readonly toggle: 'more' | 'less' | null;
  readonly onToggle: () => void;
  /**
   * The number of rows to show now, which can be lower than the number of hits.
   */
  readonly count: number;
  readonly rowHeight: number;
  /**
   * Must be the element that really scrolls, since VirtualRows works from it.
   */
  readonly scroller: RefObject<HTMLElement | null>;
  readonly keyOf: (index: number) => string;
  readonly row: (index: number) => ReactNode;
}

/** One section of hits: a header pinned while its rows scroll under it, rows built in view. */
export function SearchSection({
  section,
  title,
  toggle,
  onToggle,
  count,
  rowHeight,
  scroller,
  keyOf,
  row,
}: Props) {
  // The sticky header stays within its own section, so the next section's header pushes it away.
  // Its solid background and zIndex keep the rows passing beneath from showing through.
  return (
    <section data-testid={`search-section-${section}`} aria-label={title}>
      <div
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          height: sectionHeaderHeight,
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
          background: VelmoColor.colorFFFFFF,
        }}
      >
        <h2 style={{ ...VelmoTextStyle.text777777Font14W600, margin: 0, flex: '1 1 auto' }}>
          {title}
        </h2>
        {toggle && (
          <TapControl
            data-testid={`search-toggle-${section}`}
            onClick={onToggle}
            style={VelmoTextStyle.text2152F0Font14W400}
          >
            {getText(toggle === 'more' ? 'show_more' : 'show_less')}
          </TapControl>
        )}
      </div>
      <VirtualRows
        count={count}
        scroller={scroller}
        estimateSize={() => rowHeight}
        keyOf={keyOf}
        row={row}
      />
    </section>
  );
}
