import { useRef, type CSSProperties, type MouseEvent, type ReactNode, type Ref } from 'react';

export interface HitTestPadding {
  readonly top?: number;
  readonly bottom?: number;
}

/**
 * Whether a touch at `y` (in the box) reaches the content: not in the empty space above the
 * content, wherever it has scrolled, nor in the box's bottom band as high as `bottom`.
 */
export function hitsContent(
  y: number,
  scrollOffset: number,
  boxHeight: number,
  { top = 0, bottom = 0 }: HitTestPadding,
): boolean {
  const c = y + scrollOffset;
  if (c < top) return false;
  return c <= boxHeight + scrollOffset - bottom;
}

interface Props {
  readonly children?: ReactNode;
  readonly hitTestPadding: HitTestPadding;
  readonly scrollRef?: Ref<HTMLDivElement>;
  readonly style?: CSSProperties;
  readonly onScroll?: () => void;
}

/**
 * A vertical scroll view with empty space above (and below) its content; touches in that space
 * go through to whatever lies behind it. The space above is simply not hit; a touch in the
 * bottom band is handed to the view beneath.
 */
export function ScrollableHitTestScrollView({
  children,
  hitTestPadding,
  scrollRef,
  style,
  onScroll,
}: Props) {
  const own = useRef<HTMLDivElement | null>(null);
  const top = Math.max(0, hitTestPadding.top ?? 0);
  const bottom = Math.max(0, hitTestPadding.bottom ?? 0);

  const passBottomBand = (event: MouseEvent<HTMLDivElement>) => {
    const box = own.current;
    if (!box || bottom === 0) return;
    const rect = box.getBoundingClientRect();
    // Only the content is ever hit, so a touch here that misses it lies in the bottom band.
    if (hitsContent(event.clientY - rect.top, box.scrollTop, rect.height, { top, bottom })) return;
    event.stopPropagation();
    event.preventDefault();
    const beneath = document
      .elementsFromPoint(event.clientX, event.clientY)
      .find((element) => !box.contains(element));
    const Kind = event.nativeEvent instanceof PointerEvent ? PointerEvent : MouseEvent;
    beneath?.dispatchEvent(new Kind(event.type, event.nativeEvent));
  };
  const forward = {
    onPointerDownCapture: passBottomBand,
    onPointerUpCapture: passBottomBand,
    onMouseDownCapture: passBottomBand,
    onMouseUpCapture: passBottomBand,
    onClickCapture: passBottomBand,
  };

  return (
    <div
      ref={(element) => {
        own.current = element;
        if (typeof scrollRef === 'function') scrollRef(element);
        else if (scrollRef) scrollRef.current = element;
      }}
      data-testid="hit-test-scroll"
      tabIndex={0}
      onScroll={onScroll}
      {...forward}
      style={{
        overflowY: 'auto',
        // The box itself takes no touch: only the content does, so the space above lets it by.
        pointerEvents: 'none',
        ...style,
      }}
    >
      {top > 0 && <div data-testid="hit-test-top" style={{ height: top, pointerEvents: 'none' }} />}
      <div style={{ pointerEvents: 'auto' }}>{children}</div>
      {bottom > 0 && <div style={{ height: bottom, pointerEvents: 'none' }} />}
    </div>
  );
}
