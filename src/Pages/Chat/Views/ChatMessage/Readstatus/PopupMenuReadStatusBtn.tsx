/*
 * Draws the menu row that tells how many people have read a message, with small circles for the
 * first of them. The row does not fetch anything: it starts empty and is filled by an event on the
 * shared bus that carries the readers. The count and the circles both come from that one list, so
 * they change together.
 */
import { useEffect, useState } from 'react';
import { EventBus } from '../../../../../Base/EventBus';
import { VelmoAvatar } from '../../../../../Common/Widgets/VelmoAvatar';
import { VelmoNumAvatar } from '../../../../../Common/Widgets/VelmoNumAvatar';
import { AppLanguageManager } from '../../../../../Language/AppLanguageManager';
import { VelmoColor } from '../../../../../Theme/VelmoColor';
import { Glyph } from '../../../../../Widget/Glyph';
import { ChatReadStatusModel } from '../../../../../im_client/models/ChatReadStatusModel';
import { MenuRow, MenuTitle } from '../ChatListBaseView';
import { readerCircles } from './readerCircles';

/**
 * The event's argument is an array of ChatReadStatusModel; the row below ignores other shapes.
 */
export const refreshMsgReadStatus = 'refreshMsgReadStatus';

/**
 * The colour arrives as text; text without a leading number falls back to index 0.
 */
function colourIndex(color: string): number {
  const n = Number.parseInt(color, 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The reader circles of the row, in a strip 50 px wide. */
function ReaderStrip({ readers }: { readonly readers: readonly ChatReadStatusModel[] }) {
  // The layout depends only on the number of readers, and an avatar circle's index points back
  // into the list. The left offset serves as key, so no two circles may share one.
  return (
    <div
      data-testid="reader-circles"
      style={{ position: 'relative', width: 50, height: 20, flex: 'none' }}
    >
      {readerCircles(readers.length).map((circle) => (
        <div
          key={circle.left}
          data-testid="reader-circle"
          data-left={circle.left}
          style={{ position: 'absolute', left: circle.left, top: 0 }}
        >
          {circle.kind === 'number' ? (
            <VelmoNumAvatar
              text={circle.text}
              fontSize={circle.fontSize}
              color={VelmoColor.withAlpha(VelmoColor.color2152F0, 0.25 * 255)}
              ringColor={VelmoColor.colorEDEDED}
            />
          ) : (
            <div
              style={{
                width: 20,
                height: 20,
                borderRadius: 10,
                boxSizing: 'border-box',
                border: `1px solid ${VelmoColor.colorEDEDED}`,
                overflow: 'hidden',
              }}
            >
              <VelmoAvatar
                size={18}
                avatar={readers[circle.index]?.avatar ?? ''}
                name={readers[circle.index]?.name ?? ''}
                userColor={colourIndex(readers[circle.index]?.color ?? '')}
              />
            </div>
          )}
        </div>
      ))}
    </div>
  );
}

/** The first row of one's own read group message: "Read(n)", the first readers and an arrow. */
export function PopupMenuReadStatusBtn({ onTap }: { readonly onTap: () => void }) {
  const [readers, setReaders] = useState<readonly ChatReadStatusModel[]>([]);
  // Kept in state so that the same object identifies this row to the bus for as long as it is
  // mounted; a new object per render would subscribe again each time.
  const [owner] = useState(() => ({}));
  useEffect(
    () =>
      EventBus.instance.onThis(owner, refreshMsgReadStatus, (arg) => {
        // An argument that is not an array leaves the readers shown so far in place.
        if (!Array.isArray(arg)) return;
        // Elements that are not model instances are dropped, so they do not raise the count
        // either.
        setReaders(arg.filter((m): m is ChatReadStatusModel => m instanceof ChatReadStatusModel));
      }),
    [owner],
  );
  // Counts all readers, not just those drawn, and has no space before the bracket, unlike the
  // dialog's tab titles.
  const title = `${AppLanguageManager.instance.getText('read')}(${readers.length})`;
  return (
    <MenuRow label={title} onTap={onTap}>
      <div
        data-testid="read-status-btn"
        style={{ width: 198, height: 44, display: 'flex', alignItems: 'center', gap: 0 }}
      >
        <MenuTitle title={title} />
        <ReaderStrip readers={readers} />
        <Glyph fontFamily="velmo_iconfont_new" codePoint={0xe79e} size={24} color="#000000" />
      </div>
    </MenuRow>
  );
}
