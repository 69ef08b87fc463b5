import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { KeyboardObserver } from '../../../../kestrel_keyboard_scroll/KeyboardObserver';
import { AnimationController } from '../../../../Routes/AnimationController';
import { cubicBezier } from '../../../../Routes/Curves';
import { PopPositionInfo } from '../../../../Tools/pop/PopPositionInfo';
import { focusTrail, giveFocusBack } from '../../../../Widget/focusTrail';
import { ChatExtendViewShowType, ChatExtendViewType } from './ChatExtendViewController';
import type { ChatKeyboardResizeViewController } from './ChatKeyboardResizeViewController';
import './ChatKeyboardResizeView.css';

/** The one motion of the bottom area. */
export const bottomMoveMs = 460;
export const bottomMoveCurve = cubicBezier(0.3425, 0.8385, 0.1235, 1.0);
/** Toasts keep above the input bar: its height above the lift. */
export const popBaseHeight = 94;

interface Props {
  readonly body: ReactNode;
  readonly overlay?: ReactNode;
  readonly inputBar: ReactNode;
  readonly panel: ReactNode;
  readonly backgroundColor?: string;
  readonly controller: ChatKeyboardResizeViewController;
}

/**
 * Lifts the input bar by the keyboard's or a panel's height. The column is as high as the view
 * plus the panel minus the lift, so what lies below the view is off screen; the lift moves by
 * writing the column's height on each frame, without drawing the list again.
 */
export function ChatKeyboardResizeView({
  body,
  overlay,
  inputBar,
  panel,
  backgroundColor = '#F5F5F5',
  controller,
}: Props) {
  const resize = controller.bodyResizeController;
  const panelHeight = controller.extendViewController.panelHeight;
  const column = useRef<HTMLDivElement>(null);
  const panelBox = useRef<HTMLDivElement>(null);
  const [motion] = useState(() => new AnimationController(resize.offset));

  useLayoutEffect(() => {
    const apply = (lift: number) => {
      const element = column.current;
      if (element) element.style.height = `calc(100% + ${panelHeight - lift}px)`;
      element?.setAttribute('data-lift', String(Math.round(lift)));
    };
    apply(motion.value);
    const removeMotion = motion.addListener(apply);
    let record = new PopPositionInfo(popBaseHeight + resize.offset);
    const removeResize = resize.addListener(() => {
      record.dispose();
      record = new PopPositionInfo(popBaseHeight + resize.offset);
      void motion.animateTo(resize.offset, bottomMoveMs, bottomMoveCurve);
    });
    return () => {
      removeMotion();
      removeResize();
      record.dispose();
      motion.stop();
    };
  }, [motion, resize, panelHeight]);

  useEffect(() => () => motion.dispose(), [motion]);

  return (
    <KeyboardObserver
      onShow={(_former, height) => controller.onKeyboardShow(height)}
      onHide={() => controller.onKeyboardHide()}
    >
      <div
        data-testid="chat-keyboard-resize-view"
        className="keyboard-view"
        // The column below the view is off screen on purpose; a field focused there would
        // otherwise scroll this clipped box and leave the bar halfway up the page.
        onScroll={(event) => {
          event.currentTarget.scrollTop = 0;
        }}
      >
        <div
          ref={column}
          data-testid="chat-keyboard-column"
          className="keyboard-column"
          style={{
            // Written here too, not only by the motion: the list below measures its box in its
            // first commit, before this view's effects run.
            height: `calc(100% + ${panelHeight - motion.value}px)`,
          }}
        >
          <div className="keyboard-body">
            {body}
            {overlay}
          </div>
          <div
            className="keyboard-bottom"
            style={{ background: backgroundColor }}
            onKeyDown={(event) => {
              // Escape puts a panel that is up away, as a tap on the messages does.
              const extend = controller.extendViewController;
              if (event.key !== 'Escape') return;
              if (extend.chatExtendViewShowType !== ChatExtendViewShowType.showExtend) return;
              const type = extend.chatExtendViewType;
              if (type !== ChatExtendViewType.emojiType && type !== ChatExtendViewType.functionType)
                return;
              event.preventDefault();
              event.stopPropagation();
              const before = focusTrail();
              controller.hideBottom();
              const box = panelBox.current;
              if (box) giveFocusBack(before, box);
            }}
          >
            {inputBar}
            <div ref={panelBox} className="keyboard-panel" style={{ height: panelHeight }}>
              {panel}
            </div>
          </div>
        </div>
      </div>
    </KeyboardObserver>
  );
}
