import { useEffect, useState } from 'react';
import { DataManager } from '../../../../Data/DataManager';
import { type EmojiCategory, loadEmojiCategories } from '../ChatMessage/Reaction/emojiCategories';
import type { ChatKeyboardResizeViewController } from './ChatKeyboardResizeViewController';
import { countEmojiUse, readRecentCounts, type RecentCounts } from './emojiRecents';

const recentsKey = 'chat_emoji_recents';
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

/** The emoji keyboard: a category bar over a 10-column grid; a chosen emoji ends the text. */
export function ChatExtendEmojiView({ controller, height }: Props) {
  const [categories, setCategories] = useState<EmojiCategory[] | null>(null);
  const [selected, setSelected] = useState('people');
  const [recents, setRecents] = useState<RecentCounts>(() =>
    readRecentCounts(DataManager.instance.getString(recentsKey)),
  );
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

  const choose = (emoji: string) => {
    const field = controller.bottomViewController.textController;
    field.text = field.text + emoji;
    const next = countEmojiUse(recents, emoji);
    setRecents(next);
    DataManager.instance.saveString(recentsKey, JSON.stringify(next));
  };

  const emojis =
    selected === recentId
      ? recents.map(([emoji]) => emoji)
      : (categories?.find((c) => c.id === selected)?.emojis.map((e) => e.native) ?? []);
  return (
    <div data-testid="chat-emoji-view" style={{ height, display: 'flex', flexDirection: 'column' }}>
      <div
        role="tablist"
        style={{ height: 46, display: 'flex', flex: 'none', borderBottom: '1px solid #F5F5F5' }}
      >
        {categoryIcons.map(([id, icon, label]) => (
          <button
            key={id}
            type="button"
            role="tab"
            aria-selected={id === selected}
            aria-label={label}
            onClick={() => setSelected(id)}
            style={{
              flex: 1,
              border: 'none',
              background: 'none',
              fontSize: 18,
              filter: id === selected ? 'none' : 'grayscale(1) opacity(0.5)',
              borderBottom: `2px solid ${id === selected ? '#2152F0' : 'transparent'}`,
              transition: 'border-color 300ms',
            }}
          >
            {icon}
          </button>
        ))}
      </div>
      {selected === recentId && emojis.length === 0 ? (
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
          role="tabpanel"
          style={{
            flex: 1,
            overflowY: 'auto',
            display: 'grid',
            gridTemplateColumns: 'repeat(10, 1fr)',
            alignContent: 'start',
          }}
        >
          {emojis.map((emoji) => (
            <button
              key={emoji}
              type="button"
              aria-label={emoji}
              onClick={() => choose(emoji)}
              style={{
                border: 'none',
                background: 'none',
                padding: 0,
                fontSize: 28,
                lineHeight: '36px',
              }}
            >
              {emoji}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
