/*
 * Shows a search box above a scrolling list of members and passes each tap on to the page state.
 * Typed text goes to `state.handleSearch`, and the page draws whatever `state.shown` and
 * `state.searchText` then hold, so the filtering is not done here. The component itself keeps only
 * the search controller and the focus node.
 */
import { useState } from 'react';
import { BaseScaffold } from '../../../../Base/BaseScaffold';
import { useBaseState } from '../../../../Base/useBaseState';
import { TapControl } from '../../../../Common/TapControl';
import { TextSpaceEditingController } from '../../../../Common/TextSpaceEditingController';
import type { FeedModel } from '../../../../im_client/models/feed';
import type { UserInfoModel } from '../../../../im_client/models/login_user_info';
import { getText } from '../../../../Language/getText';
import { useBuildContext } from '../../../../Routes/BuildContext';
import { ThemeAdapt } from '../../../../Theme/ThemeAdapt';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { CommonAppBar } from '../../../../Widget/CommonAppBar';
import { FocusNode } from '../../../../Widget/FocusNode';
import { AddAdminPageState } from './AddAdminPageState';
import { userIdLine } from '../../../../Tools/userIdLine';
import { ChatterLines, MemberSearchBox, NoMemberResults, thinLine } from './GroupAdminRows';
import { groupManageServices } from './groupManageServices';

interface Props {
  /**
   * May be absent or null; the page state is then built with a null feed.
   */
  readonly feed?: FeedModel | null;
  readonly currentUser?: UserInfoModel | null;
}

/** The group's members; one tap makes one an administrator and closes the page. */
export function AddAdminPage({ feed = null, currentUser = null }: Props) {
  const context = useBuildContext();
  // The state gets `feed` only through this factory, so a changed prop reaches it only if the
  // factory runs again. The services take the context as a function and ask for it when they need
  // it.
  const state = useBaseState(
    () =>
      new AddAdminPageState(
        groupManageServices(() => context),
        feed,
      ),
  );
  // The initializer runs once per mount, so the controller outlives re-renders; one made on each
  // render would lose the typed text. The focus node is kept in the same way.
  const [search] = useState(() => new TextSpaceEditingController());
  const [focus] = useState(() => new FocusNode());
  // Without a current user the viewer counts as not public. The flag only affects the id line
  // under each name.
  const publicViewer = currentUser?.isPublicUser() ?? false;
  // An empty `shown` hides the heading and puts the no-result view in place of the rows. The
  // scrolling box needs `minHeight: 0`, since a flex child otherwise refuses to shrink below its
  // content and would not scroll. Rows are keyed by `userId`, which must therefore be unique
  // within `shown`. The thin line is drawn before each row but the first, so three rows have two
  // lines.
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorFFFFFF}
      hideKeyboardOnTap
      appBar={<CommonAppBar title={getText('add_admin')} />}
      body={
        <div
          data-testid="add-admin-page"
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        >
          <MemberSearchBox
            controller={search}
            focus={focus}
            onSearch={(t) => state.handleSearch(t)}
          />
          {state.shown.length > 0 && (
            <div style={{ ...VelmoTextStyle.text777777Font12W400, padding: '8px 16px' }}>
              {getText('contacts_in_this_group')}
            </div>
          )}
          <div
            style={{
              flex: '1 1 auto',
              minHeight: 0,
              overflowY: 'auto',
              paddingBottom: ThemeAdapt.padBotH(),
            }}
          >
            {state.shown.length === 0 ? (
              <NoMemberResults search={state.searchText} text={getText('no_search_result')} />
            ) : (
              state.shown.map((row, index) => (
                <div key={row.userId}>
                  {index > 0 && <div style={thinLine} />}
                  <TapControl
                    data-testid="add-admin-row"
                    label={row.name}
                    onClick={() => void state.promote(row)}
                    style={{
                      height: 68,
                      display: 'flex',
                      alignItems: 'center',
                      gap: 12,
                      padding: '0 16px',
                      cursor: 'pointer',
                    }}
                  >
                    <ChatterLines
                      chatter={row}
                      idLine={userIdLine(row, publicViewer)}
                      idStyle={VelmoTextStyle.text777777Font12W400}
                    />
                  </TapControl>
                </div>
              ))
            )}
          </div>
        </div>
      }
    />
  );
}
