import { useEffect, useRef, useState, type PointerEvent } from 'react';
import type { FeedModel } from '../../../../../im_client/models/feed';
import type { MessageModel } from '../../../../../im_client/models/message';
import { AppLanguageManager } from '../../../../../Manager/AppLanguageManager';
import type { OverlayEntry } from '../../../../../Routes/OverlayEntry';
import { PopupMenuFlags } from '../../../../../swoop_popup_bubble/PopupMenuFlags';
import { longPressMs } from '../../../../../swoop_popup_bubble/useLongPress';
import { VelmoColor } from '../../../../../Theme/VelmoColor';
import {
  type EmojiCategory,
  emojiColumns,
  emojiGridHeight,
  emojiRowHeight,
  loadEmojiCategories,
  type PanelEmoji,
} from './emojiCategories';
import { QuickReactionItem } from './QuickReactionItem';
import { quickReactions, toggleMenuReaction } from './ReactionToggle';

const text = (key: string) => AppLanguageManager.instance.getText(key);

const titleStyle = {
  color: VelmoColor.color9A9A9A,
  fontSize: 12,
  fontWeight: 600,
} as const;

/** Takes the panel's menu off the screen at once, with the popup package's flags. */
function closePanel(entry: OverlayEntry): void {
  entry.remove();
  PopupMenuFlags.isPopupShowing = false;
  PopupMenuFlags.isMoreReactionShowing = false;
}

interface SkinChoice {
  readonly emoji: PanelEmoji;
  readonly left: number;
  readonly top: number;
}

/** The tones of one emoji on a white popup with a grey pointer, over the emoji held. */
function SkinTones({
  choice,
  onPick,
}: {
  readonly choice: SkinChoice;
  readonly onPick: (emoji: string) => void;
}) {
  const tones = [choice.emoji.native, ...choice.emoji.skins];
  const width = tones.length * 32 + 8;
  return (
    <div
      data-testid="emoji-skin-tones"
      style={{
        position: 'absolute',
        left: Math.max(0, Math.min(choice.left - width / 2, 248 - width)),
        top: Math.max(0, choice.top - 48),
        width,
        height: 40,
        background: '#FFFFFF',
        borderRadius: 8,
        boxShadow: '0 0 8px 0 #00000026',
        display: 'flex',
        alignItems: 'center',
        padding: '0 4px',
        boxSizing: 'border-box',
        zIndex: 2,
      }}
    >
      {tones.map((tone) => (
        <QuickReactionItem
          key={tone}
          emoji={tone}
          size={24}
          height={36}
          onTap={() => onPick(tone)}
        />
      ))}
      <div
        style={{
          position: 'absolute',
          left: Math.max(
            8,
            Math.min(choice.left - Math.max(0, choice.left - width / 2), width - 8),
          ),
          bottom: -6,
          width: 0,
          height: 0,
          borderLeft: '6px solid transparent',
          borderRight: '6px solid transparent',
          borderTop: `6px solid ${VelmoColor.colorE2E2E2}`,
          transform: 'translateX(-6px)',
        }}
      />
    </div>
  );
}

function Section({
  category,
  onEmoji,
  onHold,
}: {
  readonly category: EmojiCategory;
  readonly onEmoji: (emoji: string) => void;
  readonly onHold: (emoji: PanelEmoji, target: HTMLElement) => void;
}) {
  const hold = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(false);
  const release = () => {
    if (hold.current !== null) clearTimeout(hold.current);
    hold.current = null;
  };
  useEffect(() => release, []);
  const onPointerDown = (event: PointerEvent, emoji: PanelEmoji) => {
    held.current = false;
    if (emoji.skins.length === 0) return;
    const target = event.currentTarget as HTMLElement;
    release();
    hold.current = setTimeout(() => {
      held.current = true;
      onHold(emoji, target);
    }, longPressMs);
  };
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
        data-testid="emoji-grid"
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
            onPointerDown={(event) => onPointerDown(event, emoji)}
            onPointerUp={release}
            onPointerLeave={release}
            onContextMenu={(event) => event.preventDefault()}
            onClick={() => {
              if (!held.current) onEmoji(emoji.native);
            }}
            style={{
              padding: 0,
              border: 'none',
              background: 'transparent',
              fontSize: 28,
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
  const [categories, setCategories] = useState<EmojiCategory[] | null>(null);
  const [skinChoice, setSkinChoice] = useState<SkinChoice | null>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let live = true;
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

  const fromRecent = (emoji: string) => {
    toggleMenuReaction(feed, message, emoji);
    closePanel(entry);
  };
  const fromGrid = (emoji: string) => {
    setSkinChoice(null);
    if (toggleMenuReaction(feed, message, emoji) !== 'refused') closePanel(entry);
  };
  const onHold = (emoji: PanelEmoji, target: HTMLElement) => {
    const body = bodyRef.current;
    if (!body) return;
    const box = body.getBoundingClientRect();
    const cell = target.getBoundingClientRect();
    setSkinChoice({
      emoji,
      left: cell.left - box.left + cell.width / 2,
      top: cell.top - box.top + body.scrollTop,
    });
  };

  return (
    <div
      ref={bodyRef}
      data-testid="emoji-panel"
      onScroll={() => setSkinChoice(null)}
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
        <Section key={category.id} category={category} onEmoji={fromGrid} onHold={onHold} />
      ))}
      {skinChoice && <SkinTones choice={skinChoice} onPick={fromGrid} />}
    </div>
  );
}
