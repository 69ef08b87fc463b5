import { useEffect, useRef, type ReactNode } from 'react';
import { useChangeNotifier } from '../Base/useChangeNotifier';
import type { PageController } from './PageController';

interface Props {
  readonly controller: PageController;
  readonly pageCount: number;
  /** Builds page `index`; pages out of view are not built. */
  readonly itemBuilder: (index: number) => ReactNode;
  /** A swipe came to rest on another page. */
  readonly onPageChanged: (page: number) => void;
  /**
   * `fill`: every page fills the box, which its parent sizes. `content`: the box is as tall as
   * the tallest page built (at rest, the one shown), and at least as tall as the parent's
   * scroller it sits in, so a page being left never loses the scroll room it stands in.
   */
  readonly sizing: 'fill' | 'content';
  /** How far down page `index` is drawn, so that one sliding in shows its own place. */
  readonly shiftOf?: (index: number) => number;
  /** Every page stays built, so each keeps its own scroll place and state while out of view. */
  readonly keepBuilt?: boolean;
  /** Swipes are off; taps still move the pager through its controller. */
  readonly locked?: boolean;
  /**
   * The box takes focus, so its pages scroll by keyboard too; a screen reader names the stop by
   * this (the page shown).
   */
  readonly focusLabel?: string;
  readonly testId?: string;
}

/** Pages side by side, one screen wide each, that the user swipes between. */
export function PageView({
  controller,
  pageCount,
  itemBuilder,
  onPageChanged,
  sizing,
  shiftOf,
  keepBuilt = false,
  locked = false,
  focusLabel,
  testId,
}: Props) {
  useChangeNotifier(controller);
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onPageChanged);
  useEffect(() => {
    latest.current = onPageChanged;
  });

  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    controller.attach(element);
    return () => controller.detach(element);
  }, [controller]);

  const report = (page: number | null) => {
    if (page !== null) latest.current(page);
  };
  const fill = sizing === 'fill';
  return (
    <div
      ref={box}
      data-testid={testId}
      data-page={controller.page}
      {...(focusLabel !== undefined && {
        tabIndex: 0,
        role: 'group',
        'aria-label': focusLabel,
        'data-focus-ring': '',
      })}
      onTouchStart={() => controller.touchStarted()}
      onTouchEnd={(event) =>
        report(
          controller.touchEnded(event.currentTarget.clientWidth, event.currentTarget.scrollLeft),
        )
      }
      onTouchCancel={(event) =>
        report(
          controller.touchEnded(event.currentTarget.clientWidth, event.currentTarget.scrollLeft),
        )
      }
      onScroll={(event) =>
        report(controller.scrolled(event.currentTarget.clientWidth, event.currentTarget.scrollLeft))
      }
      style={{
        ...(fill ? { position: 'absolute', inset: 0 } : { minHeight: '100%' }),
        display: 'flex',
        // Every page is as tall as the box, so one drawn moved is clipped by the box alone.
        alignItems: 'stretch',
        overflowX: locked ? 'hidden' : 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
      }}
    >
      {Array.from({ length: pageCount }, (_, index) => (
        <div
          key={index}
          data-page-index={index}
          // A page beside the one shown is out of reach until a swipe brings it in.
          inert={index !== controller.page}
          style={{
            position: 'relative',
            flex: '0 0 100%',
            minWidth: 0,
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
            overflow: 'hidden',
          }}
        >
          {(keepBuilt || controller.isBuilt(index)) &&
            (shiftOf ? (
              <div style={{ transform: `translateY(${shiftOf(index)}px)` }}>
                {itemBuilder(index)}
              </div>
            ) : (
              itemBuilder(index)
            ))}
        </div>
      ))}
    </div>
  );
}
