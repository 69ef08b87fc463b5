import type { ReactNode } from 'react';
import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';
import { ScreenAdaptation } from '../../../../Theme/ScreenAdaptation';
import { bubbleColor } from '../ChatMessage/BubbleCorners';
import { ReactionBottom } from '../ChatMessage/ReactionBottom';
import { ThreadBottom } from '../ChatMessage/ThreadBottom';

interface Props {
  readonly feed: FeedModel;
  readonly message: MessageModel;
  readonly own: boolean;
  /** The picture with what lies over it. */
  readonly picture: ReactNode;
  readonly minWidth?: number;
  readonly minHeight?: number;
  readonly testId: string;
}

/** A picture, video or sticker bubble: no background unless reactions or a thread ask for one. */
export function MediaBubbleLayout({
  feed,
  message,
  own,
  picture,
  minWidth = 80,
  minHeight = 36,
  testId,
}: Props) {
  const hasReactions = message.reactions.length > 0;
  const threadRoot = message.threadBegin === 1 && !message.isInThread();
  const coloured = hasReactions || threadRoot;
  return (
    <div
      data-testid={testId}
      style={{
        background: coloured ? (own ? bubbleColor.send : bubbleColor.receive) : 'transparent',
        borderRadius: coloured ? 8 : 0,
        minWidth,
        maxWidth: ScreenAdaptation.screenWidth - 80,
        minHeight,
        padding: '6px 6px 6px 12px',
        boxSizing: 'border-box',
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      {picture}
      {hasReactions && (
        <ReactionBottom feed={feed} message={message} side={own ? 'send' : 'receive'} />
      )}
      {threadRoot && <ThreadBottom message={message} />}
    </div>
  );
}

/** The time pill and other marks laid over a picture at their corners. */
export function PictureStack({
  children,
  overlays,
}: {
  readonly children: ReactNode;
  readonly overlays: ReactNode;
}) {
  // One grid cell for the picture and its corners: a corner wider than a narrow picture (a tall
  // sticker's time) widens the box instead of running out of it.
  return (
    <div data-testid="picture-stack" style={{ display: 'inline-grid' }}>
      <div style={{ gridArea: '1 / 1', justifySelf: 'center' }}>{children}</div>
      {overlays}
    </div>
  );
}

export function Corner({
  children,
  at,
}: {
  readonly children: ReactNode;
  readonly at: 'bottom-right' | 'top-left';
}) {
  const place = at === 'bottom-right' ? 'end' : 'start';
  return (
    <div
      style={{
        gridArea: '1 / 1',
        alignSelf: place,
        justifySelf: place,
        margin: 10,
        zIndex: 1,
        pointerEvents: 'none',
      }}
    >
      {children}
    </div>
  );
}
