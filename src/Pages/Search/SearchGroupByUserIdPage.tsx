/*
 * Lists the messages of one chat member, or an empty view while there are no hits. The page state
 * receives the chat, the user and the SDK calls it may use, and supplies the hits to draw. One
 * scrolling element belongs to the page and is lent to the list by ref. A tapped hit goes back to
 * the state, which holds the navigation function.
 */
import { useRef } from 'react';
import { BaseScaffold } from '../../Base/BaseScaffold';
import { useBaseState } from '../../Base/useBaseState';
import { VoidViewFactory } from '../../Common/Widgets/NormalVoidView';
import { VelmoSDKManager } from '../../ImVelmo/VelmoSDKManager';
import { getText } from '../../Language/getText';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { useMediaQuery } from '../../Theme/useMediaQuery';
import { CommonAppBar } from '../../Widget/CommonAppBar';
import { SearchGroupByUserIdPageState } from './SearchGroupByUserIdPageState';
import { MessageHitList } from './Views/MessageHitList';
import { pushRoot, toastFailed } from './Views/searchServices';

interface Props {
  readonly feedId: string;
  readonly userId: string;
}

/** The messages one member sent in a chat; a tap opens the chat at that message. */
export function SearchGroupByUserIdPage({ feedId, userId }: Props) {
  // The list gets this ref because the scrolling happens on the page's own div, not inside the
  // list.
  const scroller = useRef<HTMLDivElement>(null);
  // Falls back to 0 when no media query is available. It is added to a fixed 20 below, so an inset
  // of 34 gives 54 of padding and the last hit can scroll clear of the screen's edge.
  const bottom = useMediaQuery()?.padding.bottom ?? 0;
  const state = useBaseState(
    () =>
      new SearchGroupByUserIdPageState(
        {
          getFeedObject: (id) => VelmoSDKManager.getFeedObject(id),
          // Narrows the chat search by sender alone; with no search words given, the list below
          // gets an empty search text as well.
          searchByMember: (id, user) => VelmoSDKManager.searchInGroup(id, { userId: user }),
          push: (route, args) => void pushRoot(route, args),
          failed: toastFailed,
        },
        feedId,
        userId,
      ),
  );
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorFFFFFF}
      appBar={
        <CommonAppBar
          title={getText('search_by_group_member')}
          titleStyle={VelmoTextStyle.text000000Font16W700}
        />
      }
      body={
        <div
          ref={scroller}
          data-testid="member-messages"
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            paddingBottom: bottom + 20,
            boxSizing: 'border-box',
          }}
        >
          {state.hits.length === 0 ? (
            VoidViewFactory.fromView(getText('empty')).voidView
          ) : (
            <MessageHitList
              hits={state.hits}
              searchText=""
              scroller={scroller}
              testId="member-message"
              onOpen={(hit) => state.open(hit)}
            />
          )}
        </div>
      }
    />
  );
}
