/*
 * Draws a user's profile page from a UserInfoPageState. UserInfoPage creates the state, computes
 * the texts and the visible sections from it on every render, and passes them down to the app bar
 * and the body. The components below it keep no state of their own: they read flags and fields
 * from the page state and hand taps back to its methods. Two button refs are created at the top,
 * attached further down, and read by the services through getters. Which sections appear is
 * decided by profileSections, while single rows inside a card check the flags themselves.
 */
import { useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { BaseScaffold } from '../../../Base/BaseScaffold';
import { useBaseState } from '../../../Base/useBaseState';
import { VelmoEmptyView } from '../../../Common/Widgets/VelmoEmptyView';
import { Failedtoloadview } from '../../../Common/Widgets/Failedtoloadview';
import { TapChangeBgColorContainer } from '../../../Common/Widgets/TapChangeBgColorContainer';
import { ExpandableText } from '../../../Common/Widgets/Text/ExpandableText';
import { VelmoAvatar } from '../../../Common/Widgets/VelmoAvatar';
import type { FeedModel } from '../../../im_client/models/feed';
import { getText } from '../../../Language/getText';
import { useBuildContext } from '../../../Routes/BuildContext';
import { usePopScope } from '../../../Routes/usePopScope';
import { useSingleInstance } from '../../../Routes/useSingleInstance';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { DateTool } from '../../../Tools/DateTool';
import { ImageTool } from '../../../Tools/ImageTool';
import { AppBarCustom } from '../../../Widget/AppBarCustom';
import { Glyph } from '../../../Widget/Glyph';
import { TagItem } from '../../../Widget/Tag/TagItem';
import { ToggleSwitch } from '../../../Widget/ToggleSwitch';
import { actionButtons } from './profileMenus';
import { displayName, othersTags, profileSections } from './profileFlags';
import { userInfoServices } from './userInfoServices';
import { userOnlineText, userStatusText } from './userOnlineText';
import { UserInfoPageState } from './UserInfoPageState';
import { TapControl } from '../../../Common/TapControl';
import { iconRowGap } from '../../../Widget/iconRowGap';

/**
 * The three values the page state is built from; feed is the chat the profile was opened from, if
 * the caller has one, and defaults to null.
 */
interface Props {
  readonly userId: string;
  readonly source: number;
  readonly feed?: FeedModel | null;
}

/**
 * Cuts text that is too long with an ellipsis; it only takes effect where the width is limited, as
 * by the 45% in InfoRow or the minWidth of 0 in the bar title.
 */
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
/**
 * Hiding the overflow keeps row backgrounds, such as the colour change on a tap, inside the
 * rounded corners.
 */
const card: CSSProperties = {
  background: VelmoColor.colorFFFFFF,
  borderRadius: 12,
  margin: '12px 16px 0',
  overflow: 'hidden',
};

/**
 * Returns an empty string both for a blank birthday and for one that cannot be parsed, so
 * rendering never throws because of bad profile data. The row that uses it stays visible with an
 * empty value.
 */
function birthdayText(birthday: string): string {
  if (birthday.trim() === '') return '';
  try {
    return DateTool.getDateEnDayMonthYear(DateTool.parse(birthday));
  } catch {
    // A birthday that is no date is not shown.
    return '';
  }
}

/**
 * The label takes the free width and the value at most 45% of the row, on one line, so a long
 * value is cut instead of pushing the label out.
 */
function InfoRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'center', minHeight: 48, padding: '0 16px', gap: 12 }}
    >
      <span style={{ ...VelmoTextStyle.text777777Font14W400, flex: '1 1 auto' }}>{label}</span>
      <span style={{ ...VelmoTextStyle.text111111Font14W400, ...oneLine, maxWidth: '45%' }}>
        {value}
      </span>
    </div>
  );
}

/**
 * onEdit decides the mode. With it the section has an edit button and, when there are no tags, a
 * tappable prompt that opens the same editor. Without it the section is read only and an empty
 * list would leave a bare title, which is why ProfileBody checks the length before showing the
 * tags of others.
 */
function TagSection({
  title,
  tags,
  onEdit,
  testId,
}: {
  title: string;
  tags: readonly string[];
  onEdit?: () => void;
  testId: string;
}) {
  return (
    <div data-testid={testId} style={{ ...card, padding: '12px 12px 14px' }}>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 8 }}>
        <span style={{ ...VelmoTextStyle.text000000Font14W600, flex: '1 1 auto' }}>{title}</span>
        {onEdit && (
          <button
            type="button"
            onClick={onEdit}
            className="velmo-button"
            style={{ ...VelmoTextStyle.text2152F0Font14W400, background: 'none' }}
          >
            {getText('edit')}
          </button>
        )}
      </div>
      {tags.length > 0 ? (
        <TagItem
          tags={tags}
          maxRows={3}
          textStyle={VelmoTextStyle.text777777Font12W400}
          borderRadius={12}
        />
      ) : (
        onEdit && (
          <TapControl
            onClick={onEdit}
            style={{ ...VelmoTextStyle.text9A9A9AFont14W400, cursor: 'pointer' }}
          >
            {getText('L011_FE_38')}
          </TapControl>
        )
      )}
    </div>
  );
}

/**
 * A row of fixed height with a label on the left and the caller's content, such as an arrow, a
 * count or a switch, on the right.
 */
function FunctionRow({
  label,
  onTap,
  children,
  testId,
}: {
  label: string;
  onTap?: () => void;
  children: ReactNode;
  testId: string;
}) {
  const content = (
    <div
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 16px', gap: 8 }}
    >
      <span style={{ ...VelmoTextStyle.text111111Font14W400, flex: '1 1 auto' }}>{label}</span>
      {children}
    </div>
  );
  // Without onTap the row gets no tap container, so in the pin row the switch is the only control
  // and a tap on the label does nothing.
  return onTap ? (
    <TapChangeBgColorContainer onTap={onTap} label={label}>
      {content}
    </TapChangeBgColorContainer>
  ) : (
    content
  );
}

/**
 * Draws the round action buttons under the head. moreRef is attached to the "more" button only, so
 * the services can find that element when its menu is opened.
 */
function ActionRow({
  state,
  moreRef,
}: {
  state: UserInfoPageState;
  moreRef: RefObject<HTMLButtonElement | null>;
}) {
  // Recomputed on every render from the flags and the mute state, so a mute that is rolled back
  // also restores its button.
  const buttons = actionButtons(state.flags, state.muted);
  // Maps each button kind to its handler. The asynchronous ones are called with void because a
  // click handler has nobody to wait for the result; failures have to be dealt with inside the
  // page state.
  const act = {
    chat: () => void state.createChat(),
    secureChat: () => state.createGroupSecureChat(),
    mute: () => void state.onMuteClicked(),
    search: () => state.gotoSearch(),
    more: () => state.showMoreMenu(),
  };
  // The first number given to iconRowGap beside the count is the button width of 48, so the two
  // must change together. Buttons that do not fit wrap onto a new line, 12 pixels below.
  return (
    <div
      data-testid="profile-actions"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        columnGap: iconRowGap(buttons.length, 48, 34),
        rowGap: 12,
        marginTop: 20,
        paddingInline: 16,
      }}
    >
      {buttons.map((b) => {
        // Only the "more" button can be lit: it turns white with a blue icon for as long as the
        // state says that it is highlighted.
        const lit = b.kind === 'more' && state.moreHighlighted;
        return (
          <button
            key={b.kind}
            ref={b.kind === 'more' ? moreRef : undefined}
            type="button"
            aria-label={b.label}
            data-testid={`profile-action-${b.kind}`}
            onClick={act[b.kind]}
            className="velmo-button"
            style={{
              width: 48,
              height: 48,
              borderRadius: 12,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: lit ? VelmoColor.colorFFFFFF : '#EBEBEB',
              cursor: 'pointer',
            }}
          >
            <Glyph
              fontFamily="velmo_iconfont"
              codePoint={b.codePoint}
              size={30}
              color={lit ? VelmoColor.color2152F0 : '#111111'}
            />
          </button>
        );
      })}
    </div>
  );
}

/**
 * Derived from the function's result, so a section added to profileSections is known here without
 * a second declaration.
 */
type Sections = ReturnType<typeof profileSections>;
/**
 * The user without null. ProfileBody does the null check once, and the components that take this
 * type can rely on it.
 */
type ShownUser = NonNullable<UserInfoPageState['user']>;

/**
 * The bar's right end: edit for oneself, the menu for another, nothing (null, so that the bar
 * keeps no space for it) before the profile.
 */
function profileBarButton(
  state: UserInfoPageState,
  sections: Sections,
  barRef: RefObject<HTMLButtonElement | null>,
): ReactNode {
  if (!state.user) return null;
  if (sections.barRight === 'edit') {
    return (
      <button
        type="button"
        data-testid="profile-edit"
        onClick={() => state.gotoEditUserInfo()}
        className="velmo-button"
        style={{ ...VelmoTextStyle.text2152F0Font14W400, background: 'none' }}
      >
        {getText('edit')}
      </button>
    );
  }
  // barRef is attached to this button and read by the services as the bar element. It is null
  // while the edit button or nothing is shown in its place.
  if (sections.barRight === 'menu') {
    return (
      <button
        ref={barRef}
        type="button"
        aria-label={getText('more')}
        data-testid="profile-bar-menu"
        onClick={() => state.showBarMenu()}
        className="velmo-button"
        style={{ background: 'none', padding: 4 }}
      >
        <Glyph fontFamily="velmo_iconfont" codePoint={0xe603} size={24} color="#111111" />
      </button>
    );
  }
  return null;
}

/**
 * The bar's title once the head has scrolled away: the name and when they were online; null (the
 * bar's own empty title) before.
 */
function profileBarTitle(state: UserInfoPageState, onlineText: string): ReactNode {
  const user = state.user;
  // The user is checked as well, because the page can be scrolled or redrawn before a profile has
  // arrived.
  if (state.atTop || !user) return null;
  return (
    <div style={{ textAlign: 'center', minWidth: 0 }}>
      <div style={{ ...VelmoTextStyle.text000000Font16W600, ...oneLine }}>{user.name}</div>
      {onlineText !== '' && !state.flags.specialAccount && (
        <div style={VelmoTextStyle.text9A9A9AFont12W400}>{onlineText}</div>
      )}
    </div>
  );
}

/** The head: the picture, the name and, where shown, the online line or its placeholder. */
function ProfileHead({
  user,
  onlineLine,
  onlineText,
}: {
  readonly user: ShownUser;
  readonly onlineLine: boolean;
  readonly onlineText: string;
}) {
  // The head separates "no online line" from "not known yet": onlineLine false leaves the space
  // out, while onlineLine true with an empty text draws a grey bar of 130 by 26 until a text
  // arrives.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 12 }}>
      <VelmoAvatar
        size={84}
        avatar={ImageTool.getThumbAvatar(user.avatar)}
        name={user.name}
        userColor={user.color}
      />
      <div
        data-testid="profile-name"
        // A direction override inside a name stays inside it.
        style={{
          margin: '12px 24px 0',
          maxWidth: '100%',
          overflowWrap: 'anywhere',
          unicodeBidi: 'isolate',
        }}
      >
        <ExpandableText
          text={displayName(user)}
          moreLabel={` ${getText('more')}`}
          lessLabel={` ${getText('less')}`}
          style={VelmoTextStyle.text000000Font20W700}
          linkStyle={VelmoTextStyle.text2152F0Font14W400}
          maxLines={2}
          textAlign="center"
        />
      </div>
      {onlineLine &&
        (onlineText !== '' ? (
          <div
            data-testid="profile-online"
            style={{ ...VelmoTextStyle.text9A9A9AFont14W400, marginTop: 6 }}
          >
            {onlineText}
          </div>
        ) : (
          <div
            data-testid="profile-online-placeholder"
            style={{
              width: 130,
              height: 26,
              marginTop: 6,
              borderRadius: 6,
              background: 'linear-gradient(90deg, #F0F0F0, #E4E4E4, #F0F0F0)',
            }}
          />
        ))}
    </div>
  );
}

/** The information card: UID or public ID, status, source and birthday as the roles allow. */
function ProfileInformation({
  state,
  user,
  statusText,
}: {
  readonly state: UserInfoPageState;
  readonly user: ShownUser;
  readonly statusText: string;
}) {
  // Rows depend on both sides of the relation. UID and VelmoID exclude each other through
  // iAmNotPublic; the source needs a contact and a viewer who is not public; the birthday needs a
  // staff viewer, a contact, and a user who is not staff. A viewer with iAmNotPublic false
  // therefore never sees the UID or the source.
  const { flags } = state;
  return (
    <div data-testid="profile-information" style={card}>
      {flags.iAmNotPublic && <InfoRow label="UID" value={user.id} testId="profile-uid" />}
      {/* A user who never chose a public ID has no row to show for it. */}
      {!flags.iAmNotPublic && user.velmoId !== '' && (
        <InfoRow label="VelmoID" value={user.velmoId} testId="profile-velmo-id" />
      )}
      {statusText !== '' && (
        <InfoRow label={getText('status')} value={statusText} testId="profile-status" />
      )}
      {flags.contact && flags.iAmNotPublic && (
        <InfoRow
          label={getText('source')}
          value={state.profile?.contact?.getSourceStr() ?? ''}
          testId="profile-source"
        />
      )}
      {flags.iAmStaff && !flags.theyAreStaff && flags.contact && (
        <InfoRow
          label={getText('birthday')}
          value={birthdayText(user.birthday)}
          testId="profile-birthday"
        />
      )}
    </div>
  );
}

/** The other functions: wallpaper, pinning, restricted mode and the groups in common. */
function ProfileFunctions({
  state,
  user,
}: {
  readonly state: UserInfoPageState;
  readonly user: ShownUser;
}) {
  const { flags } = state;
  // Counts as 0 until the groups in common are loaded, so their row appears only once there is at
  // least one to show.
  const sameChats = state.groupsInCommon?.feeds.length ?? 0;
  // Pinning and restricted mode both need user.mePreference, the record their settings live in, so
  // without it those rows are left out. The switch shows flags.pinned and keeps no value itself,
  // so a refused change flips it back on the next render.
  return (
    <div data-testid="profile-functions" style={card}>
      <FunctionRow
        label={getText('wallpaper')}
        onTap={() => state.gotoWallpaper()}
        testId="profile-wallpaper"
      >
        <Glyph fontFamily="velmo_iconfont" codePoint={0xe68d} size={16} color="#9A9A9A" />
      </FunctionRow>
      {user.mePreference && (
        <FunctionRow label={getText('pin_on_the_top')} testId="profile-pin">
          <ToggleSwitch
            value={flags.pinned}
            label={getText('pin_on_the_top')}
            onChanged={(value) => void state.onPinClicked(value)}
          />
        </FunctionRow>
      )}
      {flags.contactNotMe && !flags.secure && !flags.specialAccount && user.mePreference && (
        <FunctionRow
          label={getText('restricted_mode')}
          onTap={() => state.gotoRestrictedMode()}
          testId="profile-restricted-mode"
        >
          <Glyph fontFamily="velmo_iconfont" codePoint={0xe68d} size={16} color="#9A9A9A" />
        </FunctionRow>
      )}
      {sameChats > 0 && !flags.secure && (
        <FunctionRow
          label={getText('groups_in_common')}
          onTap={() => state.gotoGroupInCommon()}
          testId="profile-groups-in-common"
        >
          <span style={VelmoTextStyle.text9A9A9AFont14W400}>{sameChats}</span>
          <Glyph fontFamily="velmo_iconfont" codePoint={0xe68d} size={16} color="#9A9A9A" />
        </FunctionRow>
      )}
    </div>
  );
}

/** The add button: its text says when a request has gone. */
function AddContactButton({ state }: { readonly state: UserInfoPageState }) {
  // The request state goes from none to sending to sent, and back to none after a failure. The
  // button is disabled in both later states, but only "sent" changes its text; while sending it
  // keeps the add text at half opacity.
  const requestSent = state.contactRequestState === 'sent';
  return (
    <div style={{ padding: '24px 16px 0' }}>
      <button
        type="button"
        data-testid="profile-add-contact"
        disabled={state.contactRequestState !== 'none'}
        onClick={() => void state.addContact()}
        className="velmo-button"
        style={{
          ...VelmoTextStyle.textFFFFFFFont16W600,
          width: '100%',
          height: 42,
          borderRadius: 21,
          background: VelmoColor.color2152F0,
          opacity: state.contactRequestState === 'none' ? 1 : 0.5,
          cursor: state.contactRequestState === 'none' ? 'pointer' : 'default',
        }}
      >
        {getText(requestSent ? 'request_submit' : 'add_contact')}
      </button>
    </div>
  );
}

/** The profile's body: a retry, the loading page, or the head and the sections its roles give. */
function ProfileBody({
  state,
  sections,
  onlineText,
  statusText,
  moreRef,
}: {
  readonly state: UserInfoPageState;
  readonly sections: Sections;
  readonly onlineText: string;
  readonly statusText: string;
  readonly moreRef: RefObject<HTMLButtonElement | null>;
}) {
  const user = state.user;
  // Tested before the profile, so a failed load shows the retry even if an earlier profile is
  // still held.
  if (state.loadFailed) return <Failedtoloadview onRetry={() => state.initData()} />;
  if (!state.profile) {
    return <VelmoEmptyView image="assets/no_group.png" title={getText('loading')} />;
  }
  // A loaded profile may still lack a user; the sections below need one.
  if (!user) return null;
  // Computed before the layout because the section is left out when the list is empty, whatever
  // the sections say.
  const others = othersTags(user).map((t) => t.name);
  // The order of these blocks is the order on the page. The conditions are independent of one
  // another, so a hidden section simply lets the next one move up.
  return (
    <div data-testid="user-profile" style={{ paddingBottom: 20 }}>
      <ProfileHead user={user} onlineLine={sections.onlineLine} onlineText={onlineText} />
      {sections.actionRow && <ActionRow state={state} moreRef={moreRef} />}
      {sections.information && (
        <ProfileInformation state={state} user={user} statusText={statusText} />
      )}
      {sections.myTags && (
        <TagSection
          title={getText('my_tags')}
          tags={user.myTags.map((t) => t.name)}
          onEdit={() => state.showEditMyTags()}
          testId="profile-my-tags"
        />
      )}
      {sections.othersTags && others.length > 0 && (
        <TagSection title={getText('others_tags')} tags={others} testId="profile-others-tags" />
      )}
      {sections.otherFunctions && <ProfileFunctions state={state} user={user} />}
      {sections.addContact && <AddContactButton state={state} />}
    </div>
  );
}

/** Another user's profile: who they are, the relation, and what can be done with them. */
export function UserInfoPage({ userId, source, feed = null }: Props) {
  const context = useBuildContext();
  // Both refs are empty on the first render, when the state is created. That is why the services
  // receive functions that read .current at the time of use, and not the elements themselves; it
  // also covers a button that is removed and drawn again.
  const moreRef = useRef<HTMLButtonElement | null>(null);
  const barRef = useRef<HTMLButtonElement | null>(null);
  const state = useBaseState(
    () =>
      new UserInfoPageState(
        userInfoServices(() => context, {
          more: () => moreRef.current,
          bar: () => barRef.current,
        }),
        { userId, source, feed },
      ),
  );
  // Profiles stacked on one another each keep their own mark.
  useSingleInstance('/userInfoPage', userId, 'add');
  // While a menu is open a back press goes to onBackWhileMenu first. That method returns true when
  // it closed the menu, so the callback answers false and the page stays. With no menu showing,
  // null leaves the back press alone.
  usePopScope(state.menuShowing ? () => !state.onBackWhileMenu() : null);

  // One reading of the clock serves both the online and the status text, so the two cannot
  // disagree about the current moment within a render. It is taken again only when the page
  // renders.
  const now = Date.now();
  const onlineText = userOnlineText(state.online, state.lastOnlineTime, now);
  // Computed once and shared, so the app bar button and the body work from the same decision.
  const sections = profileSections(state.flags);
  // A missing user or status is passed as null; an empty result hides the status row.
  const statusText = userStatusText(state.user?.userStatus ?? null, now);

  // The scrolling box is inside the body, so the app bar stays in place. Its scroll position is
  // reported to the state, and the bar title in turn depends on the state's atTop.
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorF5F5F5}
      appBar={
        <AppBarCustom
          titleWidget={profileBarTitle(state, onlineText)}
          rightWidget={profileBarButton(state, sections, barRef)}
          backgroundColor={VelmoColor.colorF5F5F5}
        />
      }
      body={
        <div
          data-testid="profile-scroll"
          onScroll={(e) => state.onScroll(e.currentTarget.scrollTop)}
          style={{ height: '100%', overflowY: 'auto' }}
        >
          <ProfileBody
            state={state}
            sections={sections}
            onlineText={onlineText}
            statusText={statusText}
            moreRef={moreRef}
          />
        </div>
      }
    />
  );
}
