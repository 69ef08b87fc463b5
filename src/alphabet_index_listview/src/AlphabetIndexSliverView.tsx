/*
 * Puts the sticky-header list, the letter bar and the bubble on top of each other and connects
 * them. A touch on the bar sets the gesture flag on the shared tip bar controller, then reports a
 * letter, which scrolls the list to the group with that tag and moves the bubble. The list
 * controller may come from the caller or be the component's own.
 */
import { type ReactNode, useState } from 'react';
import { AlphabetHeaderSliverView } from './AlphabetHeaderSliverView';
import { AlphabetHeaderSliverViewController } from './AlphabetHeaderSliverViewController';
import type { AlphabetIndexGroup } from './AlphabetIndexGroup';
import { type AlphabetIndexSideAlign, AlphabetIndexSideBar } from './AlphabetIndexSideBar';
import {
  AlphabetIndexTipBar,
  AlphabetIndexTipsAlign,
  type TipsBuilder,
} from './AlphabetIndexTipBar';
import { AlphabetIndexTipBarController } from './AlphabetIndexTipBarController';
import type { ListPadding } from './StickyHeaderList';

interface Props<T> {
  readonly controller?: AlphabetHeaderSliverViewController;
  readonly groups: readonly AlphabetIndexGroup<T>[];
  readonly groupBuilder: (group: number, tag: string) => ReactNode;
  readonly childBuilder: (group: number, item: number, value: T) => ReactNode;
  readonly tipsAlign: AlphabetIndexTipsAlign;
  readonly tipsBuilder?: TipsBuilder;
  readonly sideAlign: AlphabetIndexSideAlign;
  readonly alphabets?: readonly string[];
  readonly footerView?: ReactNode;
  readonly padding?: ListPadding;
}

/** The alphabet-indexed list: the sticky-header list, a letter bar at the right and its bubble. */
export function AlphabetIndexSliverView<T>({
  controller,
  groups,
  groupBuilder,
  childBuilder,
  tipsAlign,
  tipsBuilder,
  sideAlign,
  alphabets,
  footerView,
  padding,
}: Props<T>) {
  // Created once and kept across renders, even if a controller is passed in.
  const [own] = useState(() => new AlphabetHeaderSliverViewController());
  // A configured controller replaces the one in use; without one the one in use stays.
  const [inUse, setInUse] = useState(() => controller ?? own);
  // Setting state while rendering makes React render again at once with the new controller; the
  // comparison ends the loop.
  if (controller && controller !== inUse) setInUse(controller);
  // One instance for the component's life. Its changes reach the bubble through listeners, so
  // moving the bubble does not render the list again.
  const [tipBar] = useState(() => new AlphabetIndexTipBarController());
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <AlphabetHeaderSliverView
        controller={inUse}
        groups={groups}
        groupBuilder={groupBuilder}
        childBuilder={childBuilder}
        footerView={footerView}
        padding={padding}
      />
      <AlphabetIndexSideBar
        alphabets={alphabets ?? groups.map((g) => g.tag)}
        alignment={sideAlign}
        onTouchStart={() => (tipBar.isGesture = true)}
        onTouchEnd={() => (tipBar.isGesture = false)}
        onSelect={(size, letter, index, offsetY) => {
          // The bar's index is not the group's index: with letters A to Z and groups B and D,
          // touching D gives index 3 but group 1. A letter without a group gives -1 and leaves the
          // list where it is, though the bubble still gets it.
          const g = groups.findIndex((group) => group.tag === letter);
          if (g >= 0) void inUse.scrollToGroup(g);
          if (tipsAlign === AlphabetIndexTipsAlign.center) tipBar.setGroup(letter, index, 0, 0);
          else if (tipsAlign === AlphabetIndexTipsAlign.rightFollowSideBar) {
            // Shifts the bubble left by the bar's width, 42 px for a 42 px bar, so that it does
            // not cover the letters.
            tipBar.setGroup(letter, index, -size.width, offsetY);
          } else tipBar.setGroup(letter, index, 0, offsetY);
        }}
      />
      <AlphabetIndexTipBar
        controller={tipBar}
        builder={tipsBuilder}
        alignment={AlphabetIndexTipsAlign.rightFollowSideBar}
      />
    </div>
  );
}
