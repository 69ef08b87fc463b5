import type { ReactNode } from 'react';
import { BaseChangeNotifier } from '../../Base/BaseChangeNotifier';
import { useChangeNotifier } from '../../Base/useChangeNotifier';
import { PopWidgetItem } from './PopWidgetItem';

/** How long a dismissed item fades before it leaves the layer. */
export const popFadeMs = 300;

class PopOpacity extends BaseChangeNotifier {
  visible = true;

  fadeOut(): void {
    this.visible = false;
    this.notifyListeners();
  }
}

function Faded({ opacity, child }: { opacity: PopOpacity; child: ReactNode }) {
  useChangeNotifier(opacity);
  return (
    <div
      data-testid="pop-item"
      style={{
        opacity: opacity.visible ? 1 : 0,
        transition: `opacity ${popFadeMs}ms linear`,
        maxWidth: '100%',
      }}
    >
      {child}
    </div>
  );
}

/**
 * Shows `child` on the toast layer at full opacity and gives its dismiss: a fade to nothing,
 * then the item's removal once the fade has run.
 */
export function pushOpacityPop(child: ReactNode): () => void {
  const opacity = new PopOpacity();
  const item = new PopWidgetItem(() => <Faded opacity={opacity} child={child} />);
  return () => {
    opacity.fadeOut();
    setTimeout(() => item.dispose(), popFadeMs);
  };
}
