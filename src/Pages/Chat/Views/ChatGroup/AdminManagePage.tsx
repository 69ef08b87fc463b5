/*
 * Draws the group's administrators and, for the owner, the controls to change them. The page
 * creates an AdminManagePageState and hands it to the rows, so taps on a row, its menu button or
 * the add row end in that state's methods and no data is stored here. The owner tests are read
 * again on each render, which makes the controls follow a change of ownership.
 */
import { BaseScaffold } from '../../../../Base/BaseScaffold';
import { useBaseState } from '../../../../Base/useBaseState';
import { TapControl } from '../../../../Common/TapControl';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import type { ChatterModel } from '../../../../im_client/models/chatter';
import type { FeedModel } from '../../../../im_client/models/feed';
import type { UserInfoModel } from '../../../../im_client/models/login_user_info';
import { getText } from '../../../../Language/getText';
import { useBuildContext } from '../../../../Routes/BuildContext';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { CommonAppBar } from '../../../../Widget/CommonAppBar';
import { AdminManagePageState } from './AdminManagePageState';
import { userIdLine } from '../../../../Tools/userIdLine';
import { promoterName } from './groupAdminRules';
import { ChatterLines, oneLine, thinLine } from './GroupAdminRows';
import { groupManageServices } from './groupManageServices';

/**
 * Both default to null. Without a feed the state finds no owner, so the add row, the tip and the
 * menu buttons stay hidden.
 */
interface Props {
  readonly feed?: FeedModel | null;
  readonly currentUser?: UserInfoModel | null;
}

function AdminRow({ state, row }: { state: AdminManagePageState; row: ChatterModel }) {
  const owner = state.isOwner(row.userId);
  const publicViewer = state.currentUser?.isPublicUser() ?? false;
  // The replacement is a function because a plain string would have its dollar patterns expanded:
  // a promoter named "A$&B" would come out as "A*B". Only the first "*" of the translated text is
  // replaced.
  const role = owner
    ? 'Owner'
    : getText('promoted_by').replace('*', () => promoterName(state.group, row.userId));
  // The menu button is a sibling of the wide tap area, not its child, so a tap on it does not
  // bubble up to openRow. The owner's own row has no button, which keeps the owner from being
  // dismissed or handed the group again.
  return (
    <div
      data-testid="admin-row"
      data-user-id={row.userId}
      style={{ height: 88, display: 'flex', alignItems: 'center', padding: '0 16px', gap: 12 }}
    >
      <TapControl
        label={row.name}
        onClick={() => state.openRow(row)}
        style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'center', gap: 12 }}
      >
        <ChatterLines
          chatter={row}
          idLine={userIdLine(row, publicViewer)}
          idStyle={VelmoTextStyle.text777777Font14W400}
        >
          <span style={{ ...VelmoTextStyle.text777777Font14W400, ...oneLine }}>
            <bdi>{role}</bdi>
          </span>
        </ChatterLines>
      </TapControl>
      {state.viewerIsOwner && !owner && (
        <TapControl
          label={getText('more')}
          data-testid="admin-row-more"
          onClick={() => void state.openActions(row)}
          style={{ display: 'flex', cursor: 'pointer' }}
        >
          <AssetImage name="assets/group_info_contact_more.png" width={32} height={32} />
        </TapControl>
      )}
    </div>
  );
}

/** The group's administrators and owner; the owner manages them here. */
export function AdminManagePage({ feed = null, currentUser = null }: Props) {
  const context = useBuildContext();
  // The props enter the state only here, through its constructor; later changes of the group entry
  // reach it through its own listener.
  const state = useBaseState(
    () =>
      new AdminManagePageState(
        groupManageServices(() => context),
        feed,
        currentUser,
      ),
  );
  // Guards the add row and the tip, while the rows ask the state themselves. Between rows the thin
  // line is drawn above every row but the first, because the add row already brings its own line
  // below it.
  const owner = state.viewerIsOwner;
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorFFFFFF}
      appBar={<CommonAppBar title={getText('administrators')} />}
      body={
        <div
          data-testid="admin-manage-page"
          style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
        >
          {owner && (
            <>
              <TapControl
                data-testid="admin-add-row"
                label={getText('add_admin')}
                onClick={() => state.openAdd()}
                style={{
                  height: 68,
                  display: 'flex',
                  alignItems: 'center',
                  gap: 12,
                  padding: '0 16px',
                  cursor: 'pointer',
                }}
              >
                <AssetImage
                  name="assets/group_info_contact_add_members.png"
                  width={40}
                  height={40}
                />
                <span style={VelmoTextStyle.text111111Font16W400}>{getText('add_admin')}</span>
              </TapControl>
              <div style={thinLine} />
            </>
          )}
          {state.rows.map((row, index) => (
            <div key={row.userId}>
              {index > 0 && <div style={thinLine} />}
              <AdminRow state={state} row={row} />
            </div>
          ))}
          {owner && (
            <div
              data-testid="admin-manage-tip"
              style={{ ...VelmoTextStyle.text777777Font12W400, textAlign: 'center', padding: 16 }}
            >
              {getText('addmin_manage_tips')}
            </div>
          )}
        </div>
      }
    />
  );
}
