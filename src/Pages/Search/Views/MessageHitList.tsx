/*
 * Lists message hits under a heading, one tappable row each. The caller owns the hits, the
 * scrolling element and what a tap does; the virtual list asks for a row by index, and that index
 * leads back to the hit handed to `onOpen`.
 */
import type { RefObject } from 'react';
import { TapControl } from '../../../Common/TapControl';
import { getText } from '../../../Language/getText';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { VirtualRows } from '../../Contact/VirtualRows';
import type { SearchMessageInChatModel } from '../Models/SearchMessageInChatModel';
import { SearchedUserMsgItem } from './SearchedUserMsgItem';

interface Props {
  readonly hits: readonly SearchMessageInChatModel[];
  readonly searchText: string;
  /**
   * The element that scrolls belongs to the caller, and the virtual list works from it to decide
   * which rows to build.
   */
  readonly scroller: RefObject<HTMLElement | null>;
  readonly testId: string;
  readonly onOpen: (hit: SearchMessageInChatModel) => void;
}

/** "Related Chats" and one row per message hit, built as they scroll into view. */
export function MessageHitList({ hits, searchText, scroller, testId, onOpen }: Props) {
  // A hit with an empty `messageId` is keyed by its index instead, so hit 4 without an id gets
  // "4". The 65 is an estimate of a row's height, not a fixed size.
  return (
    <>
      <div style={{ ...VelmoTextStyle.text777777Font14W400, padding: '12px 16px 4px' }}>
        {getText('related_chats')}
      </div>
      <VirtualRows
        count={hits.length}
        scroller={scroller}
        estimateSize={() => 65}
        keyOf={(i) => hits[i].messageId || String(i)}
        row={(i) => {
          const hit = hits[i];
          return (
            <TapControl data-testid={testId} onClick={() => onOpen(hit)}>
              <SearchedUserMsgItem
                avatar={hit.avatar}
                name={hit.name}
                content={hit.content}
                time={hit.time}
                userColor={hit.color}
                searchText={searchText}
              />
            </TapControl>
          );
        }}
      />
    </>
  );
}
