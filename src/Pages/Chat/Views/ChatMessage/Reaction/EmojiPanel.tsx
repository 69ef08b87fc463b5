/*
 * Draws the menu's larger emoji picker and turns a tap in it into a reaction on one message. On
 * mount it asks for the categories, and until they arrive the recent row is usable alone. Taps in
 * either area go through `toggleMenuReaction`, but its outcome matters only for the grids: a
 * refusal there leaves the panel open for another choice. One `useSkinTones` state serves the
 * sections together, so a single tone popup is open at a time, and a tone picked from it takes the
 * same path as a grid tap.
 */
import { useEffect, useRef, useState } from 'react';
import type { FeedModel } from '../../../../../im_client/models/feed';
import type { MessageModel } from '../../../../../im_client/models/message';
import { AppLanguageManager } from '../../../../../Language/AppLanguageManager';
import type { OverlayEntry } from '../../../../../Routes/OverlayEntry';
import { PopupMenuFlags } from '../../../../../swoop_popup_bubble/PopupMenuFlags';
import { VelmoColor } from '../../../../../Theme/VelmoColor';
import {
  type EmojiCategory,
  emojiColumns,
  emojiGridHeight,
  emojiRowHeight,
  loadEmojiCategories,
} from './emojiCategories';
import { SkinTones, type SkinToneCells, useSkinTones } from './EmojiSkinTones';
import { emojiFontFamily, QuickReactionItem } from './QuickReactionItem';
import { quickReactions, toggleMenuReaction } from './ReactionToggle';
import { useRovingGrid } from '../../../../../Widget/useRovingGrid';

const text = (key: string) => AppLanguageManager.instance.getText(key);

const titleStyle = {
  color: VelmoColor.color9A9A9A,
  fontSize: 12,
  fontWeight: 600,
} as const;

/** Takes the panel's menu off the screen at once, with the popup package's flags. */
function closePanel(entry: OverlayEntry): void {
  // The two flags are static state that outlives the panel. Clearing them belongs with the
  // removal, or they would still report a popup after it is gone.
  entry.remove();
  PopupMenuFlags.isPopupShowing = false;
  PopupMenuFlags.isMoreReactionShowing = false;
}

/**
 * One category as a titled grid. The height is worked out from the count, not measured, so the
 * browser can skip drawing an off-screen section without the scroll length changing: 8 emoji need
 * 2 rows of 37 px, so 74 px.
 */
function Section({
  category,
  onEmoji,
  tones,
}: {
  readonly category: EmojiCategory;
  readonly onEmoji: (emoji: string) => void;
  readonly tones: SkinToneCells;
}) {
  const gridRef = useRef<HTMLDivElement>(null);
  // The hook gets the same column count as `gridTemplateColumns` below; the two must agree for
  // moves between rows to match what is drawn.
  const roving = useRovingGrid(gridRef, emojiColumns);
  return (
    <section data-testid={`emoji-section-${category.id}`} aria-label={text(category.titleKey)}>
      <div
        style={{
          ...titleStyle,
          position: 'sticky',
          top: 0,
          zIndex: 1,
          height: 30,
          lineHeight: '30px',
          margin: '2px 0',
          background: VelmoColor.colorF5F5F5,
        }}
      >
        {text(category.titleKey)}
      </div>
      <div
        ref={gridRef}
        data-testid="emoji-grid"
        {...roving}
        style={{
          height: emojiGridHeight(category.emojis.length),
          display: 'grid',
          gridTemplateColumns: `repeat(${emojiColumns}, 1fr)`,
          gridAutoRows: emojiRowHeight,
          contentVisibility: 'auto',
          containIntrinsicSize: `auto ${emojiGridHeight(category.emojis.length)}px`,
        }}
      >
        {category.emojis.map((emoji) => (
          <button
            key={emoji.id}
            type="button"
            aria-label={emoji.native}
            data-emoji={emoji.native}
            {...tones.cell(emoji, onEmoji)}
            className="velmo-button"
            style={{
              padding: 0,
              background: 'transparent',
              fontSize: 28,
              fontFamily: emojiFontFamily,
              lineHeight: `${emojiRowHeight}px`,
              cursor: 'pointer',
            }}
          >
            {emoji.native}
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * The menu's panel of more reactions: the fixed recent row, then every category of the bundled
 * emoji set under a header that stays at the top while its section scrolls.
 */
export function EmojiPanel({
  feed,
  message,
  entry,
}: {
  readonly feed: FeedModel;
  readonly message: MessageModel;
  readonly entry: OverlayEntry;
}) {
  // Null while loading and after a failed load; no section is drawn in either case.
  const [categories, setCategories] = useState<EmojiCategory[] | null>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const tones = useSkinTones(bodyRef);
  useEffect(() => {
    // Cleared on unmount, so a load that finishes after the panel has closed sets no state.
    let live = true;
    // A failure is only logged here. The loader drops its failed promise, so the next mount tries
    // again.
    loadEmojiCategories().then(
      (loaded) => {
        if (live) setCategories(loaded);
      },
      (error: unknown) => console.debug('the emoji set did not load', error),
    );
    return () => {
      live = false;
    };
  }, []);

  // Ignores the outcome: the panel closes even when the message is full and only a toast was
  // shown.
  const fromRecent = (emoji: string) => {
    toggleMenuReaction(feed, message, emoji);
    closePanel(entry);
  };
  const fromGrid = (emoji: string) => {
    // Needed for the refused case, where the panel stays and would otherwise keep the tone popup
    // open over the grid.
    tones.close();
    if (toggleMenuReaction(feed, message, emoji) !== 'refused') closePanel(entry);
  };

  // `position: relative` makes this scrolling body the origin of the tone popup, whose coordinates
  // are measured against `bodyRef` with the scroll offset added.
  return (
    <div
      ref={bodyRef}
      data-testid="emoji-panel"
      onScroll={tones.close}
      style={{
        position: 'relative',
        height: '100%',
        borderRadius: 12,
        overflowY: 'auto',
        overscrollBehavior: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
      }}
    >
      <div style={{ ...titleStyle, margin: '2px 0' }}>{text('recently_used')}</div>
      <div data-testid="emoji-recent-row" style={{ display: 'flex', flex: 'none' }}>
        {quickReactions.map((emoji) => (
          <QuickReactionItem key={emoji} emoji={emoji} onTap={() => fromRecent(emoji)} />
        ))}
      </div>
      {categories?.map((category) => (
        <Section key={category.id} category={category} onEmoji={fromGrid} tones={tones} />
      ))}
      {tones.choice && <SkinTones choice={tones.choice} onPick={fromGrid} />}
    </div>
  );
}
