import type { CSSProperties, ReactNode } from 'react';
import { useSaidByAnchor } from '../../../../swoop_popup_bubble/AnchorNamed';

/** Words a message's row already says (its time): drawn as they are, not read a second time. */
export function RowSaidSpan({
  style,
  children,
}: {
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}) {
  return (
    <span aria-hidden={useSaidByAnchor()} style={style}>
      {children}
    </span>
  );
}
