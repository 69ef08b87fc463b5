/*
 * Puts a menu of labelled pictures into the navigator's overlay and reports the tapped row by its
 * index. Each call makes its own entry and returns it, with nothing kept in the class, so calling
 * twice without removing the first leaves two menus. A tap outside removes the entry without a
 * callback, and there is no fade.
 */
import { Fragment } from 'react';
import type { BuildContext } from '../../../Routes/BuildContext';
import { NavigatorFixObserver } from '../../../Routes/NavigatorFixObserver';
import { OverlayEntry } from '../../../Routes/OverlayEntry';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { AssetImage } from '../AssetImage';
import { TopRightMenuCard } from './TopRightMenuCard';
import type { VelmoPopMenuItem } from './VelmoPopMenuItem';
import { TapControl } from '../../TapControl';

/**
 * Shared by the card, the rows and the separators, so they agree on the least width.
 */
const minWidth = 250;

/** The card of picture rows at the right edge of the screen, under a top bar's button. */
export class VelmoPopMenu {
  /** Shows the menu with its top at `top`; the entry is the caller's to remove. */
  static showPopMenu(
    context: BuildContext | null,
    items: readonly VelmoPopMenuItem[],
    onSelected: (index: number) => void,
    top: number,
  ): OverlayEntry | null {
    const navigator = context?.navigator ?? NavigatorFixObserver.navigatorKey.currentState;
    if (!navigator) return null;
    const remove = () => {
      // The caller holds the entry too and may have removed it already; the check makes a second
      // removal do nothing.
      if (entry.mounted) entry.remove();
    };
    const entry: OverlayEntry = new OverlayEntry(() => (
      <TopRightMenuCard
        key={entry.id}
        testId="velmo-pop-menu"
        top={top}
        minWidth={minWidth}
        onOutside={remove}
      >
        {items.map((item, index) => (
          <Fragment key={index}>
            <TapControl
              role="menuitem"
              onClick={() => {
                // The callback runs while the menu is still mounted. It may remove the entry
                // itself, since the removal that follows checks first.
                onSelected(index);
                remove();
              }}
              style={{
                minWidth,
                minHeight: 52,
                boxSizing: 'border-box',
                padding: '0 16px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                gap: 12,
                cursor: 'pointer',
              }}
            >
              <span style={item.textStyle}>{item.title}</span>
              <AssetImage name={item.iconAsset} width={32} height={32} />
            </TapControl>
            {index < items.length - 1 && (
              <div style={{ minWidth, height: 1, background: VelmoColor.colorEDEDED }} />
            )}
          </Fragment>
        ))}
      </TopRightMenuCard>
    ));
    navigator.insertOverlay(entry);
    return entry;
  }
}
