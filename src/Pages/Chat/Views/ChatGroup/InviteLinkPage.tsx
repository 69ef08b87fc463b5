/*
 * Builds the invite link page: a switch, and under it either the working controls or two grey rows
 * that take no taps. The page creates an InviteLinkPageState from the feed it was opened with and
 * draws itself from that state's enabled, link and feed fields. Taps travel the other way, as
 * calls on the state, which does the requests and the toasts. The views keep no copy of the link
 * or the switch. For the download the view also hands over a paint function, because the picture
 * depends on the column width measured in the DOM.
 */
import { useRef, type ReactNode } from 'react';
import { BaseScaffold } from '../../../../Base/BaseScaffold';
import { useBaseState } from '../../../../Base/useBaseState';
import { TapControl } from '../../../../Common/TapControl';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { VelmoAvatar } from '../../../../Common/Widgets/VelmoAvatar';
import type { FeedModel } from '../../../../im_client/models/feed';
import { getText } from '../../../../Language/getText';
import { useBuildContext } from '../../../../Routes/BuildContext';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { ImageTool } from '../../../../Tools/ImageTool';
import { CommonAppBar } from '../../../../Widget/CommonAppBar';
import { ToggleSwitch } from '../../../../Widget/ToggleSwitch';
import { oneLine } from './GroupAdminRows';
import { paintInviteCard } from './groupCardPainter';
import { groupManageServices } from './groupManageServices';
import { GroupQrCode } from './GroupQrCode';
import { InviteLinkPageState } from './InviteLinkPageState';

/**
 * Shared look of the white blocks. It is spread first, so a block can add to it or override it
 * with the properties that follow.
 */
const card = { background: VelmoColor.colorFFFFFF, borderRadius: 12 } as const;
/**
 * A plain function called inside the markup: 0.5 px between the action rows, 1 px between the grey
 * ones.
 */
const divider = (height: number) => <div style={{ height, background: VelmoColor.colorEDEDED }} />;

/**
 * A row of the enabled block, tappable over its whole 48 px height. The visible text is also the
 * control's label, so the two cannot drift apart.
 */
function ActionRow({
  icon,
  text,
  testId,
  onTap,
}: {
  icon: string;
  text: string;
  testId: string;
  /**
   * Nothing is awaited here: callers drop a promise with void, so telling the user about the
   * outcome is left to the state's method.
   */
  onTap: () => void;
}) {
  return (
    <TapControl
      data-testid={testId}
      label={text}
      onClick={onTap}
      style={{
        height: 48,
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
        gap: 8,
        cursor: 'pointer',
      }}
    >
      <AssetImage name={icon} width={24} height={24} />
      <span style={VelmoTextStyle.text111111Font16W400}>{text}</span>
    </TapControl>
  );
}

/**
 * Has the same measures as ActionRow, so rows keep their height when the link is switched off. It
 * is a plain div without a handler, so sharing and resetting cannot be started from it.
 */
function DisabledRow({ icon, text }: { icon: string; text: string }) {
  return (
    <div style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 12px', gap: 8 }}>
      <AssetImage name={icon} width={24} height={24} />
      <span style={VelmoTextStyle.text777777Font14W400}>{text}</span>
    </div>
  );
}

/**
 * What the page offers while the link is on. The link line and the QR code both read state.link,
 * so after a reset they change together on the next render.
 */
function EnabledBlock({
  state,
  cardWidth,
}: {
  state: InviteLinkPageState;
  /**
   * A function and not a number: the column has a width only once it is in the DOM, and reading it
   * at the tap takes in a resize since the last render.
   */
  cardWidth: () => number;
}) {
  // May be null; the name and avatar then fall back to empty strings and the colour to null, both
  // on the card and in the picture.
  const feed = state.feed;
  // Gathered when download is tapped, not on each render. These values mirror the QR card below,
  // down to the thumbnail avatar and the scan line, so a change to one usually needs the same
  // change in the other.
  const fields = () => ({
    name: feed?.name ?? '',
    avatar: ImageTool.getThumbAvatar(feed?.avatar ?? ''),
    color: feed?.userColor ?? null,
    code: state.link,
    lines: [getText('scan_to_join_rhe_group')],
  });
  // A tap anywhere on the first card, the link text included, starts the reset; the state asks for
  // confirmation before it sends anything.
  return (
    <>
      <TapControl
        data-testid="invite-link-card"
        label={getText('reset_link')}
        onClick={() => void state.reset()}
        style={{
          ...card,
          height: 56,
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
          gap: 8,
          cursor: 'pointer',
        }}
      >
        <span
          data-testid="invite-link-text"
          style={{ ...VelmoTextStyle.text2152F0Font14W400, ...oneLine, flex: '1 1 auto' }}
        >
          {state.link}
        </span>
        <AssetImage name="assets/invite_link_refresh_link.png" width={24} height={24} />
      </TapControl>
      <div style={{ ...card, marginTop: 16, overflow: 'hidden' }}>
        <ActionRow
          icon="assets/invite_link_share.png"
          text={getText('share_via_velmo')}
          testId="invite-share-velmo"
          onTap={() => state.shareViaVelmo()}
        />
        {divider(0.5)}
        <ActionRow
          icon="assets/invite_link_copy_link.png"
          text={getText('copy_link')}
          testId="invite-copy-link"
          onTap={() => void state.copyLink()}
        />
        {divider(0.5)}
        <ActionRow
          icon="assets/invite_link_more_share.png"
          text={getText('more_share')}
          testId="invite-more-share"
          onTap={() => void state.moreShare()}
        />
        <div
          data-testid="invite-qr-card"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: '16px 16px',
          }}
        >
          <VelmoAvatar
            size={40}
            avatar={ImageTool.getThumbAvatar(feed?.avatar ?? '')}
            name={feed?.name ?? ''}
            userColor={feed?.userColor ?? null}
          />
          <span
            style={{
              ...VelmoTextStyle.text111111Font14W400,
              fontSize: 12,
              fontWeight: 600,
              textAlign: 'center',
              maxWidth: '100%',
              ...oneLine,
            }}
          >
            <bdi>{feed?.name ?? ''}</bdi>
          </span>
          <div style={{ height: 8 }} />
          <GroupQrCode text={state.link} size={186} />
          <div style={{ height: 8 }} />
          <span style={VelmoTextStyle.text777777Font12W400}>
            {getText('scan_to_join_rhe_group')}
          </span>
        </div>
        <div style={{ padding: '0 12px 12px' }}>
          <TapControl
            data-testid="invite-download"
            label={getText('download')}
            onClick={() => void state.download(() => paintInviteCard(fields(), cardWidth()))}
            style={{
              height: 36,
              borderRadius: 8,
              background: VelmoColor.color2152F0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...VelmoTextStyle.textFFFFFFFont14W600,
              cursor: 'pointer',
            }}
          >
            {getText('download')}
          </TapControl>
        </div>
      </div>
    </>
  );
}

/** A group's invite link: on or off, reset, passed on, and its QR card. */
export function InviteLinkPage({ feed = null }: { readonly feed?: FeedModel | null }) {
  const context = useBuildContext();
  // The feed is only the starting value here; later changes reach the page through the state's own
  // feed listener.
  const state = useBaseState(
    () =>
      new InviteLinkPageState(
        groupManageServices(() => context),
        feed,
      ),
  );
  // Attached to the element that carries the 16 px side margins. clientWidth leaves margins out,
  // so a 390 px wide body without a scrollbar gives 390 - 32 = 358, which is also the value used
  // when no element is attached.
  const column = useRef<HTMLDivElement>(null);
  // While enabled is false, neither the link nor its QR code is in the DOM at all.
  const block: ReactNode = state.enabled ? (
    <EnabledBlock state={state} cardWidth={() => column.current?.clientWidth ?? 358} />
  ) : (
    <div data-testid="invite-disabled-block" style={card}>
      <DisabledRow icon="assets/invite_link_disable_share.png" text={getText('share')} />
      {divider(1)}
      <DisabledRow icon="assets/invite_link_disable_refresh.png" text={getText('reset_link')} />
    </div>
  );
  // The outer div of the body fills its positioned parent and scrolls; the margins belong to the
  // inner column, whose width the download measures.
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorF5F5F5}
      appBar={
        <CommonAppBar title={getText('invite_link')} backgroundColor={VelmoColor.colorFFFFFF} />
      }
      body={
        <div
          data-testid="invite-link-page"
          style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
        >
          <div ref={column} style={{ margin: 16, marginBottom: 10 }}>
            <div
              style={{
                ...card,
                height: 48,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                padding: '0 16px',
              }}
            >
              <span style={VelmoTextStyle.text111111Font14W400}>{getText('invite_link')}</span>
              <ToggleSwitch
                value={state.enabled}
                label={getText('invite_link')}
                onChanged={(on) => void state.toggle(on)}
                size={{
                  width: 45,
                  height: 24,
                  knob: 20,
                  offColor: VelmoColor.colorD0D0D0,
                  ms: 200,
                }}
              />
            </div>
            <div style={{ ...VelmoTextStyle.text777777Font12W400, margin: '8px 12px 0' }}>
              {getText('invite_link_tips')}
            </div>
            <div style={{ height: 16 }} />
            {block}
          </div>
        </div>
      }
    />
  );
}
