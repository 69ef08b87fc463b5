/*
 * Draws one scrolling page for managing a group: a choice between public and private, a strip of
 * administrators, and buttons for handing the group over or disbanding it. The page component
 * keeps no data of its own; it reads policy and admins from a ChatGroupManagerPageState and sends
 * taps to that object's async methods. Those methods handle the dialogs, the requests and the
 * page's exit, so the handlers here start them with void and don't wait for a result. Cell and
 * WideButton are the local pieces that the strip and the two bottom buttons are built from.
 */
import type { ReactNode } from 'react';
import { BaseScaffold } from '../../../../Base/BaseScaffold';
import { useBaseState } from '../../../../Base/useBaseState';
import { TapControl } from '../../../../Common/TapControl';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { VelmoAvatar } from '../../../../Common/Widgets/VelmoAvatar';
import type { GroupChat } from '../../../../im_client/models/feed';
import { getText } from '../../../../Language/getText';
import { useBuildContext } from '../../../../Routes/BuildContext';
import { ThemeAdapt } from '../../../../Theme/ThemeAdapt';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { ImageTool } from '../../../../Tools/ImageTool';
import { CommonAppBar } from '../../../../Widget/CommonAppBar';
import { ChatGroupManagerPageState } from './ChatGroupManagerPageState';
import { MarkedChoice } from './MarkedChoice';
import { oneLine } from './GroupAdminRows';
import { groupManageServices } from './groupManageServices';

const heading = { ...VelmoTextStyle.text777777Font14W400, margin: '0 0 8px' } as const;

/**
 * One column of the administrator strip, with the picture passed as children above a one-line
 * name. With onTap it becomes a button, as for add and delete; without it, it is plain, as for the
 * administrators themselves.
 */
function Cell({
  width,
  label,
  testId,
  onTap,
  children,
}: {
  width: number;
  label: string;
  testId?: string;
  onTap?: () => void;
  children: ReactNode;
}) {
  // Built once so that the tappable and the plain form look the same. The name is capped at the
  // cell's width, and bdi keeps a right-to-left name from reordering the text around it.
  const body = (
    <>
      {children}
      <span
        style={{
          ...VelmoTextStyle.text111111Font14W400,
          fontSize: 12,
          ...oneLine,
          maxWidth: width,
        }}
      >
        <bdi>{label}</bdi>
      </span>
    </>
  );
  // flex none stops the cells from shrinking, so a long list of administrators overflows the strip
  // and scrolls sideways instead of squeezing the pictures.
  const style = {
    width,
    flex: 'none',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 4,
  } as const;
  // testId takes effect in the tappable form alone; the plain form has a fixed id, so the
  // administrators' cells can be found as a group.
  return onTap ? (
    <TapControl
      data-testid={testId}
      label={label}
      onClick={onTap}
      style={{ ...style, cursor: 'pointer' }}
    >
      {body}
    </TapControl>
  ) : (
    <div data-testid="manager-admin-cell" style={style}>
      {body}
    </div>
  );
}

/**
 * color follows the text preset in the style and therefore overrides its colour, which is how the
 * transfer and disband buttons differ while sharing one preset.
 */
function WideButton({
  text,
  color,
  testId,
  onTap,
}: {
  text: string;
  color: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <TapControl
      data-testid={testId}
      label={text}
      onClick={onTap}
      style={{
        height: 48,
        borderRadius: 24,
        background: VelmoColor.colorFFFFFF,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...VelmoTextStyle.text111111Font16W400,
        color,
        cursor: 'pointer',
      }}
    >
      {text}
    </TapControl>
  );
}

/** Group management on one page, reached by its route name. */
export function ChatGroupManagerPage({
  groupInfo = null,
  chatMember = [],
}: {
  /**
   * Null is accepted: the state then starts from policy "0" and an empty chat id.
   */
  readonly groupInfo?: GroupChat | null;
  /**
   * User ids, not names; the state looks them up and offers the users when administrators are
   * added.
   */
  readonly chatMember?: string[];
}) {
  const context = useBuildContext();
  const state = useBaseState(
    () =>
      new ChatGroupManagerPageState(
        groupManageServices(() => context),
        groupInfo,
        chatMember,
      ),
  );
  // On a screen 375 wide a cell is (375 - 64) / 5 = 62.2. The page padding and the strip padding
  // take 48, which leaves 327 for cells; five of them need 311. Add and delete fill the first two
  // places, so three administrators fit before the strip has to scroll.
  const cell = (ThemeAdapt.screenW() - 64) / 5;
  // Leaves 8 on each side of the centred picture, which is 46.2 wide in a cell of 62.2.
  const avatar = cell - 16;
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorF5F5F5}
      appBar={
        <CommonAppBar title={getText('manage_group')} backgroundColor={VelmoColor.colorFFFFFF} />
      }
      body={
        <div
          data-testid="group-manager-page"
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
            boxSizing: 'border-box',
          }}
        >
          <div>
            <div style={heading}>{`${getText('invitation_approval')}*`}</div>
            <div
              style={{
                background: VelmoColor.colorFFFFFF,
                borderRadius: 12,
                padding: 16,
                display: 'flex',
                flexDirection: 'column',
                gap: 16,
              }}
            >
              <MarkedChoice
                testId="manager-public"
                title={getText('public_group')}
                tips={getText('invite_friends_to_the_group')}
                chosen={state.policy === '0'}
                onTap={() => void state.selectGroupType('0')}
              />
              <MarkedChoice
                testId="manager-private"
                title={getText('private_group')}
                tips={getText('admin_approve_people_tips')}
                chosen={state.policy === '1'}
                onTap={() => void state.selectGroupType('1')}
              />
            </div>
          </div>
          <div>
            <div style={heading}>{getText('group_admin')}</div>
            <div
              data-testid="manager-admin-strip"
              style={{
                background: VelmoColor.colorFFFFFF,
                borderRadius: 24,
                height: 104,
                display: 'flex',
                alignItems: 'center',
                overflowX: 'auto',
                padding: '0 8px',
              }}
            >
              <Cell
                width={cell}
                label={getText('add')}
                testId="manager-add-admin"
                onTap={() => void state.addAdmins()}
              >
                <AssetImage
                  name="assets/chat_add_member_project2.png"
                  width={avatar}
                  height={avatar}
                />
              </Cell>
              <Cell
                width={cell}
                label={getText('delete')}
                testId="manager-remove-admin"
                onTap={() => void state.removeAdmins()}
              >
                <AssetImage
                  name="assets/chat_remove_member_project2.png"
                  width={avatar}
                  height={avatar}
                />
              </Cell>
              {state.admins.map((user) => (
                <Cell key={user.id} width={cell} label={user.name}>
                  <VelmoAvatar
                    size={avatar}
                    avatar={ImageTool.getThumbAvatar(user.avatar)}
                    name={user.name}
                    userColor={user.color}
                  />
                </Cell>
              ))}
            </div>
          </div>
          <WideButton
            text={getText('transfer_ownership_short')}
            color={VelmoColor.color111111}
            testId="manager-transfer"
            onTap={() => void state.showTransferOwner()}
          />
          <WideButton
            text={getText('disband_group')}
            color={VelmoColor.colorFF4545}
            testId="manager-disband"
            onTap={() => void state.showDisbandGroup()}
          />
        </div>
      }
    />
  );
}
