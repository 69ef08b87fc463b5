/*
 * Renders the chat's emoji panel and appends the chosen emoji to the message text. The selected
 * tab and the loaded categories, or the stored recents, give a candidate list, which an
 * asynchronous check reduces to what the device can draw before the grid shows it. Plain cells and
 * the tone popup both end in the same choose function, which changes the text, the recents in
 * state and the stored recents together. Results that arrive after a tab change or an unmount are
 * dropped.
 */
import { useEffect, useRef, useState } from 'react';
import { DataManager } from '../../../../Data/DataManager';
import {
  type EmojiCategory,
  loadEmojiCategories,
  type PanelEmoji,
} from '../ChatMessage/Reaction/emojiCategories';
import { SkinTones, useSkinTones } from '../ChatMessage/Reaction/EmojiSkinTones';
import { emojiFontFamily } from '../ChatMessage/Reaction/QuickReactionItem';
import type { ChatKeyboardResizeViewController } from './ChatKeyboardResizeViewController';
import { displayableEmojis, displayableTones } from './displayableEmoji';
import { countEmojiUse, readRecentCounts, type RecentCounts } from './emojiRecents';
import { useRovingGrid } from '../../../../Widget/useRovingGrid';

const recentsKey = 'chat_emoji_recents';
const accent = '#2152F0';
const recentId = 'recent';
/** The category bar's marks, in the bar's order. */
const categoryIcons: readonly (readonly [id: string, icon: string, label: string])[] = [
  [recentId, '🕘', 'Recent'],
  ['people', '😀', 'Smileys'],
  ['nature', '🐻', 'Animals'],
  ['foods', '🍔', 'Food'],
  ['activity', '⚽', 'Activities'],
  ['places', '🏙', 'Travel and places'],
  ['objects', '💡', 'Objects'],
  ['symbols', '🔣', 'Symbols'],
  ['flags', '🏳', 'Flags'],
];

interface Props {
  readonly controller: ChatKeyboardResizeViewController;
  readonly height: number;
}

/** The emoji of the selected category that the device can show; null while they are checked. */
function useShownEmojis(
  selected: string,
  categories: readonly EmojiCategory[] | null,
  recents: RecentCounts,
): readonly PanelEmoji[] | null {
  // The list is kept with the key it was checked for, so that a list belonging to another tab can
  // be recognised.
  const [shown, setShown] = useState<{ key: string; emojis: readonly PanelEmoji[] } | null>(null);
  // For recents the key holds the emoji in order but nothing else of each entry: entries for 😀 and
  // 👍 give "recent:😀,👍". A use that changes neither the set nor the order keeps the key, so the
  // grid stays visible while the check runs again.
  const key = selected === recentId ? `${recentId}:${recents.map(([e]) => e).join()}` : selected;
  useEffect(() => {
    // Recents are stored as bare emoji strings, so their entries are built here with the emoji as
    // its own id. The empty skins mean that a recent has no tones to offer; a toned emoji is
    // simply a recent of its own.
    const all =
      selected === recentId
        ? recents.map(([emoji]) => ({ id: emoji, native: emoji, skins: [] }))
        : categories?.find((c) => c.id === selected)?.emojis;
    // Nothing to check yet: the categories are still loading, or none has this id. The stored list
    // is left alone, since its key no longer matches.
    if (!all) return;
    // Without this flag a slow check for a tab already left could overwrite the newer tab's list;
    // the keys would then differ and the grid would go blank.
    let live = true;
    displayableEmojis(all).then(
      (emojis) => live && setShown({ key, emojis }),
      (error: unknown) => console.debug('emoji display check failed', error),
    );
    return () => {
      live = false;
    };
  }, [key, selected, categories, recents]);
  // On the first render after a tab change the state still holds the previous tab's list.
  // Comparing keys returns null then, instead of showing the wrong emoji for a moment.
  return shown?.key === key ? shown.emojis : null;
}

/**
 * The emoji keyboard: a category bar over a 10-column grid of what the device can show; holding an
 * emoji with tones offers them; a chosen emoji ends the text.
 */
export function ChatExtendEmojiView({ controller, height }: Props) {
  // Stays null when loading fails. The category tabs then remain in the checking state, while the
  // recents still work because they don't need the categories.
  const [categories, setCategories] = useState<EmojiCategory[] | null>(null);
  const [selected, setSelected] = useState('people');
  // The store is read once, when the panel mounts; from then on the state is the source and each
  // choice writes it back.
  const [recents, setRecents] = useState<RecentCounts>(() =>
    readRecentCounts(DataManager.instance.getString(recentsKey)),
  );
  const gridRef = useRef<HTMLDivElement>(null);
  const tones = useSkinTones(gridRef, displayableTones);
  const roving = useRovingGrid(gridRef, 10);
  useEffect(() => {
    let live = true;
    loadEmojiCategories().then(
      (loaded) => live && setCategories(loaded),
      (error: unknown) => console.debug('emoji set unavailable', error),
    );
    return () => {
      live = false;
    };
  }, []);
  const emojis = useShownEmojis(selected, categories, recents);
  // Places the underline beneath the tabs. With nine tabs, "people" has index 1, so the line
  // starts at 100 * 1 / 9, about 11.1%, and is as wide as one tab. The selected id comes from the
  // bar itself or is the initial "people", so the index is not -1.
  const selectedIndex = categoryIcons.findIndex(([id]) => id === selected);

  const choose = (emoji: string) => {
    // A tone picked from the popup comes through here as well, so the popup has to go before the
    // text changes.
    tones.close();
    const field = controller.bottomViewController.textController;
    // The text is read at the moment of the tap, so anything typed since the last render is kept.
    // The caret position plays no part.
    field.text = field.text + emoji;
    // One computed value goes to both the state and the store, so the panel shows after a remount
    // what it shows now.
    const next = countEmojiUse(recents, emoji);
    setRecents(next);
    DataManager.instance.saveString(recentsKey, JSON.stringify(next));
  };

  return (
    <div data-testid="chat-emoji-view" style={{ height, display: 'flex', flexDirection: 'column' }}>
      <div
        role="tablist"
        style={{
          position: 'relative',
          height: 46,
          display: 'flex',
          flex: 'none',
          borderBottom: '1px solid #F5F5F5',
        }}
      >
        {categoryIcons.map(([id, icon, label]) => (
          <button
            key={id}
            type="button"
            role="tab"
            aria-selected={id === selected}
            aria-label={label}
            onClick={() => {
              // The popup belongs to a cell of the grid being left, so it must not stay open over
              // the next category.
              tones.close();
              setSelected(id);
            }}
            className="velmo-button"
            style={{
              flex: 1,
              minWidth: 0,
              padding: 0,
              background: 'none',
              fontSize: 18,
              fontFamily: emojiFontFamily,
              // The outline face takes the text colour.
              color: id === selected ? accent : '#9A9A9A',
            }}
          >
            {icon}
          </button>
        ))}
        <div
          aria-hidden
          style={{
            position: 'absolute',
            bottom: 0,
            left: `${(100 * selectedIndex) / categoryIcons.length}%`,
            width: `${100 / categoryIcons.length}%`,
            height: 2,
            background: accent,
            transition: 'left 300ms',
          }}
        />
      </div>
      {selected === recentId && recents.length === 0 ? (
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#9A9A9A',
          }}
        >
          No Recents
        </div>
      ) : (
        <div
          ref={gridRef}
          role="tabpanel"
          data-testid="chat-emoji-grid"
          data-checking={emojis === null}
          {...roving}
          onScroll={tones.close}
          style={{
            position: 'relative',
            flex: 1,
            overflowY: 'auto',
            display: 'grid',
            // Ten to a row; fewer where ten would not fit (a zoomed window).
            gridTemplateColumns: 'repeat(auto-fill, minmax(max(36px, 9.9%), 1fr))',
            alignContent: 'start',
          }}
        >
          {emojis?.map((emoji) => (
            <button
              key={emoji.id}
              type="button"
              aria-label={emoji.native}
              data-emoji={emoji.native}
              {...tones.cell(emoji, choose)}
              className="velmo-button"
              style={{
                background: 'none',
                padding: 0,
                fontSize: 28,
                fontFamily: emojiFontFamily,
                lineHeight: '36px',
                userSelect: 'none',
              }}
            >
              {emoji.native}
            </button>
          ))}
          {tones.choice && <SkinTones choice={tones.choice} onPick={choose} />}
        </div>
      )}
    </div>
  );
}
