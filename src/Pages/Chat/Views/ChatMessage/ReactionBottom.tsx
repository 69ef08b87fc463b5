/*
 * Draws the reactions of a message as a wrapping row of pills, with the message's time optionally
 * at the end. `ReactionBottom` reads the reactions once per render and hands the same list to the
 * pills and to the tap handler, so a tap is judged by what was on screen. A tap only sends a
 * request and changes nothing locally; a long press opens the list of users. The side chooses
 * colours and leaves the layout alone.
 */
import type { CSSProperties, ReactNode } from 'react';
import { VelmoAvatar } from '../../../../Common/Widgets/VelmoAvatar';
import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';
import { VelmoAPIManager } from '../../../../ImVelmo/VelmoAPIManager';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { useLongPress } from '../../../../swoop_popup_bubble/useLongPress';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import {
  type Reaction,
  reactionCounterText,
  reactionMade,
  reactionPillWidth,
  readReactions,
} from './MessageReactions';
import { showReactionUserDetail } from './ReactionUserSheet';
import { emojiFontFamily } from './Reaction/QuickReactionItem';
import { TapControl } from '../../../../Common/TapControl';

/** Which frame the row is drawn in; the two differ only in colours. */
export type BubbleSide = 'receive' | 'send';

/**
 * `border` rings the circles inside a pill, so that overlapping ones stay distinguishable; `pill`
 * is the background behind them.
 */
const sideColours: Record<BubbleSide, { pill: string; border: string }> = {
  receive: { pill: VelmoColor.colorE2E2E2, border: VelmoColor.colorF5F5F5 },
  send: { pill: VelmoColor.colorADC2F8, border: VelmoColor.colorC5D4FA },
};

/** A 20 px round place in a pill, bordered in the frame's colour. */
function Circle({
  right,
  border,
  children,
  style,
  testId,
}: {
  /**
   * Distance from the right edge of the pill's inner area; the caller uses it to make neighbouring
   * circles overlap.
   */
  readonly right: number;
  readonly border: string;
  readonly children: ReactNode;
  /**
   * Spread last, so it can override the defaults; the counter sets its background and text this
   * way.
   */
  readonly style?: CSSProperties;
  readonly testId?: string;
}) {
  return (
    <span
      data-testid={testId}
      style={{
        position: 'absolute',
        right,
        top: 0,
        width: 20,
        height: 20,
        borderRadius: 10,
        boxSizing: 'border-box',
        border: `1.2px solid ${border}`,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      {children}
    </span>
  );
}

/** Adds the user's reaction with this emoji, or takes it back; the core reports the result. */
function toggleReaction(
  feed: FeedModel,
  message: MessageModel,
  reactions: readonly Reaction[],
  emoji: string,
) {
  // Decided from the reactions as drawn. Without a signed-in user the id is undefined.
  const made = reactionMade(reactions, emoji, VelmoSDKManager.getUserInfo()?.id);
  // The entry limit of the menu is not consulted here, since a pill's emoji is already one of the
  // entries drawn. The chosen method is called detached from its class, so neither of the two may
  // rely on `this`.
  const call = made ? VelmoAPIManager.delMessageReaction : VelmoAPIManager.addMessageReaction;
  // Not awaited: a failure is only logged, and the pill stays as it was.
  call(feed.id, feed.chatId, message.id, emoji).catch((error: unknown) =>
    console.debug('the reaction did not change', error),
  );
}

/** One pill: the emoji, the first two reactors and the count of the others. */
function ReactionItem({
  reaction,
  side,
  onTap,
}: {
  readonly reaction: Reaction;
  readonly side: BubbleSide;
  readonly onTap: () => void;
}) {
  const { emoji, users } = reaction;
  // Chooses the layout below: one or two users show as avatars only, while three or more show two
  // avatars and a counter.
  const n = users.length;
  const { pill, border } = sideColours[side];
  const longPress = useLongPress(() => showReactionUserDetail(emoji, users), true);
  // `index` must be below `n`, because the user is read without a check; the conditions on `n` at
  // the calls ensure it.
  const avatar = (index: number, right: number) => {
    const user = users[index];
    return (
      <Circle right={right} border={border}>
        <VelmoAvatar size={20} avatar={user.avatar} name={user.name} userColor={user.color} />
      </Circle>
    );
  };
  // The circles are 20 px wide but 14 px apart, so each covers 6 px of the one before it. With one
  // user the avatar sits at right 0, with two they sit at 14 and 0, and from three on at 28 and 14
  // with the counter at 0. They are placed absolutely and do not stretch the pill, so
  // `reactionPillWidth` has to leave room for them.
  return (
    <TapControl
      as="span"
      data-testid="reaction-pill"
      aria-label={`${emoji} ${n}`}
      {...longPress}
      onClick={(event) => {
        // Keeps the tap from also reaching click handlers of the elements around the row.
        event.stopPropagation();
        onTap();
      }}
      style={{
        position: 'relative',
        width: reactionPillWidth(n),
        height: 24,
        margin: '0 3px',
        padding: '2px 6px',
        boxSizing: 'border-box',
        borderRadius: 12,
        background: pill,
        flex: 'none',
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      <span
        style={{
          position: 'absolute',
          left: 6,
          top: 2,
          fontSize: 16,
          lineHeight: '20px',
          fontFamily: emojiFontFamily,
        }}
      >
        {emoji}
      </span>
      <span style={{ position: 'absolute', top: 2, bottom: 2, left: 6, right: 6 }}>
        {n >= 1 && avatar(0, n >= 3 ? 28 : n === 2 ? 14 : 0)}
        {n >= 2 && avatar(1, n >= 3 ? 14 : 0)}
        {n >= 3 && (
          <Circle
            testId="reaction-counter"
            right={0}
            border={border}
            style={{
              background: VelmoColor.withAlpha(VelmoColor.color2152F0, 0.25 * 255),
              backdropFilter: 'blur(12px)',
              WebkitBackdropFilter: 'blur(12px)',
              color: VelmoColor.colorFFFFFF,
              fontSize: 8,
            }}
          >
            {reactionCounterText(n)}
          </Circle>
        )}
      </span>
    </TapControl>
  );
}

/** Whether the reaction row keeps the time: a thread root shown outside its thread does not. */
export function reactionRowKeepsTime(feed: FeedModel, message: MessageModel): boolean {
  // All three conditions must hold to drop the time. With `threadBegin` at 1 in a feed that is not
  // a thread feed the result is false; in a thread feed, or with `threadBeginDelete` at 1, it is
  // true.
  return !(message.threadBegin === 1 && !feed.isThreadFeed() && message.threadBeginDelete !== 1);
}

/** The reactions under a bubble, wrapping onto more lines, with the time at the bottom right. */
export function ReactionBottom({
  feed,
  message,
  side,
  timeWidget,
}: {
  readonly feed: FeedModel;
  readonly message: MessageModel;
  readonly side: BubbleSide;
  /**
   * Rendered twice when shown, once hidden and once visible, so it must be an element that can be
   * mounted in two places.
   */
  readonly timeWidget?: ReactNode;
}) {
  // The emoji serves as the React key of its pill, so the list should hold each emoji once.
  const reactions = readReactions(message);
  // Null leaves out both the visible time and its placeholder, so the pills can use the full last
  // line.
  const time = timeWidget !== undefined && reactionRowKeepsTime(feed, message) ? timeWidget : null;
  // The outer box is the origin for the visible time, which is placed at its bottom right. The
  // hidden copy wraps with the pills: if it no longer fits beside the last one, it starts a new
  // line and makes the box taller, so the time does not cover a pill.
  return (
    <div data-testid="reaction-bottom" style={{ position: 'relative', paddingTop: 4 }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', rowGap: 4 }}>
        {reactions.map((reaction) => (
          <ReactionItem
            key={reaction.emoji}
            reaction={reaction}
            side={side}
            onTap={() => toggleReaction(feed, message, reactions, reaction.emoji)}
          />
        ))}
        {time !== null && (
          // Keeps room on the last line for the time laid over it.
          <span
            aria-hidden="true"
            style={{ visibility: 'hidden', padding: '0 3px', display: 'inline-flex' }}
          >
            {time}
          </span>
        )}
      </div>
      {time !== null && (
        <span style={{ position: 'absolute', right: 3, bottom: 0, display: 'inline-flex' }}>
          {time}
        </span>
      )}
    </div>
  );
}
