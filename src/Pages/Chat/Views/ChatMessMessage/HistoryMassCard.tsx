/*
 * Draws one sent broadcast as a card, from its record's message text and its comma-joined names.
 * The text is first sorted into three outcomes: empty draws no card, unsupported draws a notice,
 * and a parsed model gives its first source item and its text. The source item is then drawn by
 * its type as a picture, a voice bar or a video. Under a divider come the recipient count and the
 * names, beside a resend button that only calls back to the parent. The card itself keeps no
 * state; voice playback runs through the shared VoiceManager and a controller from the voice hook.
 */
import { CommonImageOverview } from '../../../../Common/Widgets/Overview/CommonImageOverview';
import { transparentRoute } from '../../../../Common/Widgets/Overview/TransparentRoute';
import { VideoCacheView } from '../../../../Common/Widgets/Overview/VideoCacheView';
import { UnSupportMessageContentView } from '../../../../Common/Widgets/UnSupportMessageContentView';
import { VelmoNetworkImageView } from '../../../../Common/Widgets/VelmoNetworkImageView';
import { TapControl } from '../../../../Common/TapControl';
import { getText } from '../../../../Language/getText';
import { VoiceManager } from '../../../../Manager/VoiceManager';
import { useBuildContext } from '../../../../Routes/BuildContext';
import { NavigatorFix } from '../../../../Routes/NavigatorFix';
import { ScreenAdaptation } from '../../../../Theme/ScreenAdaptation';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { StringTool } from '../../../../Tools/StringTool';
import { fillAll } from '../../../../Tools/TextFill';
import { useVoiceController } from '../Voice/VoiceControllerScope';
import { VoicePlayView, VoicePlayViewType } from '../Voice/VoicePlayView';
import { massCardContent, recipientCount } from './HistoryMessListState';
import type { MassSourceContentModel } from './models/MassContentModel';
import type { MassMessage } from './models/MassMessageData';

/**
 * A tap pushes a transparent route that shows the same url again in the image overview. The
 * overview takes a list, here of one source, so 0 is the only index that fits.
 */
function MassPicture({ url }: { readonly url: string }) {
  const context = useBuildContext();
  const open = () =>
    void NavigatorFix.of(context).push(
      transparentRoute(() => (
        <CommonImageOverview sources={[url]} initialIndex={0} scrollDirection="horizontal" />
      )),
    );
  return (
    <TapControl
      aria-label={getText('image')}
      data-testid="mass-picture"
      onClick={open}
      style={{ width: 200, height: 200, marginBottom: 16, display: 'block' }}
    >
      <VelmoNetworkImageView url={url} width={200} height={200} />
    </TapControl>
  );
}

function MassVoice({ url, seconds }: { readonly url: string; readonly seconds: string }) {
  // The tap hands this controller to VoiceManager and the play view below is given the same one,
  // so both work on one playback; separate controllers would cut the bar off from its own tap. The
  // history list wraps its cards in the VoiceControllerScope this hook is imported with.
  const controller = useVoiceController(url, url, '');
  return (
    <TapControl
      data-testid="mass-voice"
      aria-label={getText('ext_voice_message')}
      onClick={() => VoiceManager.instance.playVoice(controller, url, '', '')}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        boxSizing: 'border-box',
        minHeight: 40,
        maxWidth: ScreenAdaptation.screenWidth - 120,
        padding: '0 12px',
        marginBottom: 10,
        background: VelmoColor.color2152F0,
        borderRadius: '10px 10px 0 10px',
      }}
    >
      <VoicePlayView
        controller={controller}
        type={VoicePlayViewType.typeRight}
        duration={StringTool.strToInt(seconds)}
        textStyle={VelmoTextStyle.textFFFFFFFont14W400}
      />
    </TapControl>
  );
}

/** The first media item of a broadcast by its kind; an unknown kind is unsupported content. */
function MassSource({ item }: { readonly item: MassSourceContentModel }) {
  // The kinds are compared as strings, so a numeric 1 would fall through to the default. Missing
  // urls become an empty string and a missing duration becomes '0', so the views below get strings
  // in every case.
  switch (item.sourceType) {
    case '1':
      return <MassPicture url={item.objectUrl ?? ''} />;
    case '3':
      return <MassVoice url={item.objectUrl ?? ''} seconds={item.durationSecond ?? '0'} />;
    // A video takes its address from videoUrl and its still from imageUrl, while pictures and
    // voices read objectUrl.
    case '4':
      return (
        <div style={{ marginBottom: 16 }}>
          <VideoCacheView
            videoUrl={item.videoUrl ?? ''}
            thumbnailUrl={item.imageUrl ?? ''}
            width={200}
            height={200}
          />
        </div>
      );
    // Any other kind, such as '2', still gives a visible notice, so the card does not look as if
    // the broadcast had no content.
    default:
      return (
        <div style={{ marginBottom: 10 }}>
          <UnSupportMessageContentView />
        </div>
      );
  }
}

/**
 * The cut with an ellipsis also relies on minWidth: 0 on the flex column around the names: without
 * it a long list of names would widen the column and squeeze the row instead of being shortened.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One sent broadcast: its content, then the recipients and "resend". */
export function HistoryMassCard({
  mass,
  onResend,
}: {
  /**
   * Its name field is one string: "Ann,Bo,Cy" is shown as it stands and counted as 3 by its
   * commas, and an empty string still counts as 1.
   */
  readonly mass: MassMessage;
  /**
   * Called without arguments; the parent binds the broadcast it belongs to.
   */
  readonly onResend: () => void;
}) {
  const content = massCardContent(mass.message);
  // Returning before the rest is allowed because this component calls no hooks; those sit in the
  // picture and voice components. A hook added here must go above this line.
  if (content === 'empty') return null;
  // Only the first source item is shown, even if the record holds more. A broadcast of text alone
  // has no item, so this is undefined and the media part is left out.
  const first = content === 'unsupported' ? null : content.sourceContent[0];
  // Unsupported content gets an empty text, which drops the text block and leaves the notice alone
  // above the recipients.
  const text = content === 'unsupported' ? '' : content.textContent.text;
  return (
    <article
      data-testid="mass-card"
      style={{ background: VelmoColor.colorFFFFFF, borderRadius: 16, overflow: 'hidden' }}
    >
      <div style={{ padding: '16px 16px 6px' }}>
        {content === 'unsupported' ? (
          <div style={{ marginBottom: 10 }}>
            <UnSupportMessageContentView />
          </div>
        ) : (
          first && <MassSource item={first} />
        )}
        {text !== '' && (
          <div
            dir="auto"
            data-testid="mass-text"
            style={{
              ...VelmoTextStyle.text000000Font14W400,
              marginBottom: 10,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {text}
          </div>
        )}
      </div>
      <div style={{ height: 12, background: VelmoColor.colorF5F5F5 }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: 16 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-testid="mass-count" style={VelmoTextStyle.text9A9A9AFont12W400}>
            {fillAll(getText('send_to_friends'), String(recipientCount(mass.name)))}
          </div>
          <div style={{ ...VelmoTextStyle.text000000Font14W400, ...oneLine }}>
            <bdi>{mass.name}</bdi>
          </div>
        </div>
        <TapControl
          onClick={onResend}
          style={{
            ...VelmoTextStyle.textFFFFFFFont14W400,
            marginLeft: 10,
            padding: '6px 12px',
            borderRadius: 8,
            background: VelmoColor.color2152F0,
            flex: 'none',
          }}
        >
          {getText('resend')}
        </TapControl>
      </div>
    </article>
  );
}
