import type { MouseEvent, ReactNode } from 'react';
import { useMediaQuery } from '../Theme/useMediaQuery';
import { VelmoColor } from '../Theme/VelmoColor';
import './BaseScaffold.css';

export interface BaseScaffoldProps {
  readonly body: ReactNode;
  readonly backgroundColor?: string;
  readonly appBar?: ReactNode;
  /** Laid over everything else, in list order, the last on top. */
  readonly overlays?: readonly ReactNode[];
  /** True: the body fills the frame and the top view lies over its top edge. */
  readonly topCover?: boolean;
  readonly bottomView?: ReactNode;
  /** Keeps the content clear of the bottom safe-area inset (the other edges never are). */
  readonly safeAreaBottom?: boolean;
  /** True: a full page frame with the floating button that shrinks for the keyboard. */
  readonly isScaffold?: boolean;
  /** A tap on the page that no control takes closes the keyboard. */
  readonly hideKeyboardOnTap?: boolean;
  readonly floatingActionButton?: ReactNode;
}

const interactive = 'input, textarea, select, button, a, [role="button"], [contenteditable="true"]';

function dropFocus(event: MouseEvent<HTMLDivElement>) {
  const target = event.target as Element;
  if (target.closest(interactive)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && event.currentTarget.contains(active)) active.blur();
}

/** The standard page frame: top view, body, bottom view and overlays. */
export function BaseScaffold({
  body,
  backgroundColor = VelmoColor.colorFFFFFF,
  appBar,
  overlays = [],
  topCover = false,
  bottomView,
  safeAreaBottom = false,
  isScaffold = true,
  hideKeyboardOnTap = false,
  floatingActionButton,
}: BaseScaffoldProps) {
  const media = useMediaQuery();
  const layered = (content: ReactNode) => (
    <div className="scaffold-fill">
      {content}
      {overlays.map((overlay, index) => (
        <div key={index} className="scaffold-fill scaffold-overlay">
          <div className="scaffold-overlay-content">{overlay}</div>
        </div>
      ))}
    </div>
  );

  let content: ReactNode;
  if (topCover) {
    const base = bottomView ? (
      <div className="scaffold-fill scaffold-column">
        <div className="scaffold-stretch">{body}</div>
        {bottomView}
      </div>
    ) : (
      <div className="scaffold-fill">{body}</div>
    );
    content = layered(
      <>
        {base}
        {appBar && <div className="scaffold-top">{appBar}</div>}
      </>,
    );
  } else if (!appBar && !bottomView) {
    content = <div className="scaffold-fill">{body}</div>;
  } else {
    content = layered(
      <div className="scaffold-fill scaffold-column">
        {appBar}
        <div className="scaffold-stretch">{body}</div>
        {bottomView}
      </div>,
    );
  }

  const bottomInset = safeAreaBottom ? (media?.padding.bottom ?? 0) : 0;
  const keyboard = isScaffold ? (media?.viewInsets.bottom ?? 0) : 0;
  return (
    <div
      data-testid="base-scaffold"
      className={isScaffold ? 'scaffold-fill' : 'scaffold-fill scaffold-fading'}
      style={{ backgroundColor, paddingBottom: bottomInset + keyboard || undefined }}
      onClick={hideKeyboardOnTap ? dropFocus : undefined}
    >
      <div className="scaffold-frame">{content}</div>
      {isScaffold && floatingActionButton && (
        <div style={{ position: 'absolute', right: 16, bottom: 16 + bottomInset + keyboard }}>
          {floatingActionButton}
        </div>
      )}
    </div>
  );
}
