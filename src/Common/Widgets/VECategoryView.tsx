/*
 * Lays out absolutely placed tab titles over a swipeable pager, with the selection logic kept in
 * VECategoryViewState. A tap goes to the state, which selects the tab and asks the pager to
 * animate there; a page change reported by the pager goes to the same state, which moves the tab.
 * The state calls rebuild after its changes, and the render reads its fields afresh. The indicator
 * is keyed by the state's fade counter, so a new count mounts a new element and its CSS animation
 * starts over.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import type { Curve } from '../../Routes/Curves';
import { VelmoColor, type Color } from '../../Theme/VelmoColor';
import { CircleSpinner } from '../../Widget/CircleSpinner';
import { VECategoryViewState } from './VECategoryViewState';
import { PageController } from '../../Widget/PageController';
import { PageView } from '../../Widget/PageView';
import { TapControl } from '../TapControl';

interface Props {
  /**
   * Title i belongs to page i, so both lists need the same length; a page index past the last
   * title is ignored by the state.
   */
  readonly titles: readonly string[];
  /**
   * The nodes are created by the caller, but one is mounted only once its tab has been reached.
   */
  readonly pages: readonly ReactNode[];
  readonly barHeight?: number;
  readonly selectedTitleColor?: Color;
  readonly unselectedTitleColor?: Color;
  readonly titleFontSize?: number;
  readonly pageDurationMs?: number;
  readonly indicatorColor?: Color;
  /**
   * Also called with 0 after the first frame, without any tap. Tapping the tab that is already
   * selected does not call it.
   */
  readonly onSelected?: (index: number) => void;
  /**
   * Also the indicator's width, once the first frame has run.
   */
  readonly titleWidth?: number;
  readonly indicatorHeight?: number;
  readonly indicatorRadius?: number;
  /**
   * The space between titles grows by this much each time: at the defaults 12 before tab 1 and 24
   * before tab 2, so the titles start at 20, 177 and 346.
   */
  readonly spacingStep?: number;
  readonly leftInset?: number;
  /**
   * Empty height between the bar and the pager.
   */
  readonly gap?: number;
}

/**
 * Shared by the CSS animation and the state's check for a running fade; separate values would let
 * a fade restart midway or be skipped after its end.
 */
const fadeMs = 300;

/**
 * Slow at both ends and symmetric: 0.25 gives 0.125, 0.5 gives 0.5 and 0.75 gives 0.875.
 */
const easeInOut: Curve = (t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * A tab bar over a pager. The rounded indicator fades in behind the selected title (it jumps, it
 * does not slide); a page is built when first reached and shows a spinner until then.
 */
export function VECategoryView({
  titles,
  pages,
  barHeight = 28,
  selectedTitleColor = VelmoColor.colorFFFFFF,
  unselectedTitleColor = VelmoColor.color9A9A9A,
  titleFontSize = 16,
  pageDurationMs = 300,
  indicatorColor = VelmoColor.color2152F0,
  onSelected,
  titleWidth = 145,
  indicatorHeight = 28,
  indicatorRadius = 8,
  spacingStep = 12,
  leftInset = 20,
  gap = 0,
}: Props) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Made once and shared by the state, which moves it, and the PageView, which follows it.
  const [pager] = useState(() => new PageController(0));
  const callback = useRef(onSelected);
  // Refreshed on each render because the state below is built once and would otherwise keep
  // calling the first render's handler.
  callback.current = onSelected;
  // The count, sizes and durations are taken from the first render; later values of these props
  // don't reach the state.
  const [state] = useState(
    () =>
      new VECategoryViewState(
        {
          titleCount: titles.length,
          titleWidth,
          spacingStep,
          leftInset,
          pageDurationMs,
          fadeMs,
          onSelected: (index) => callback.current?.(index),
        },
        {
          // Keeps the curve and the controller out of the state, which needs just an index and a
          // duration. The result is discarded, so nothing waits for the animation to end.
          animateToPage: (index, durationMs) =>
            void pager.animateToPage(index, durationMs, easeInOut),
        },
        rebuild,
      ),
  );
  useEffect(() => {
    // Until this runs, page 0 shows its spinner and the indicator has no width, so the first paint
    // does not wait for the page's content.
    const frame = requestAnimationFrame(() => state.firstFrame());
    // Unmounting before the frame cancels it, so onSelected is not called for a view that is gone.
    return () => cancelAnimationFrame(frame);
  }, [state]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div role="tablist" style={{ position: 'relative', height: barHeight, flex: 'none' }}>
        <div
          key={state.fadeRuns}
          data-testid="category-indicator"
          style={{
            position: 'absolute',
            top: 0,
            left: state.indicatorPosition,
            width: state.indicatorWidth,
            height: indicatorHeight,
            borderRadius: indicatorRadius,
            background: indicatorColor,
            animation: `velmo-indicator-fade ${fadeMs}ms ease-in-out both`,
          }}
        />
        <style>{`@keyframes velmo-indicator-fade { from { opacity: 0; } to { opacity: 1; } }`}</style>
        {titles.map((title, index) => (
          <TapControl
            key={`${index}-${title}`}
            role="tab"
            aria-selected={state.tabIndex === index}
            onClick={() => state.tapTitle(index)}
            style={{
              position: 'absolute',
              top: 0,
              left: VECategoryViewState.indicatorPositionOf(
                index,
                titleWidth,
                spacingStep,
                leftInset,
              ),
              width: titleWidth,
              height: barHeight,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: titleFontSize,
              color: state.tabIndex === index ? selectedTitleColor : unselectedTitleColor,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              cursor: 'pointer',
            }}
          >
            {title}
          </TapControl>
        ))}
      </div>
      <div style={{ height: gap, flex: 'none' }} />
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <PageView
          testId="category-pager"
          controller={pager}
          pageCount={pages.length}
          sizing="fill"
          keepBuilt
          focusLabel={titles[state.tabIndex] ?? ''}
          onPageChanged={(index) => state.pageChanged(index)}
          itemBuilder={(index) => (
            <div role="tabpanel" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
              {state.pageInitialized[index] ? (
                pages[index]
              ) : (
                <div
                  data-testid="category-page-spinner"
                  style={{
                    height: '100%',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <CircleSpinner size={36} color={VelmoColor.color2152F0} strokeWidth={4} />
                </div>
              )}
            </div>
          )}
        />
      </div>
    </div>
  );
}
