/*
 * Places message bubbles or an avatar at fixed positions, each wrapped in a PopupMenu, with
 * `layout` choosing one of four scenes. A shared base config supplies options, reactions and
 * alignment, and each scene adds its own child. When a menu builds its options, the controller it
 * passes in is kept in a ref. The handle published after mount reads that ref and a tap counter,
 * so code outside React can close a menu and count taps on the page button.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { ChildAndOverlayAlign } from '../../../swoop_popup_bubble/ChildAndOverlayAlign';
import { PopupMenu } from '../../../swoop_popup_bubble/PopupMenu';
import type { PopupMenuController } from '../../../swoop_popup_bubble/PopupMenuController';
import type { PopupMenuConfig } from '../../../swoop_popup_bubble/PopupMenuConfig';
import { VelmoColor } from '../../../Theme/VelmoColor';

export interface PopupGalleryHandle {
  /** Hides the open menu as one of its options would. */
  hideOpen(): void;
  /**
   * A function and not a number, because a number copied when the handle is published would stay
   * at 0.
   */
  readonly pageTaps: () => number;
}

export type PopupLayout = 'chat' | 'avatar' | 'tall' | 'many';

const zero = { top: 0, right: 0, bottom: 0, left: 0 };
/**
 * Each emoji is also its own React key, so a list must not repeat one.
 */
const reactions = ['👍', '❤️', '😂', '😮', '😢', '🙏'];
const moreReactions = ['🔥', '🎉', '👏', '😍', '🤔', '😅', '👀', '💯', '🙌', '😎', '🤝', '✅'];

/**
 * `height` is a minimum: without it the text alone sets the height, and longer text still grows
 * past it.
 */
function Bubble({ text, sent, height }: { text: string; sent: boolean; height?: number }) {
  return (
    <div
      style={{
        maxWidth: 260,
        minHeight: height,
        boxSizing: 'border-box',
        padding: '10px 12px',
        borderRadius: 12,
        background: sent ? VelmoColor.color2152F0 : VelmoColor.colorF5F5F5,
        color: sent ? '#FFFFFF' : '#111111',
        fontSize: 14,
      }}
    >
      {text}
    </div>
  );
}

/**
 * Every measure follows `size`: at 40 the radius is 20, which makes a circle, and the letter is
 * about 16.7px; at 200 they are 100 and about 83px.
 */
function Avatar({ size, letter }: { size: number; letter: string }) {
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        background: '#7B61FF',
        color: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: size / 2.4,
        fontWeight: 600,
      }}
    >
      {letter}
    </div>
  );
}

/** A gallery page of message bubbles, each with the long-press menu. */
export function PopupGallery({
  layout,
  publish,
}: {
  layout: PopupLayout;
  publish: (handle: PopupGalleryHandle) => void;
}) {
  // Holds the controller of the menu whose options were built last, and keeps it after that menu
  // hides. Before any menu has been built, `hideOpen` does nothing.
  const last = useRef<PopupMenuController | null>(null);
  // Kept in a ref, so a tap is counted without rendering the page again.
  const taps = useRef(0);
  // Runs after mount and again when `publish` changes identity. A second handle reads the same
  // refs, so no count is lost.
  useEffect(() => {
    publish({ hideOpen: () => last.current?.hide(), pageTaps: () => taps.current });
  }, [publish]);

  // Calling `options(4)` only makes a builder. The controller is stored later, when the popup runs
  // that builder.
  const options = (count: number) => (_: unknown, controller: PopupMenuController) => {
    last.current = controller;
    // Up to four rows use these names. With more, the text becomes 'Option n' but the colour still
    // follows i % 4, so Option 4, Option 8 and so on are red.
    const labels = ['Reply', 'Copy', 'Forward', 'Delete'];
    return Array.from({ length: count }, (_, i) => (
      <button
        key={i}
        type="button"
        onClick={() => controller.hide()}
        className="velmo-button"
        style={{
          height: 44,
          width: '100%',
          background: 'transparent',
          padding: '0 16px',
          textAlign: 'left',
          fontSize: 14,
          color: labels[i % 4] === 'Delete' ? '#FF4545' : '#111111',
          cursor: 'pointer',
        }}
      >
        {count > 4 ? `Option ${i + 1}` : labels[i]}
      </button>
    ));
  };
  // Leaves out `child`, which each use adds beside the spread. The avatar scene passes a count of
  // 3, which drops 'Delete'.
  const base = (sent: boolean, count = 4): Omit<PopupMenuConfig, 'child'> => ({
    enable: true,
    menuBuilder: options(count),
    reactionBuilder: () =>
      reactions.map((r) => (
        <span key={r} role="img" aria-label={`react ${r}`} style={{ fontSize: 24 }}>
          {r}
        </span>
      )),
    moreReactionBuilder: () => (
      <div
        data-testid="more-reaction-grid"
        style={{ display: 'flex', flexWrap: 'wrap', gap: 12, padding: 12, fontSize: 26 }}
      >
        {moreReactions.map((r) => (
          <span key={r}>{r}</span>
        ))}
      </div>
    ),
    backgroundColor: VelmoColor.colorF5F5F5,
    lineColor: VelmoColor.colorEDEDED,
    menuWidth: 230,
    itemHeight: 44,
    menuPadding: zero,
    childAndOverlayAlign: sent ? ChildAndOverlayAlign.right : ChildAndOverlayAlign.left,
  });
  // Only one side is set and the other stays undefined, so a bubble keeps its own width instead of
  // stretching across the page.
  const row = (key: string, top: number, sent: boolean, node: ReactNode) => (
    <div
      key={key}
      data-testid={`message-${key}`}
      style={{
        position: 'absolute',
        top,
        left: sent ? undefined : 12,
        right: sent ? 12 : undefined,
      }}
    >
      {node}
    </div>
  );

  // The last branch serves 'chat', and would also take any layout added to the union without a
  // branch of its own.
  let messages: ReactNode[];
  if (layout === 'avatar') {
    messages = [
      row(
        'avatar',
        300,
        false,
        <PopupMenu
          {...base(false, 3)}
          avatarImage={<Avatar size={200} letter="M" />}
          child={<Avatar size={40} letter="M" />}
        />,
      ),
    ];
  } else if (layout === 'tall') {
    // The phrase has 21 characters, so this makes 1890 of them, in a bubble at least 900 high.
    const long = 'A very long message. '.repeat(90);
    messages = [
      row(
        'tall',
        40,
        false,
        <PopupMenu {...base(false)} child={<Bubble text={long} sent={false} height={900} />} />,
      ),
    ];
  } else if (layout === 'many') {
    messages = [
      row(
        'many',
        400,
        false,
        <PopupMenu
          {...base(false, 500)}
          child={<Bubble text="Five hundred options" sent={false} />}
        />,
      ),
    ];
  } else {
    // The tops run from 4 to 790, so menus open near both ends of the page and in between. A sent
    // message passes `true` to both `row` and `base`, which keeps its position and its menu's
    // alignment on the same side.
    messages = [
      row(
        'top',
        4,
        false,
        <PopupMenu {...base(false)} child={<Bubble text="At the top" sent={false} />} />,
      ),
      row(
        'group',
        150,
        false,
        <div style={{ marginLeft: 50 }}>
          <PopupMenu
            {...base(false)}
            leadingViews={[
              <Avatar key="a" size={40} letter="A" />,
              <span key="n" style={{ fontSize: 12, color: '#888888' }}>
                Alice in the group
              </span>,
            ]}
            child={<Bubble text="In a group" sent={false} />}
          />
        </div>,
      ),
      row(
        'middle',
        400,
        true,
        <PopupMenu {...base(true)} child={<Bubble text="In the middle, sent" sent />} />,
      ),
      row(
        'bottom-left',
        700,
        false,
        <PopupMenu {...base(false)} child={<Bubble text="Near the bottom" sent={false} />} />,
      ),
      row(
        'bottom',
        790,
        true,
        <PopupMenu {...base(true)} child={<Bubble text="At the bottom, sent" sent />} />,
      ),
    ];
  }
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>
      <button
        type="button"
        onClick={() => (taps.current += 1)}
        style={{ position: 'absolute', left: 120, top: 560, width: 150, height: 44 }}
      >
        Page button
      </button>
      {messages}
    </div>
  );
}
