/*
 * Draws a button whose visibility is switched from outside, by calls on the controller and not by
 * a prop. The component stays mounted while hidden, since its effect is what links it to the
 * controller.
 */
import { useLayoutEffect, useState } from 'react';
import { Glyph } from '../../../../Widget/Glyph';
import type { ChatDetailAtViewController } from './ChatDetailAtViewController';

/** The round mention button over the list while unseen mentions of the user exist. */
export function ChatDetailAtView({
  controller,
  onTap,
}: {
  readonly controller: ChatDetailAtViewController;
  readonly onTap: () => void;
}) {
  const [visible, setVisible] = useState(false);
  // A call made before this effect runs finds no callback and is lost. The cleanup clears only its
  // own setter, so a newer button on the same controller keeps its link.
  useLayoutEffect(() => {
    controller.callback = setVisible;
    return () => {
      if (controller.callback === setVisible) controller.callback = null;
    };
  }, [controller]);
  if (!visible) return null;
  return (
    <button
      type="button"
      aria-label="Jump to mention"
      data-testid="at-button"
      onClick={onTap}
      style={{
        position: 'absolute',
        right: 3,
        top: 200,
        width: 40,
        height: 40,
        borderRadius: 20,
        background: '#FFFFFF',
        border: '1.5px solid #9FA8B430',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
      }}
    >
      <Glyph fontFamily="velmo_iconfont" codePoint={0xe6e7} size={22} color="#2152F0" />
    </button>
  );
}
