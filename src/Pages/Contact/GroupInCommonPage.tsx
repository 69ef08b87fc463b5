/*
 * Lists the groups shared with another user, searches them on the server and opens a conversation
 * from a tapped row. The page owns the text controller and the focus node, while
 * `GroupInCommonPageState` decides the mode, the list on screen and what a tap does. Typing and
 * submitting go through `state.search`; a focus change or the clear icon only recomputes the mode
 * from the current text and sends nothing. The groups passed in as props remain the list for an
 * empty query.
 */
import { useEffect, useState } from 'react';
import { BaseScaffold } from '../../Base/BaseScaffold';
import { useBaseState } from '../../Base/useBaseState';
import { SearchEditText } from '../../Common/SearchEditText';
import { VelmoAvatar } from '../../Common/Widgets/VelmoAvatar';
import { VelmoEmptyView } from '../../Common/Widgets/VelmoEmptyView';
import type { FeedModel } from '../../im_client/models/feed';
import { VelmoAPIManager } from '../../ImVelmo/VelmoAPIManager';
import { getText } from '../../Language/getText';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import { NavigatorFixObserver } from '../../Routes/NavigatorFixObserver';
import { Routes } from '../../Routes/Routes';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { ImageTool } from '../../Tools/ImageTool';
import { AppBarCustom } from '../../Widget/AppBarCustom';
import { AssetPicture } from '../../Widget/AssetPicture';
import { FocusNode } from '../../Widget/FocusNode';
import { TextEditingController } from '../../Widget/TextEditingController';
import { dropKeyboardFocus } from '../../Widget/dropKeyboardFocus';
import { GroupInCommonPageState } from './GroupInCommonPageState';
import { popUntilNamed } from './UserInfo/popUntilNamed';
import { TapControl } from '../../Common/TapControl';

/**
 * Both may be missing or null: the id then becomes the empty text and the opening list is empty.
 */
interface Props {
  readonly userId?: string | null;
  readonly sameChats?: readonly FeedModel[] | null;
}

/**
 * A feed without a `groupChat` still gets a row, with an empty name and avatar. `last` leaves out
 * the divider, whose left inset of 68 is the 16 padding, the 40 avatar and the 12 gap added up, so
 * the line starts where the name does. A change to one of those sizes has to be carried over to
 * the inset.
 */
function GroupRow({ feed, last, onTap }: { feed: FeedModel; last: boolean; onTap: () => void }) {
  const group = feed.groupChat;
  return (
    <TapControl
      data-testid="group-in-common-row"
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        height: 60,
        padding: '0 16px',
        cursor: 'pointer',
      }}
    >
      <VelmoAvatar
        size={40}
        avatar={ImageTool.getThumbAvatar(group?.avatar ?? '')}
        name={group?.name ?? ''}
      />
      <span
        style={{
          ...VelmoTextStyle.text111111Font16W400,
          flex: '1 1 auto',
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {group?.name ?? ''}
      </span>
      {feed.isSecureChat() && (
        <AssetPicture name="assets/chat_feed_list_secure.png" width={20} height={20} />
      )}
      {!last && (
        <div
          style={{
            position: 'absolute',
            left: 68,
            right: 16,
            bottom: 0,
            height: 0.5,
            background: '#E6E6E6',
          }}
        />
      )}
    </TapControl>
  );
}

/** The groups the signed-in user shares with another user. */
export function GroupInCommonPage({ userId = null, sameChats = null }: Props) {
  // The initializer functions run once, so one controller and one focus node last as long as the
  // page. Building them directly in the body would make new ones on each render and lose the typed
  // text and the focus listener.
  const [controller] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  // A function rather than a value, so each navigation uses the root navigator's context of that
  // moment.
  const root = () => NavigatorFixObserver.navigatorKey.currentContext;
  const state = useBaseState(
    () =>
      new GroupInCommonPageState(
        {
          sameChats: (query, id) => VelmoAPIManager.sameChats(query, id),
          // A route without an entry in the map counts as not open, so the tap goes on to push a
          // chat page.
          isChatOpen: (id) =>
            Routes.routeSingleInstanceMap.get('/chatDetailPage')?.includes(id) ?? false,
          popToChat: () => popUntilNamed(root(), '/chatDetailPage'),
          openChat: (feed) =>
            void NavigatorFix.pushNamed(root(), '/chatDetailPage', { arguments: { feed } }),
        },
        userId ?? '',
        sameChats,
      ),
  );
  // A focus gained or lost sets the mode from the text, as a search does.
  useEffect(() => {
    // Reads the text when the focus changes, not when the effect ran. The cleanup removes this
    // same function, so a rerun of the effect does not leave two listeners behind.
    const follow = () => state.setModeFrom(controller.text);
    focus.addListener(follow);
    return () => focus.removeListener(follow);
  }, [focus, controller, state]);
  // Taken once per render, so the empty check, the rows and the index of the last row all refer to
  // the same array.
  const shown = state.shown;
  // Also appears while a first search is waiting for its reply, because the results start empty.
  // Later searches leave the previous results on screen until a new list arrives.
  const empty = <VelmoEmptyView image="assets/no_group.png" title={getText('no_groups_found')} />;
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorFFFFFF}
      appBar={
        <AppBarCustom title={getText('group_in_common')} backgroundColor={VelmoColor.colorFFFFFF} />
      }
      body={
        <div
          data-testid="group-in-common"
          style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
          onClick={(e) => {
            // A click on the search field can bubble up to this handler; without the check it
            // would take away the focus the field has just gained.
            if (!(e.target instanceof HTMLInputElement)) dropKeyboardFocus();
          }}
        >
          <SearchEditText
            controller={controller}
            focusNode={focus}
            hintText={getText('search')}
            height={36}
            margin="8px 16px"
            maxLength={50}
            decoration={{ backgroundColor: VelmoColor.colorF5F5F5, borderRadius: 10 }}
            onChanged={(text) => void state.search(text)}
            onSubmitted={(text) => void state.search(text)}
            // Emptying the field is a change, which has already searched for the empty text.
            onClear={() => state.setModeFrom(controller.text)}
          />
          <div onScroll={() => focus.unfocus()} style={{ flex: '1 1 auto', overflowY: 'auto' }}>
            {shown.length === 0
              ? empty
              : shown.map((feed, i) => (
                  <GroupRow
                    key={feed.id}
                    feed={feed}
                    last={i === shown.length - 1}
                    onTap={() => state.open(feed)}
                  />
                ))}
            {!state.searchMode && shown.length > 0 && (
              <div
                data-testid="group-in-common-count"
                style={{
                  ...VelmoTextStyle.text9A9A9AFont12W400,
                  textAlign: 'center',
                  padding: 16,
                  pointerEvents: 'none',
                }}
              >
                {`${state.groups.length} ${getText('groups')}`}
              </div>
            )}
          </div>
        </div>
      }
    />
  );
}
