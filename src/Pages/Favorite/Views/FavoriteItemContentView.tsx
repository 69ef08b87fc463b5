/*
 * Picks the view for a favourite's message by its kind and reads the fields that view needs from
 * the message. Images and voices report taps through onItemClick with the index they were given,
 * and the owner of the list decides what happens. Images, videos and voices sit in OwnTap, which
 * keeps their clicks from the surrounding card, while the other kinds let clicks through so the
 * card opens. The only state held here is the tick count that animates a playing voice.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AssetImage } from '../../../Common/Widgets/AssetImage';
import { VideoCacheView } from '../../../Common/Widgets/Overview/VideoCacheView';
import { UnSupportMessageContentView } from '../../../Common/Widgets/UnSupportMessageContentView';
import { VelmoNetworkImageView } from '../../../Common/Widgets/VelmoNetworkImageView';
import { TapControl } from '../../../Common/TapControl';
import { decodeJsonObject } from '../../../im_client/models/jsonFields';
import type { MessageModel } from '../../../im_client/models/message';
import { AppLanguageManager } from '../../../Language/AppLanguageManager';
import { getText } from '../../../Language/getText';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { AppTool } from '../../../Tools/AppTool';
import { repostPreview } from '../../Chat/Views/Tools/CombineView';
import { ImTextShowTool } from '../../Chat/Views/Tools/ImTextShowTool';
import { FileView } from '../../Chat/Views/FileMessage/FileView';
import { ViaMessageModel } from '../../Chat/ViaUserCard/ViaMessageModel';
import { FavoriteItemType, favoriteVoiceFrame, voiceSeconds } from '../favoriteContent';
import { textDirection } from '../../../Tools/TextDirection';

/** How often a playing voice chip steps its speaker frame. */
export const voiceFrameMs = 200;

interface Props {
  /** None for a kind the app cannot show. */
  readonly kind: FavoriteItemType | null;
  /**
   * Not used for drawing; it is handed back in onItemClick so the owner can find the favourite.
   */
  readonly index: number;
  readonly message: MessageModel;
  readonly onItemClick?: (index: number, kind: FavoriteItemType) => void;
  readonly width?: number;
  readonly height?: number;
  /**
   * Set by the owner once playback has started, so a tap alone does not animate the chip. Only the
   * audio kind reads it.
   */
  readonly playing: boolean;
}

/**
 * The ellipsis appears only where the box may become narrower than its text, which is why the
 * wrappers using this inside a flex row set minWidth to 0.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A piece that takes its own taps: the card around it does not open as well. */
function OwnTap({ children }: { readonly children: ReactNode }) {
  // Stops the click as it bubbles, after the child's own handler has run. Clicks on a child
  // without a handler stop here too.
  return (
    <div onClick={(event) => event.stopPropagation()} style={{ display: 'inline-block' }}>
      {children}
    </div>
  );
}

function VoiceChip({
  seconds,
  playing,
  onTap,
}: {
  readonly seconds: number;
  readonly playing: boolean;
  readonly onTap: () => void;
}) {
  // Counts the frame steps since playback began, one every 200 ms, so about 5 after a second.
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    // An idle chip runs no timer, so a long list of voices costs nothing while silent.
    if (!playing) return undefined;
    // The count keeps its last value after a stop; resetting it starts each playback from the
    // first step.
    setTicks(0);
    // The updater form is needed because the effect does not run again on each tick: ticks + 1
    // would use the value from when it started and stay stuck.
    const timer = setInterval(() => setTicks((n) => n + 1), voiceFrameMs);
    // Runs when playing changes or the chip leaves the page, so no timer outlives its playback.
    return () => clearInterval(timer);
  }, [playing]);
  // Takes playing as well as ticks, since ticks alone cannot tell a stopped chip from one that is
  // mid-animation. The result also picks the speaker image by name.
  const frame = favoriteVoiceFrame(playing, ticks);
  return (
    <OwnTap>
      <TapControl
        data-testid="favorite-voice"
        data-frame={frame}
        label={getText('audio')}
        aria-pressed={playing}
        onClick={onTap}
        style={{
          height: 35,
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          padding: '0 12px',
          borderRadius: 8,
          background: '#F2F3F5',
          cursor: 'pointer',
        }}
      >
        <AssetImage name={`assets/voice_left_${frame}_new.png`} width={20} height={20} />
        <span style={VelmoTextStyle.text000000Font14W400}>{`${seconds}"`}</span>
      </TapControl>
    </OwnTap>
  );
}

function CombineLines({ message }: { readonly message: MessageModel }) {
  // The title and the list may both be missing; the card then shows an empty title line and no
  // messages. Lines have no state of their own, so their position is enough as a key.
  const merged = message.getCombinedMessage();
  return (
    <div data-testid="favorite-combine" style={{ minWidth: 0 }}>
      <div style={{ ...VelmoTextStyle.text000000Font14W700, ...oneLine }}>
        {merged.forwardTitle ?? ''}
      </div>
      {(merged.messageList ?? []).map((item, i) => (
        <div key={i} style={{ ...VelmoTextStyle.text777777Font12W400, ...oneLine, marginTop: 2 }}>
          {`${item.senderName ?? ''}: ${repostPreview(item)}`}
        </div>
      ))}
    </div>
  );
}

function ContactCard({ message }: { readonly message: MessageModel }) {
  // Content that decodes to nothing is replaced by an empty object, so the card is still built and
  // the type label still shows.
  const card = ViaMessageModel.fromJson(decodeJsonObject(message.content, 'a contact card') ?? {});
  return (
    <div data-testid="favorite-contact" style={{ display: 'flex', gap: 4, minWidth: 0 }}>
      <span style={{ ...VelmoTextStyle.text000000Font14W400, flex: 'none' }}>
        {AppTool.instance.getMessageTypeText('9')}
      </span>
      <span style={{ ...VelmoTextStyle.text000000Font14W700, ...oneLine }}>{card.name}</span>
    </div>
  );
}

/** A favourite's content by its kind, on the favourites list and the detail page. */
export function FavoriteItemContentView({
  kind,
  index,
  message,
  onItemClick,
  width = 100,
  height = 100,
  playing,
}: Props) {
  // Without onItemClick a tap does nothing here, yet OwnTap still keeps it from the card.
  const click = (k: FavoriteItemType) => onItemClick?.(index, k);
  switch (kind) {
    case FavoriteItemType.text: {
      const language = AppLanguageManager.instance.currentLanguageCode;
      // The text is chosen for the app's current language, and its direction is then worked out
      // from that text and not from the language, so a right-to-left message reads correctly in a
      // left-to-right interface.
      const text = ImTextShowTool.getTextShowWithoutLink(message.getTextMap(language));
      return (
        <div
          data-testid="favorite-text"
          dir={textDirection(text)}
          style={{
            ...VelmoTextStyle.text000000Font14W400,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {text}
        </div>
      );
    }
    case FavoriteItemType.image:
      return (
        <OwnTap>
          <TapControl
            data-testid="favorite-image"
            label={getText('image')}
            onClick={() => click(FavoriteItemType.image)}
            style={{ width, height, borderRadius: 5, overflow: 'hidden', cursor: 'pointer' }}
          >
            <VelmoNetworkImageView
              url={message.getImage().objectUrl}
              width={width}
              height={height}
            />
          </TapControl>
        </OwnTap>
      );
    // No OwnTap and no handler, unlike an image: a tap on a sticker opens the favourite.
    case FavoriteItemType.sticker:
      return (
        <div
          data-testid="favorite-sticker"
          style={{ width, height, borderRadius: 5, overflow: 'hidden' }}
        >
          <VelmoNetworkImageView
            url={message.getSticker().objectUrl}
            width={width}
            height={height}
          />
        </div>
      );
    // Taps are left to VideoCacheView and are not reported through onItemClick.
    case FavoriteItemType.video: {
      const video = message.getVideo();
      return (
        <OwnTap>
          <VideoCacheView
            videoUrl={video.videoUrl}
            thumbnailUrl={video.imageUrl}
            width={width}
            height={height}
          />
        </OwnTap>
      );
    }
    // The chip prints the seconds with a double quote after them, so 3 shows as 3".
    case FavoriteItemType.audio:
      return (
        <VoiceChip
          seconds={voiceSeconds(message.getVoice().durationSecond)}
          playing={playing}
          onTap={() => click(FavoriteItemType.audio)}
        />
      );
    case FavoriteItemType.combine:
      return <CombineLines message={message} />;
    case FavoriteItemType.file: {
      const file = message.getFile();
      return (
        <FileView fileType={file.fileType} fileSize={file.fileSize} fileName={file.fileName} />
      );
    }
    case FavoriteItemType.contactCard:
      return <ContactCard message={message} />;
    // Reached by a null kind and by any kind without a case above, so a new kind shows as
    // unsupported until it gets one.
    default:
      return <UnSupportMessageContentView />;
  }
}
