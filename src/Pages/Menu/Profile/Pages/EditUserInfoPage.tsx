/*
 * Shows the signed-in user's avatar, nickname and status, and offers to change them or log out.
 * The services function adds two page-specific actions, the nickname sheet and the status page, to
 * the shared own-profile ones. EditUserInfoPageState receives that object, runs the flows behind
 * the taps and supplies the values shown. After a change its refresh re-reads the user, which
 * updates the rows here.
 */
import { type CSSProperties } from 'react';
import { BaseScaffold } from '../../../../Base/BaseScaffold';
import { useBaseState } from '../../../../Base/useBaseState';
import { CommonEditDialog } from '../../../../Common/Dialog/CommonEditDialog';
import { ButtonDeepColor } from '../../../../Common/Widgets/ButtonDeepColor';
import { TapChangeBgColorContainer } from '../../../../Common/Widgets/TapChangeBgColorContainer';
import { VelmoAvatar } from '../../../../Common/Widgets/VelmoAvatar';
import { getText } from '../../../../Language/getText';
import { type BuildContext, useBuildContext } from '../../../../Routes/BuildContext';
import { NavigatorFix } from '../../../../Routes/NavigatorFix';
import { halfBlackBarrier, showModalBottomPopup } from '../../../../Routes/showModalBottomPopup';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { ImageTool } from '../../../../Tools/ImageTool';
import { AppBarCustom } from '../../../../Widget/AppBarCustom';
import { Glyph } from '../../../../Widget/Glyph';
import { ownProfileServices } from '../ownProfileServices';
import { EditUserInfoPageState, type EditUserInfoServices } from './EditUserInfoPageState';

/**
 * Passed to the dialog as maxLength. EditUserInfoPageState does not check the length itself, so
 * the limit is applied where the name is typed.
 */
const nameLimit = 30;

/**
 * Takes a getter for the context, so the context is asked for when an action runs and not when the
 * object is built. The spread comes first, which means an entry below would win over a shared one
 * of the same name.
 */
function services(context: () => BuildContext | null): EditUserInfoServices {
  return {
    ...ownProfileServices(context),
    // The popup's own result is discarded because the name travels through onDone. The dialog is
    // told to close on done, and the state waits a short delay after onDone before it sends the
    // name, so the loading state does not start in the same step as the closing.
    editName: (current, onDone) =>
      void showModalBottomPopup(
        context(),
        () => (
          <CommonEditDialog
            title={getText('change_nickname')}
            initialText={current}
            hintText={getText('enter_nickname')}
            maxLength={nameLimit}
            onDone={onDone}
            closeOnDone
          />
        ),
        { barrierColor: halfBlackBarrier },
      ),
    // The result is returned here, unlike in editName, because openStatus awaits it and refreshes
    // only when it is exactly true. Dropping the return value would leave the old status on screen
    // after a change.
    openStatusSet: () => NavigatorFix.pushNamed(context(), '/statusSetPage'),
  };
}

const rowCard: CSSProperties = {
  margin: '12px 20px 0',
  borderRadius: 12,
  overflow: 'hidden',
};

/**
 * A tappable card with a title and its current value. The title keeps its width, while the value
 * may shrink to nothing (minWidth 0), so a long nickname ends in an ellipsis instead of pushing
 * the arrow out. The bdi element isolates the value's direction, so a right-to-left name does not
 * disturb the rest of the row.
 */
function InfoRow(props: { title: string; value: string; onTap: () => void; testId: string }) {
  return (
    <div style={rowCard}>
      <TapChangeBgColorContainer label={props.title} onTap={props.onTap}>
        <div
          data-testid={props.testId}
          style={{ display: 'flex', alignItems: 'center', padding: '20px 16px' }}
        >
          <span style={{ ...VelmoTextStyle.text000000Font14W600, flex: 'none' }}>
            {props.title}
          </span>
          <bdi
            style={{
              ...VelmoTextStyle.text777777Font14W400,
              flex: '1 1 auto',
              minWidth: 0,
              margin: '0 8px 0 10px',
              textAlign: 'right',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {props.value}
          </bdi>
          <Glyph fontFamily="iconfont" codePoint={0xe687} size={14} color="#000000" />
        </div>
      </TapChangeBgColorContainer>
    </div>
  );
}

/** The own profile in brief: avatar, display name, status and log-out. */
export function EditUserInfoPage() {
  const context = useBuildContext();
  const state = useBaseState(() => new EditUserInfoPageState(services(() => context)));
  // May be null, in which case the name falls back to an empty string and the avatar colour to 1.
  // The status row does not use this value: statusText asks the services again on each render, so
  // a status that has expired since then shows as "empty" at the next redraw.
  const user = state.user;
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorF5F5F5}
      appBar={<AppBarCustom title={getText('profile')} backgroundColor={VelmoColor.colorFFFFFF} />}
      body={
        <div data-testid="edit-user-info-page" style={{ height: '100%', overflowY: 'auto' }}>
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 32 }}>
            <VelmoAvatar
              size={120}
              avatar={ImageTool.getThumbAvatar(user?.avatar)}
              name={user?.name ?? ''}
              userColor={user?.color ?? 1}
            />
          </div>
          <div style={{ textAlign: 'center', margin: '12px 0 35px' }}>
            <button
              type="button"
              onClick={() => void state.changeAvatar()}
              className="velmo-button"
              style={{
                ...VelmoTextStyle.text000000Font14W400,
                textDecoration: 'underline',
                background: 'none',
                cursor: 'pointer',
              }}
            >
              {getText('change_photo')}
            </button>
          </div>
          <InfoRow
            testId="edit-user-info-name"
            title={getText('nickname')}
            value={user?.name ?? ''}
            onTap={() => state.editName()}
          />
          <InfoRow
            testId="edit-user-info-status"
            title={getText('status')}
            value={state.statusText}
            onTap={() => void state.openStatus()}
          />
          <ButtonDeepColor
            text={getText('log_out')}
            textStyle={{ ...VelmoTextStyle.text2152F0Font16W600 }}
            color={VelmoColor.colorFFFFFF}
            height={45}
            borderRadius={12}
            margin="15px 20px 0"
            onTap={() => void state.logOut()}
          />
        </div>
      }
    />
  );
}
