/*
 * Shows a group's members in a searchable grid whose lines are rendered through VirtualRows. The
 * page takes the filtered list from ChatGroupMemberPageState, cuts it into lines of five and hands
 * each member to a MemberItem. Typing goes to the state's handleSearch and a tap to its tap
 * method, which decides between returning the member and opening a profile. An empty filtered list
 * replaces the grid with a no-results notice.
 */
import { useRef, useState } from 'react';
import { BaseScaffold } from '../../../../Base/BaseScaffold';
import { useBaseState } from '../../../../Base/useBaseState';
import { TapControl } from '../../../../Common/TapControl';
import { TextSpaceEditingController } from '../../../../Common/TextSpaceEditingController';
import { VelmoAvatar } from '../../../../Common/Widgets/VelmoAvatar';
import type { FeedModel } from '../../../../im_client/models/feed';
import type { UserModel } from '../../../../im_client/models/user';
import { getText } from '../../../../Language/getText';
import { useBuildContext } from '../../../../Routes/BuildContext';
import { ThemeAdapt } from '../../../../Theme/ThemeAdapt';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { ImageTool } from '../../../../Tools/ImageTool';
import { CommonAppBar } from '../../../../Widget/CommonAppBar';
import { FocusNode } from '../../../../Widget/FocusNode';
import { VirtualRows } from '../../../Contact/VirtualRows';
import { ChatGroupMemberPageState } from './ChatGroupMemberPageState';
import { memberBadges, memberItemWidth } from './groupAdminRules';
import { MemberSearchBox, NoMemberResults, oneLine } from './GroupAdminRows';
import { groupManageServices } from './groupManageServices';

/**
 * Used for the line count, the slices and the row keys alike, so these stay in step when it
 * changes. The width from memberItemWidth has to suit the same number.
 */
const perLine = 5;

/**
 * The kind serves as test id suffix, colour choice and text key. The administrator pill stretches
 * across the picture, while the owner's is as wide as its text needs and centred.
 */
function Pill({ kind }: { kind: 'owner' | 'admin' }) {
  return (
    <span
      data-testid={`member-badge-${kind}`}
      style={{
        height: 17,
        borderRadius: 9,
        padding: '0 6px',
        background: kind === 'owner' ? VelmoColor.colorFFBC00 : VelmoColor.color2152F0,
        color: '#FFFFFF',
        fontSize: 10,
        fontWeight: 700,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        alignSelf: kind === 'owner' ? 'center' : 'stretch',
      }}
    >
      {getText(kind)}
    </span>
  );
}

function MemberItem({
  state,
  member,
  width,
}: {
  state: ChatGroupMemberPageState;
  member: UserModel;
  width: number;
}) {
  // The picture is square and 24 narrower than the item: an item 72 wide has a picture of 48 with
  // 12 free on each side.
  const square = width - 24;
  // A list, so several pills can stack over the picture's lower edge; an empty one draws no
  // overlay.
  const badges = memberBadges(state.group, member.id);
  return (
    <TapControl
      data-testid="group-member-item"
      data-user-id={member.id}
      label={member.name}
      onClick={() => state.tap(member)}
      style={{
        width,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
        padding: '8px 0',
      }}
    >
      <div style={{ position: 'relative', width: square, height: square }}>
        <VelmoAvatar
          size={square}
          avatar={ImageTool.getThumbAvatar(member.avatar)}
          name={member.name}
          userColor={member.color}
        />
        {badges.length > 0 && (
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              display: 'flex',
              flexDirection: 'column',
              gap: 1,
            }}
          >
            {badges.map((kind) => (
              <Pill key={kind} kind={kind} />
            ))}
          </div>
        )}
      </div>
      <span
        style={{
          ...VelmoTextStyle.text777777Font14W400,
          ...oneLine,
          maxWidth: width - 4,
          marginTop: 4,
        }}
      >
        <bdi>{member.name}</bdi>
      </span>
    </TapControl>
  );
}

/** A group's members, five to a line, with the owner's and administrators' pills. */
export function ChatGroupMemberPage({
  feed = null,
  isSelectModel = false,
}: {
  readonly feed?: FeedModel | null;
  readonly isSelectModel?: boolean;
}) {
  const context = useBuildContext();
  const state = useBaseState(
    () =>
      new ChatGroupMemberPageState(
        groupManageServices(() => context),
        feed,
        isSelectModel,
      ),
  );
  // Created in a state initialiser so that the same controller serves each render; a new one each
  // time could lose the typed text. The focus node below is kept the same way.
  const [search] = useState(() => new TextSpaceEditingController());
  const [focus] = useState(() => new FocusNode());
  // The div that scrolls and VirtualRows share this ref, which lets the rows follow the scroll
  // position of an element outside themselves.
  const scroller = useRef<HTMLDivElement>(null);
  const width = memberItemWidth(ThemeAdapt.screenW());
  // The title counts members instead, so searching narrows the grid but leaves the number in the
  // title alone.
  const shown = state.shown;
  const lines = Math.ceil(shown.length / perLine);
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorFFFFFF}
      hideKeyboardOnTap
      appBar={
        <CommonAppBar title={`${getText('group_member')}(${String(state.members.length)})`} />
      }
      body={
        <div
          data-testid="group-member-page"
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        >
          <MemberSearchBox
            controller={search}
            focus={focus}
            onSearch={(t) => state.handleSearch(t)}
          />
          <div
            ref={scroller}
            style={{
              flex: '1 1 auto',
              minHeight: 0,
              overflowY: 'auto',
              paddingBottom: ThemeAdapt.padBotH(),
            }}
          >
            {shown.length === 0 ? (
              <NoMemberResults
                search={state.searchText}
                text={getText("There were no result for '*'. Try a new search")}
              />
            ) : (
              <VirtualRows
                testId="group-member-grid"
                count={lines}
                scroller={scroller}
                estimateSize={() => width + 12}
                keyOf={(line) => shown[line * perLine]?.id ?? String(line)}
                row={(line) => (
                  <div style={{ display: 'flex', padding: '0 4px' }}>
                    {shown.slice(line * perLine, line * perLine + perLine).map((member) => (
                      <MemberItem key={member.id} state={state} member={member} width={width} />
                    ))}
                  </div>
                )}
              />
            )}
          </div>
        </div>
      }
    />
  );
}
