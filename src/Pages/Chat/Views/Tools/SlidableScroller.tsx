import { useState, type ReactNode, type RefObject } from 'react';
import { SlidableGroup, SlidableGroupScope } from './SlidableGroup';

/**
 * The scrolling box of a list of sliding rows: opening one row's pane closes the others, and a
 * tap anywhere but on an action closes an open pane instead of reaching the row.
 */
export function SlidableScroller({
  scroller,
  testId,
  children,
}: {
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  const [group] = useState(() => new SlidableGroup());
  return (
    <SlidableGroupScope.Provider value={group}>
      <div
        ref={scroller}
        data-testid={testId}
        onClickCapture={(event) => {
          const target = event.target as HTMLElement;
          if (group.openKey !== null && !target.closest('[data-slide-action]')) {
            event.stopPropagation();
            group.close();
          }
        }}
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          overscrollBehavior: 'contain',
        }}
      >
        {children}
      </div>
    </SlidableGroupScope.Provider>
  );
}
