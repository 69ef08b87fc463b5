/*
 * Wraps whatever a bar passes as its back picture in a tap control; the bar decides through onTap
 * what going back does.
 */
import type { ReactNode } from 'react';
import { sidePart } from './barParts';
import { TapControl } from '../Common/TapControl';
import { AppLanguageManager } from '../Language/AppLanguageManager';

interface Props {
  readonly onTap: () => void;
  readonly children?: ReactNode;
}

/** The back button pinned to a bar's left side. */
export function BarBackButton({ onTap, children }: Props) {
  // The label names the button when its child is only a hidden picture.
  return (
    <TapControl
      data-testid="app-bar-back"
      aria-label={AppLanguageManager.instance.getText('back')}
      style={sidePart('left', '5px 20px')}
      onClick={onTap}
    >
      {children}
    </TapControl>
  );
}
