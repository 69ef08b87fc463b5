/*
 * Draws the profile page from ProfilePageState and turns taps and typing into calls on it. The
 * services function gives that state its way to the outside: the shared profile services plus the
 * routes this page can open. The page keeps no data of its own; names, user and the account type
 * come from the state on each render, so a later re-read of the user shows up in the rows, the
 * avatar and the colour dot.
 */
import { type CSSProperties, type ReactNode } from 'react';
import { BaseScaffold } from '../../../../Base/BaseScaffold';
import { useBaseState } from '../../../../Base/useBaseState';
import { TapChangeBgColorContainer } from '../../../../Common/Widgets/TapChangeBgColorContainer';
import { VelmoDefine } from '../../../../Define/VelmoDefine';
import { getText } from '../../../../Language/getText';
import { type BuildContext, useBuildContext } from '../../../../Routes/BuildContext';
import { NavigatorFix } from '../../../../Routes/NavigatorFix';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { AppBarCustom } from '../../../../Widget/AppBarCustom';
import { dropKeyboardFocus } from '../../../../Widget/dropKeyboardFocus';
import { ownProfileServices } from '../ownProfileServices';
import { BarTextAction } from '../Views/BarTextAction';
import { SubTextCellView } from '../Views/SubTextCellView';
import { VelmoUserColorView } from '../Views/VelmoUserColorView';
import { ProfileAvatarButton } from './ProfileAvatarButton';
import { ProfilePageState, type ProfilePageServices } from './ProfilePageState';

/**
 * Hiding the overflow keeps a row's pressed background inside the rounded corners.
 */
const card: CSSProperties = {
  background: VelmoColor.colorFFFFFF,
  borderRadius: 8,
  overflow: 'hidden',
};
/**
 * The 12 px side margins match the padding in Row, so the divider lines up with the row text. The
 * name card already has that padding and sets the margin back to 0.
 */
const line: CSSProperties = { height: 0.5, background: VelmoColor.colorEDEDED, margin: '0 12px' };
const tip: CSSProperties = { ...VelmoTextStyle.text9A9A9AFont12W400, padding: '8px 12px 16px' };
/**
 * The field has no border, outline or background, so the card around it serves as its frame.
 */
const field: CSSProperties = {
  ...VelmoTextStyle.text111111Font16W400,
  boxSizing: 'border-box',
  width: '100%',
  height: 48,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  padding: 0,
};

/**
 * The context comes as a function and is read at the moment of each navigation, not when the
 * services are built.
 */
function services(context: () => BuildContext | null): ProfilePageServices {
  return {
    ...ownProfileServices(context),
    dropKeyboard: () => dropKeyboardFocus(),
    close: () => NavigatorFix.pop(context()),
    // The callback travels as a route argument. The ID page calls it after a successful save,
    // which makes this page read the user again.
    openVelmoId: (infoChangeBlock) =>
      void NavigatorFix.pushNamed(context(), '/editVelmoIdPage', {
        arguments: { infoChangeBlock },
      }),
    // Unlike the two other routes, this one returns its promise: the state waits for the colour
    // page's result and reads the user again if it is true.
    openColor: () => NavigatorFix.pushNamed(context(), '/setUserColorPage'),
    openStatus: () => void NavigatorFix.pushNamed(context(), '/changeStatusPage'),
  };
}

/**
 * Wraps one line of a card. Whether onTap is given decides if the row is pressable, and the label
 * names it for screen readers in both cases.
 */
function Row({
  children,
  onTap,
  label,
}: {
  children: ReactNode;
  onTap?: () => void;
  label: string;
}) {
  // The padding is inside the pressable container, so the pressed background covers the full width
  // of the row and not just its text.
  const inner = <div style={{ padding: '0 12px' }}>{children}</div>;
  // Rows without an action are plain text, not buttons.
  if (!onTap) return <div aria-label={label}>{inner}</div>;
  return (
    <TapChangeBgColorContainer onTap={onTap} label={label}>
      {inner}
    </TapChangeBgColorContainer>
  );
}

/** The signed-in user's own profile. */
export function ProfilePage() {
  const context = useBuildContext();
  const state = useBaseState(() => new ProfilePageState(services(() => context)));
  const user = state.user;
  // Decides several things below: a public user sees the Velmo ID with an arrow and the email,
  // others see the UID without an arrow and a fixed text in place of the email. With no user this
  // is false, so the row shows UID with an empty value.
  const publicUser = state.isPublicUser;
  const idTitle = publicUser ? 'Velmo ID' : 'UID';

  // With an empty first name Done turns grey but still takes taps: state.done then drops the
  // keyboard and stops before any request. The name inputs are controlled, so what they show is
  // the text after the state's cut at 30 characters, even when a longer one is pasted.
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorF5F5F5}
      appBar={
        <AppBarCustom
          title={getText('edit_profile')}
          backgroundColor={VelmoColor.colorFFFFFF}
          rightWidget={
            <BarTextAction
              testId="profile-done"
              text={getText('done')}
              style={
                state.canSave
                  ? VelmoTextStyle.text2152F0Font16W600
                  : { ...VelmoTextStyle.text2152F0Font16W600, color: '#D0D0D0' }
              }
              onTap={() => void state.done()}
            />
          }
        />
      }
      body={
        <div
          data-testid="profile-page"
          style={{
            height: '100%',
            overflowY: 'auto',
            padding: '16px 12px',
            boxSizing: 'border-box',
          }}
          onClick={(e) => {
            // Clicks from the whole body bubble up to here. A click on an input is left out,
            // because dropping the focus would close the keyboard the user has just opened.
            if (!(e.target instanceof HTMLInputElement)) dropKeyboardFocus();
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <ProfileAvatarButton user={user} onTap={() => void state.changeAvatar()} />
          </div>
          <div style={{ ...card, marginTop: 16, padding: '0 12px' }}>
            <input
              data-testid="profile-first-name"
              aria-label={getText('L003_FE_56')}
              placeholder={getText('L003_FE_56')}
              dir="auto"
              autoComplete="off"
              autoCorrect="off"
              spellCheck={false}
              value={state.firstName}
              onChange={(e) => state.setFirstName(e.target.value)}
              style={field}
            />
            <div style={{ ...line, margin: 0 }} />
            <input
              data-testid="profile-last-name"
              aria-label={getText('L003_FE_27')}
              placeholder={getText('L003_FE_27')}
              dir="auto"
              autoComplete="off"
              autoCorrect="off"
              spellCheck={false}
              value={state.lastName}
              onChange={(e) => state.setLastName(e.target.value)}
              style={field}
            />
          </div>
          <div style={tip}>{getText('enter_name_and_add_photo')}</div>
          <div style={card}>
            <div data-testid="profile-id-row">
              <Row
                label={idTitle}
                // The UID row shows its press and does nothing.
                onTap={publicUser ? () => state.openVelmoId() : () => undefined}
              >
                <SubTextCellView
                  title={idTitle}
                  value={publicUser ? (user?.velmoId ?? '') : (user?.uid ?? '')}
                  arrow={publicUser}
                />
              </Row>
            </div>
            <div style={line} />
            <Row label={getText('login_email')}>
              <SubTextCellView
                title={getText('login_email')}
                value={publicUser ? (user?.email ?? '') : getText('log_in_with_kiro_authorization')}
              />
            </Row>
            <div style={line} />
            <Row label={getText('your_color')} onTap={() => void state.openColor()}>
              <SubTextCellView
                title={getText('your_color')}
                arrow
                trailing={
                  <span style={{ marginRight: 4 }} data-color={user?.color ?? 1}>
                    <VelmoUserColorView color={VelmoDefine.getColor(user?.color ?? 1)} />
                  </span>
                }
              />
            </Row>
          </div>
          <div style={{ ...card, marginTop: 16 }}>
            <Row label={getText('status')} onTap={() => state.openStatus()}>
              <SubTextCellView title={getText('status')} arrow />
            </Row>
          </div>
          <div style={tip}>{getText('L003_FE_28')}</div>
          <button
            type="button"
            data-testid="profile-log-out"
            onClick={() => void state.logOut()}
            className="velmo-button"
            style={{
              ...VelmoTextStyle.textFF4545Font16W600,
              display: 'block',
              width: '100%',
              height: 42,
              borderRadius: 8,
              background: VelmoColor.colorFFFFFF,
              cursor: 'pointer',
            }}
          >
            {getText('log_out')}
          </button>
        </div>
      }
    />
  );
}
