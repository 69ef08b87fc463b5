/*
 * Draws a conversation from the bottom up, reading its rows from the core by index during the
 * render, so a change in the core needs just a rebuild. The state object holds scrolling,
 * selection, mentions and the floating date; the component adds the message reads of one build,
 * the context shared by the rows and the height predictions. After a rebuild, a row whose message
 * and context are still the same objects need not be drawn again. Heights flow the other way:
 * sizes measured on screen feed the stores that predict rows not yet measured.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { useBaseState } from '../../../../Base/useBaseState';
import { useChangeNotifier } from '../../../../Base/useChangeNotifier';
import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { useMediaQuery } from '../../../../Theme/useMediaQuery';
import { AdditionSliverView } from '../../../../Widget/Addition/AdditionSliverView';
import type { MessageListController } from '../../Controller/MessageListController';
import { ChatDetailAtView } from './ChatDetailAtView';
import type { ChatKeyboardResizeViewController } from './ChatKeyboardResizeViewController';
import {
  ChatMessageListState,
  messageListServices,
  type MessageListServices,
  type MultiSelectLink,
  type RowVisibility,
} from './ChatMessageListState';
import { chipStyle, drawsTextBubble, showsSafetyTip, type RowContext } from './ChatMessageRow';
import { TextMessageModelBuilder } from './getTextMessageModel';
import { MessageListItem } from './MessageListItem';
import { canBeSelected } from './MessageSelection';
import { MessageTextCache } from './MessageTextCache';
import { MultiSelectRow } from './MultiSelectRow';
import { messageRowLabel } from '../ChatMessage/messageRowLabel';
import { RowGestureScope } from '../ChatMessage/RowGestureScope';
import { useRowGestures } from '../ChatMessage/useRowGestures';
import { sharedTextMeasurer } from './sharedTextMeasurer';
import type { TextMeasurer } from './TextMeasurer';
import { VisibilityBatcher } from './VisibilityBatcher';
import { textRowHeights, textRowShape } from './TextRowHeights';
import { typicalRowHeight } from './TypicalRowHeight';
import { useRovingGrid } from '../../../../Widget/useRovingGrid';

interface Props {
  readonly feed: FeedModel;
  readonly keyboardController: ChatKeyboardResizeViewController;
  readonly messageListController: MessageListController;
  /**
   * Read once, when the list's state is created, so a later change does not move the list.
   */
  readonly positionMessageId?: string;
  /** Group members may not send: the newest row sits above the admins-only notice. */
  readonly forbiddenSpeech: boolean;
  readonly onLearnMore: () => void;
  readonly services?: MessageListServices;
  readonly measurer?: TextMeasurer;
  /** The page's multi-select flag and what the list tells it. */
  readonly multiSelect?: MultiSelectLink;
}

const text = (key: string) => AppLanguageManager.instance.getText(key);

function EmptyMessages() {
  return (
    <div
      data-testid="messages-empty"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#777777',
        fontSize: 14,
      }}
    >
      <AssetImage name="assets/no_meesage_pic.png" width={159.5} height={142} />
      <div style={{ marginTop: 24 }}>{text('L007_FE_63')}</div>
      <div style={{ marginTop: 12 }}>{text('L007_FE_64')}</div>
    </div>
  );
}

/** The floating day pill while the list moves. */
function HeaderDate({ state }: { readonly state: ChatMessageListState }) {
  // The pill listens for itself, so a scroll that shows or hides it does not rebuild the list.
  useChangeNotifier(state.headerDate);
  useChangeNotifier(state.showHeader);
  // Both checks are needed: a scroll can come before any row has named a day, and the date text
  // stays set after the pill is hidden.
  if (!state.showHeader.value || state.headerDate.value === '') return null;
  return (
    <div
      data-testid="header-date"
      style={{
        position: 'absolute',
        top: 13,
        left: 0,
        right: 0,
        textAlign: 'center',
        pointerEvents: 'none',
      }}
    >
      <span style={chipStyle}>{state.headerDate.value}</span>
    </div>
  );
}

/**
 * The conversation's messages, newest at the bottom. Rows are read from the core by index while
 * the list is drawn (row r is the core's message count − 1 − r) and keyed by sender and client
 * message id.
 */
export function ChatMessageList({
  feed,
  keyboardController,
  messageListController,
  positionMessageId,
  forbiddenSpeech,
  onLearnMore,
  services = messageListServices,
  measurer,
  multiSelect,
}: Props) {
  const state = useBaseState(
    () =>
      new ChatMessageListState(
        feed,
        keyboardController,
        messageListController,
        positionMessageId ?? null,
        services,
      ),
  );
  // Written during the render so that the state's listeners, which were registered once, work with
  // the current feed and callbacks. The multi-select link has to be in place before initState,
  // which follows its flag only if it finds one.
  state.feed = feed;
  state.multiSelect = multiSelect ?? null;
  const media = useMediaQuery();
  const screenWidth = media?.size.width ?? 390;
  const [builder] = useState(() => new TextMessageModelBuilder(measurer ?? sharedTextMeasurer()));
  // A row's height before anything of it is known: fixed for the list's life, as the list places
  // its rows once by it.
  const [rowEstimate] = useState(() => typicalRowHeight.get());
  // Rows report their visibility through one batcher, so messages first seen together reach the
  // core in a single call.
  const batcher = useMemo(
    () => new VisibilityBatcher((reports: RowVisibility[]) => state.onVisibility(reports)),
    [state],
  );
  useEffect(() => () => batcher.dispose(), [batcher]);
  useLayoutEffect(() => {
    // Until this call the state ignores scrolls, so the list's own placement at opening does not
    // show the date pill. The jump to positionMessageId waits for it too. A list closed before its
    // first frame cancels the call.
    const frame = requestAnimationFrame(() => state.afterFirstFrame());
    return () => cancelAnimationFrame(frame);
  }, [state]);

  const [cache] = useState(() => new MessageTextCache((text) => services.messageFromText(text)));
  cache.nextBuild();
  // Rows receive one function that stays the same for the list's life and calls the latest
  // onLearnMore through this ref. A new callback from the parent therefore does not count as a
  // changed row.
  const learnMore = useRef(onLearnMore);
  useLayoutEffect(() => {
    learnMore.current = onLearnMore;
  });
  const [openSafetyTip] = useState(() => () => learnMore.current());

  const feedId = feed.id;
  const count = services.count(feedId);
  const userId = VelmoSDKManager.getUserInfo()?.id ?? null;
  // One core read per row and build, shared by the row's key and its view; an unchanged message
  // is the same model as in the build before, so its row is not drawn again.
  const read = new Map<number, MessageModel | null>();
  // Row 0 is the newest message. With a count of 5, row 0 reads core index 4 and row 4 reads index
  // 0.
  const rowMessage = (row: number) => {
    // Asks has rather than testing the value, so a message that came back null is not read again
    // in the same build.
    if (!read.has(row)) read.set(row, cache.model(services.messageText(feedId, count - 1 - row)));
    return read.get(row) ?? null;
  };
  const { selection, secureTick } = state;
  const { isSelectMode, selectedIds } = selection;
  // Everything a row shows besides its message: any change draws every row again.
  const threadCount = feed.isThreadFeed() ? count : null;
  // Depends on threadCount and not on count. Outside threads threadCount is null, so an arrival
  // leaves the context the same object and the existing rows need no drawing; in a thread each
  // arrival replaces it, which updates the root's reply count.
  const context = useMemo<RowContext>(() => {
    const frameBubble = (m: MessageModel, bubble: ReactNode): ReactNode => {
      // A message that cannot be selected stays visible in select mode but takes no pointer
      // events, so its bubble does not react to taps.
      if (!canBeSelected(m, userId)) {
        return <div style={{ padding: '2px 0', pointerEvents: 'none' }}>{bubble}</div>;
      }
      const selected = selection.isSelected(m.id);
      return (
        <MultiSelectRow
          selected={selected}
          selectedCount={selectedIds.length}
          label={messageRowLabel(feed, m, m.senderId === userId ? null : m.senderName || feed.name)}
          onTap={() => selection.tap(m.id, selected)}
        >
          {bubble}
        </MultiSelectRow>
      );
    };
    return {
      feed,
      userId,
      threadCount,
      // Uses the same builder, feed and width as textRowAt, so the text drawn and the height
      // predicted for it agree.
      textModel: (m: MessageModel) => builder.build(m, feed, screenWidth),
      frameBubble: isSelectMode ? frameBubble : undefined,
      secureTick,
    };
  }, [
    feed,
    userId,
    threadCount,
    builder,
    screenWidth,
    selection,
    isSelectMode,
    selectedIds,
    secureTick,
  ]);
  const tip = showsSafetyTip(feed);
  // A text row's height from its measured text and what rows of its shape measured besides.
  const textRowAt = (row: number) => {
    // The range check matters because row equal to count would ask the core for index -1.
    const m = row >= 0 && row < count ? rowMessage(row) : null;
    if (!m || !drawsTextBubble(m, userId)) return null;
    // Rows of one shape share what was learned about the height around their text, so whatever
    // changes that height has to be part of the shape. The oldest row may carry the safety tip and
    // a thread's root its reply count; both are row count - 1.
    const shape = textRowShape(m, {
      userId,
      group: feed.isGroupChat(),
      secure: feed.isSecureChat(),
      selecting: isSelectMode,
      oldest: tip && row + 1 === count,
      threadRoot: threadCount !== null && row === threadCount - 1,
    });
    return { shape, textHeight: builder.build(m, feed, screenWidth).textHeight };
  };
  // The newest rows' heights, as many as fill the window, measured a few texts at a time.
  let firstScreen: Map<number, number> | null = null;
  // Runs at the first sizeHint of a build and is kept in firstScreen for the rest of it; the next
  // build starts again from null.
  const firstScreenHeights = () => {
    const heights = new Map<number, number>();
    let filled = 0;
    // Stops after the batch of eight that fills the window. With a window of 800 and rows of 60,
    // the first batch reaches 480 and the second 960, so 16 rows are looked at.
    for (let from = 0; from < count && filled < window.innerHeight; from += 8) {
      const rows = Array.from({ length: Math.min(8, count - from) }, (_, i) => from + i);
      const texts: MessageModel[] = [];
      for (const row of rows) {
        const m = rowMessage(row);
        if (m && drawsTextBubble(m, userId)) texts.push(m);
      }
      // The batch is prepared before textRowAt asks for its texts one by one.
      builder.prepare(texts, screenWidth);
      for (const row of rows) {
        const text = textRowAt(row);
        const height = text && textRowHeights.height(text.shape, text.textHeight);
        if (height) heights.set(row, height);
        // A row with no known height gets no hint, but the estimate still counts for it, so the
        // loop does not run through a long conversation of such rows.
        filled += height ?? rowEstimate;
      }
    }
    return heights;
  };
  const listRef = useRef<HTMLDivElement>(null);
  const roving = useRovingGrid(listRef, 1, '[data-message-row]');
  // The rows' long presses, menu keys and swipes are the list's, once for all rows.
  const gestures = useRowGestures();

  return (
    <div
      ref={listRef}
      {...gestures.handlers}
      {...roving}
      onKeyDown={(event) => {
        // Placed after both spreads, this handler replaces the onKeyDown each of them brings, so
        // it has to call both itself. With the spreads alone, only the roving one would remain.
        gestures.handlers.onKeyDown(event);
        roving.onKeyDown(event);
      }}
      data-testid="chat-message-list"
      style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {count > 0 ? (
        <RowGestureScope value={gestures.registry}>
          <AdditionSliverView
            controller={state.controller}
            itemCount={count}
            itemKey={(row) => {
              const m = rowMessage(row);
              // The key does not depend on the row number, so a message keeps it when arrivals
              // push it up. Only a message the core cannot give is keyed by its place.
              return m ? `${m.senderId}:${m.clientMsgId || m.id}` : `row-${row}`;
            }}
            itemBuilder={(row, place) => {
              const m = rowMessage(row);
              // A row the core cannot give keeps its place, at no height.
              if (!m) return <div {...place} />;
              return (
                <MessageListItem
                  message={m}
                  row={row}
                  context={context}
                  batcher={batcher}
                  onLearnMore={tip && row + 1 === count ? openSafetyTip : null}
                  place={place}
                />
              );
            }}
            onBuildRows={(rows) => {
              const texts: MessageModel[] = [];
              for (const row of rows) {
                const m = rowMessage(row);
                if (m && drawsTextBubble(m, userId)) texts.push(m);
              }
              builder.prepare(texts, screenWidth);
            }}
            headerHeight={forbiddenSpeech ? 80 : 0}
            estimateSize={rowEstimate}
            sizeHint={(row) => (firstScreen ??= firstScreenHeights()).get(row)}
            heightOf={(row) => {
              // Covers one row on demand, where sizeHint covers just the newest rows. Undefined
              // means nothing is known from text for this row.
              const text = textRowAt(row);
              return text ? textRowHeights.height(text.shape, text.textHeight) : undefined;
            }}
            onMeasured={(row, size) => {
              // Each size updates the typical height that later lists start from; this list keeps
              // the estimate it took at opening. A text row also teaches its shape, so that other
              // rows of that shape can be predicted from their text height.
              typicalRowHeight.measured(size);
              const text = textRowAt(row);
              if (text) textRowHeights.measured(text.shape, text.textHeight, size);
            }}
          />
          {gestures.behind}
        </RowGestureScope>
      ) : (
        <EmptyMessages />
      )}
      <ChatDetailAtView controller={state.atViewController} onTap={() => state.jumpToAtMessage()} />
      <HeaderDate state={state} />
    </div>
  );
}
