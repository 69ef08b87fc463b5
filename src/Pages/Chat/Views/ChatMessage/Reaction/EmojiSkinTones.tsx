import { useEffect, useRef, useState, type PointerEvent, type RefObject } from 'react';
import { longPressMs } from '../../../../../swoop_popup_bubble/useLongPress';
import { VelmoColor } from '../../../../../Theme/VelmoColor';
import type { PanelEmoji } from './emojiCategories';
import { QuickReactionItem } from './QuickReactionItem';

/** The emoji held and where its tones open, in the scrolling body's own coordinates. */
export interface SkinChoice {
  readonly emoji: PanelEmoji;
  readonly left: number;
  readonly top: number;
  /** The body's width, to keep the popup inside it. */
  readonly room: number;
}

const toneWidth = 32;

/** The colours of the skin-tone modifiers, lightest first. */
const modifierColours: Readonly<Record<number, string>> = {
  0x1f3fb: '#F7DECE',
  0x1f3fc: '#F3D2A2',
  0x1f3fd: '#D5AB88',
  0x1f3fe: '#AF7E57',
  0x1f3ff: '#7C533E',
};

/**
 * The colours of the tones in an emoji, each once, in order. An outline face draws every tone
 * alike, so the popup marks them.
 */
export function toneColours(emoji: string): string[] {
  const colours: string[] = [];
  for (const char of emoji) {
    const colour = modifierColours[char.codePointAt(0) ?? 0];
    if (colour !== undefined && !colours.includes(colour)) colours.push(colour);
  }
  return colours;
}

/** The tones of one emoji on a white popup with a grey pointer, over the emoji held. */
export function SkinTones({
  choice,
  onPick,
}: {
  readonly choice: SkinChoice;
  readonly onPick: (emoji: string) => void;
}) {
  const tones = [choice.emoji.native, ...choice.emoji.skins];
  const width = tones.length * toneWidth + 8;
  const left = Math.max(0, Math.min(choice.left - width / 2, choice.room - width));
  return (
    <div
      data-testid="emoji-skin-tones"
      style={{
        position: 'absolute',
        left,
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
        <span key={tone} style={{ position: 'relative', display: 'flex' }}>
          <QuickReactionItem emoji={tone} size={24} height={36} onTap={() => onPick(tone)} />
          <span
            aria-hidden
            style={{
              position: 'absolute',
              bottom: 1,
              left: 0,
              right: 0,
              display: 'flex',
              justifyContent: 'center',
              gap: 2,
              pointerEvents: 'none',
            }}
          >
            {toneColours(tone).map((colour) => (
              <span
                key={colour}
                style={{ width: 6, height: 6, borderRadius: 3, background: colour }}
              />
            ))}
          </span>
        </span>
      ))}
      <div
        style={{
          position: 'absolute',
          left: Math.max(8, Math.min(choice.left - left, width - 8)),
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

/**
 * Skin tones for a grid of emoji in a scrolling body: holding an emoji that has tones opens them
 * over it, and the click that ends the hold is not a tap on the emoji.
 */
export function useSkinTones(
  body: RefObject<HTMLElement | null>,
  /** Narrows the tones offered, e.g. to those the device draws; all of them by default. */
  shownTones: (tones: readonly string[]) => Promise<readonly string[]> = (tones) =>
    Promise.resolve(tones),
) {
  const [choice, setChoice] = useState<SkinChoice | null>(null);
  const hold = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(false);
  const release = () => {
    if (hold.current !== null) clearTimeout(hold.current);
    hold.current = null;
  };
  useEffect(() => release, []);

  const open = async (emoji: PanelEmoji, target: HTMLElement) => {
    const skins = await shownTones(emoji.skins);
    const element = body.current;
    if (!element || skins.length === 0 || !target.isConnected) return;
    const box = element.getBoundingClientRect();
    const cell = target.getBoundingClientRect();
    setChoice({
      emoji: { ...emoji, skins },
      left: cell.left - box.left + cell.width / 2,
      top: cell.top - box.top + element.scrollTop,
      room: element.clientWidth,
    });
  };

  /** The handlers of one grid cell; `onTap` runs for a tap, not for a hold. */
  const cell = (emoji: PanelEmoji, onTap: (emoji: string) => void) => ({
    onPointerDown: (event: PointerEvent) => {
      held.current = false;
      release();
      if (emoji.skins.length === 0) return;
      const target = event.currentTarget as HTMLElement;
      hold.current = setTimeout(() => {
        held.current = true;
        open(emoji, target).catch((error: unknown) => console.debug('no tones shown', error));
      }, longPressMs);
    },
    onPointerUp: release,
    onPointerLeave: release,
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
    onClick: () => {
      if (!held.current) onTap(emoji.native);
    },
  });

  return { choice, close: () => setChoice(null), cell };
}

export type SkinToneCells = ReturnType<typeof useSkinTones>;
