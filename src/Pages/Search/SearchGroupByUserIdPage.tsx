import { useRef } from 'react';
import { BaseScaffold } from '../../Base/BaseScaffold';
import { useBaseState } from '../../Base/useBaseState';
import { TapControl } from '../../Common/TapControl';
import { VoidViewFactory } from '../../Common/Widgets/NormalVoidView';
import { VelmoSDKManager } from '../../ImVelmo/VelmoSDKManager';
import { getText } from '../../Manager/getText';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { useMediaQuery } from '../../Theme/useMediaQuery';
import { CommonAppBar } from '../../Widget/CommonAppBar';
import { VirtualRows } from '../Contact/VirtualRows';
import { SearchGroupByUserIdPageState } from './SearchGroupByUserIdPageState';
import { SearchedUserMsgItem } from './Views/SearchedUserMsgItem';
import { pushRoot, toastFailed } from './Views/searchServices';

interface Props {
  readonly feedId: string;
  readonly userId: string;
}

/** The messages one member sent in a chat; a tap opens the chat at that message. */
export function SearchGroupByUserIdPage({ feedId, userId }: Props) {
  const scroller = useRef<HTMLDivElement>(null);
  const bottom = useMediaQuery()?.padding.bottom ?? 0;
  const state = useBaseState(
    () =>
      new SearchGroupByUserIdPageState(
        {
          getFeedObject: (id) => VelmoSDKManager.getFeedObject(id),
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
            <>
              <div style={{ ...VelmoTextStyle.text777777Font14W400, padding: '12px 16px 4px' }}>
                {getText('related_chats')}
              </div>
              <VirtualRows
                count={state.hits.length}
                scroller={scroller}
                estimateSize={() => 65}
                keyOf={(i) => state.hits[i].messageId || String(i)}
                row={(i) => {
                  const hit = state.hits[i];
                  return (
                    <TapControl data-testid="member-message" onClick={() => state.open(hit)}>
                      <SearchedUserMsgItem
                        avatar={hit.avatar}
                        name={hit.name}
                        content={hit.content}
                        time={hit.time}
                        userColor={hit.color}
                        searchText=""
                      />
                    </TapControl>
                  );
                }}
              />
            </>
          )}
        </div>
      }
    />
  );
}
