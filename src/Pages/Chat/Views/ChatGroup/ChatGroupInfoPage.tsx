/*
 * Draws the info page of one group chat and leaves its decisions to a ChatGroupInfoPageState built
 * from the feed and the scroll callback. The body reports its scroll offset to that state, whose
 * isHeaderVisible decides whether the app bar receives the compact title. The state's controls
 * decide whether the edit button, the member count, the admin card and the dismiss note appear.
 * The more menu lives outside this tree as an overlay entry; a ref holds it so that it can be
 * removed before another opens and when the page unmounts.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { BaseScaffold } from '../../../../Base/BaseScaffold';
import { useBaseState } from '../../../../Base/useBaseState';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { ExpandableText } from '../../../../Common/Widgets/Text/ExpandableText';
import { VelmoAvatar } from '../../../../Common/Widgets/VelmoAvatar';
import type { FeedModel } from '../../../../im_client/models/feed';
import { getText } from '../../../../Language/getText';
import { useBuildContext } from '../../../../Routes/BuildContext';
import { OverlayEntry } from '../../../../Routes/OverlayEntry';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { ImageTool } from '../../../../Tools/ImageTool';
import { memberCountText } from '../../../../Tools/TextFill';
import { CommonAppBar } from '../../../../Widget/CommonAppBar';
import { canvasTextWidth } from '../../../../Widget/Tag/TagRowEstimate';
import { ChatGroupInfoPageState } from './ChatGroupInfoPageState';
import { groupInfoServices } from './groupInfoServices';
import { GroupInfoActions } from './GroupInfoActions';
import { GroupInfoMembersCard } from './GroupInfoMembersCard';
import { GroupInfoMoreMenu } from './GroupInfoMoreMenu';
import { AdminSettingsCard, DismissNote, WallpaperCard } from './GroupInfoSettingsCards';

interface Props {
  readonly feed?: FeedModel | null;
  readonly scrollToMessageIdBlock?: ((id: string) => void) | null;
}

const editStyle = VelmoTextStyle.text2152F0Font16W400;
/**
 * Canvas font text in the order weight, size, family, built from the style the edit button is
 * drawn with so that the measured label width fits the drawn one. With none of the three set it
 * reads "400 16px sans-serif".
 */
const editFont = `${String(editStyle.fontWeight ?? 400)} ${String(editStyle.fontSize ?? 16)}px ${String(editStyle.fontFamily ?? 'sans-serif')}`;
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** The header's and compact title's count: the word by the record's count, the number by the list. */
function headerCount(state: ChatGroupInfoPageState): string {
  // Without a feed the number falls back to 0, and without a group record so does the count that
  // picks the word.
  const n = state.feed?.chatMember.length ?? 0;
  return memberCountText(n, state.group?.chatMemberCount ?? 0);
}

/**
 * The title row is centred, so the edit label's width is taken off twice, once for each side;
 * otherwise a long name would run under the button. With a 30 px label and mute on, the row is
 * 100% less 54 + 60 + 36 = 150 px.
 */
function CompactTitle({ state, editWidth }: { state: ChatGroupInfoPageState; editWidth: number }) {
  // Just the value '1' counts as muted. The state writes feed.isMute before the server answers, so
  // the icon follows a tap at once and goes back if the change is refused.
  const muted = state.feed?.isMute === '1';
  const width = `calc(100% - ${54 + 2 * editWidth + (muted ? 36 : 0)}px)`;
  return (
    <div
      data-testid="group-compact-title"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width }}>
        <span style={{ ...VelmoTextStyle.text000000Font16W600, ...oneLine }}>
          <bdi>{state.feed?.name ?? ''}</bdi>
        </span>
        {muted && (
          <AssetImage
            name="assets/group_info_title_mute.png"
            width={18}
            height={18}
            style={{ marginLeft: 1 }}
          />
        )}
      </div>
      {state.controls.memberCount && (
        <div style={VelmoTextStyle.text9A9A9AFont12W400}>{headerCount(state)}</div>
      )}
    </div>
  );
}

/**
 * The large name comes from the group record, while the avatar and the compact title use the
 * feed's own name, so a rename has to reach both to look the same. Name and description are
 * isolated for text direction, which keeps right-to-left characters in them from reordering what
 * stands around them.
 */
function Header({ state }: { state: ChatGroupInfoPageState }) {
  const feed = state.feed;
  // A missing description becomes an empty string, and the block below is then left out
  // altogether, so the column's gap adds no blank space for it.
  const desc = state.group?.desc ?? '';
  return (
    <div
      data-testid="group-info-header"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        padding: '8px 24px 0',
        gap: 4,
      }}
    >
      <VelmoAvatar
        size={80}
        avatar={ImageTool.getThumbAvatar(feed?.avatar)}
        name={feed?.name}
        userColor={feed?.userColor}
      />
      <div
        data-testid="group-info-name"
        style={{ marginTop: 4, maxWidth: '100%', overflowWrap: 'anywhere', unicodeBidi: 'isolate' }}
      >
        <ExpandableText
          text={state.group?.name ?? ''}
          moreLabel={` ${getText('more')}`}
          lessLabel={` ${getText('less')}`}
          style={VelmoTextStyle.text000000Font16W600}
          linkStyle={VelmoTextStyle.text2152F0Font14W400}
          maxLines={2}
          textAlign="center"
        />
      </div>
      {state.controls.memberCount && (
        <div data-testid="group-info-count" style={VelmoTextStyle.text777777Font14W400}>
          {headerCount(state)}
        </div>
      )}
      {desc !== '' && (
        <div
          data-testid="group-info-desc"
          style={{ maxWidth: '100%', overflowWrap: 'anywhere', unicodeBidi: 'isolate' }}
        >
          <ExpandableText
            text={desc}
            moreLabel={` ${getText('more')}`}
            lessLabel={` ${getText('less')}`}
            style={VelmoTextStyle.text9A9A9AFont14W400}
            linkStyle={VelmoTextStyle.text2152F0Font14W400}
            maxLines={2}
            textAlign="center"
          />
        </div>
      )}
    </div>
  );
}

/** One group chat: header, actions, settings, members, and the ways out of it. */
export function ChatGroupInfoPage({ feed = null, scrollToMessageIdBlock = null }: Props) {
  const context = useBuildContext();
  // Filled by the action row when it renders its more button; openMenu does nothing while this is
  // null.
  const moreRef = useRef<HTMLButtonElement | null>(null);
  const menuRef = useRef<OverlayEntry | null>(null);
  // The scrolling element itself, also passed to the members card as its scrollRef, so the ref
  // must stay on the element that has overflowY set.
  const bodyRef = useRef<HTMLDivElement | null>(null);
  const state = useBaseState(
    () =>
      new ChatGroupInfoPageState(
        groupInfoServices(() => context),
        {
          feed,
          scrollToMessageIdBlock,
        },
      ),
  );
  // An open menu goes with the page.
  useEffect(() => () => menuRef.current?.remove(), []);

  // The getter works out the role rules anew at each read, so one result is taken here and used
  // for the whole render.
  const c = state.controls;
  // Also handed to the menu as its close callback. Clearing the ref makes a second call harmless.
  const closeMenu = () => {
    menuRef.current?.remove();
    menuRef.current = null;
  };
  // Turns the button's viewport position into offsets within the routes layer, which is where the
  // menu is placed. With the button's bottom at 300 and the layer's top at 50, top is 250; with
  // right edges at 380 and 400, right is 20. The boxes are measured once per opening, so a later
  // scroll doesn't move the menu.
  const openMenu = () => {
    const button = moreRef.current;
    const navigator = context?.navigator ?? null;
    const frame = button?.closest('[data-layer="routes"]');
    if (!button || !navigator || !frame) return;
    const box = button.getBoundingClientRect();
    const area = frame.getBoundingClientRect();
    // An entry still open has to go first, because the ref holds one entry and overwriting it
    // would leave the older one with nothing to remove it.
    closeMenu();
    // The builder reads entry.id, so it may run only after the constructor has returned and entry
    // is assigned.
    const entry = new OverlayEntry(() => (
      <GroupInfoMoreMenu
        key={entry.id}
        state={state}
        top={box.bottom - area.top}
        right={area.right - box.right}
        close={closeMenu}
      />
    ));
    menuRef.current = entry;
    navigator.insertOverlay(entry);
  };

  const edit = c.edit ? (
    <button
      type="button"
      data-testid="group-info-edit"
      onClick={() => state.openEdit()}
      className="velmo-button"
      style={{ ...editStyle, background: 'none', padding: 0, cursor: 'pointer' }}
    >
      {getText('edit')}
    </button>
  ) : null;
  // Zero without the button, which gives its room back to the compact title.
  const editWidth = c.edit ? canvasTextWidth(editFont)(getText('edit')) : 0;

  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorF5F5F5}
      appBar={
        <CommonAppBar
          backgroundColor={VelmoColor.colorF5F5F5}
          titleWidget={
            state.isHeaderVisible ? undefined : <CompactTitle state={state} editWidth={editWidth} />
          }
          rightWidget={edit}
        />
      }
      body={
        <div
          ref={bodyRef}
          data-testid="group-info-body"
          onScroll={(event) => state.onScroll(event.currentTarget.scrollTop)}
          style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}
        >
          <Header state={state} />
          <div style={{ height: 16 }} />
          <GroupInfoActions state={state} moreRef={moreRef} onMore={openMenu} />
          {!state.isSecure && <div style={{ height: 16 }} />}
          {c.adminCard && <AdminSettingsCard state={state} />}
          <div style={{ height: 8 }} />
          {c.dismissNote && <DismissNote state={state} />}
          <div style={{ height: 8 }} />
          <WallpaperCard state={state} />
          <div style={{ height: 16 }} />
          <GroupInfoMembersCard state={state} scrollRef={bodyRef} />
          <div style={{ height: 16 }} />
        </div>
      }
    />
  );
}
