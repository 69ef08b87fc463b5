/*
 * Turns the loose payload of a quoted message into a reply banner: a header with the quoted name,
 * small previews and a one-line summary. `ChatRefView` reads the payload through `entry`, takes
 * the summary from `quoteSummary` and lays it all out in `BannerFrame`, which knows nothing of
 * quotes and takes its icon, texts and close handler as props. The banner keeps no state: closing
 * it only emits an event, and it disappears when the parent passes null.
 */
import type { ReactNode } from 'react';
import { EventBus } from '../../../../Base/EventBus';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { Glyph } from '../../../../Widget/Glyph';
import { VelmoNetworkImageView } from '../../../../Common/Widgets/VelmoNetworkImageView';
import { AppTool } from '../../../../Tools/AppTool';
import { allTagParsers, ChatTextTagParseTool } from '../Tools/ChatTextTagParseTool';
import { joinWithName } from '../../../../Tools/TextFill';

type PayloadMap = Record<string, unknown>;
const text = (key: string) => AppLanguageManager.instance.getText(key);
/**
 * Wraps a translated word as a type label, so a word "Video" becomes "[Video]".
 */
const bracketed = (key: string) => `[${text(key)}]`;

/**
 * Missing and null keys both come back as null, and other values become strings, so 5 gives "5".
 * An empty string stays an empty string, which callers testing against null count as present.
 */
function entry(map: PayloadMap, key: string): string | null {
  const value = map[key];
  return value === undefined || value === null ? null : String(value);
}

/** The quoted message's summary line: its type in brackets, its text or its file's name. */
export function quoteSummary(refData: PayloadMap): string {
  // The first key present wins, so the order matters: a payload with both `videoUrl` and
  // `imageUrl` reads as a video, and one with `txt` and `videoPreImgUrl` shows its text. An empty
  // `txt` also ends the search, leaving the summary empty even if a `fileName` follows. With none
  // of the keys present the summary stays empty.
  let summary = '';
  if (entry(refData, 'videoUrl') !== null) summary = bracketed('video');
  else if (entry(refData, 'imageUrl') !== null) summary = bracketed('image');
  else if (entry(refData, 'voice') !== null) summary = bracketed('audio');
  else if (entry(refData, 'txt') !== null) summary = entry(refData, 'txt') ?? '';
  else if (entry(refData, 'videoPreImgUrl') !== null) summary = bracketed('video');
  else if (entry(refData, 'stickerUrl') !== null) summary = bracketed('sticker');
  else if (entry(refData, 'fileName') !== null) summary = entry(refData, 'fileName') ?? '';
  // Whichever branch was taken, the result goes through the tag parsers, so tags in a quoted text
  // are handled before it is shown.
  return new ChatTextTagParseTool(allTagParsers).parseString(summary);
}

/** The shared frame of the quote and edit banners. */
export function BannerFrame({
  testId,
  icon,
  header,
  summary,
  leading,
  onClose,
}: {
  readonly testId: string;
  readonly icon: ReactNode;
  readonly header: string;
  readonly summary: string;
  /**
   * Drawn before the summary on the same line; leave it undefined to let the summary start at the
   * left edge.
   */
  readonly leading?: ReactNode;
  readonly onClose: () => void;
}) {
  // Keeps header and summary to one line each, cut with an ellipsis, because the frame has a fixed
  // height of 60 px. The `minWidth: 0` on the column lets it shrink below its text's width,
  // without which a long text would push the close button out.
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <div
      data-testid={testId}
      style={{
        height: 60,
        background: '#FFFFFF',
        padding: '0 8px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {icon}
      <div style={{ width: 10 }} />
      <div style={{ width: 1.5, height: 48, background: '#2152F0', flex: 'none' }} />
      <div style={{ width: 16 }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          height: '100%',
        }}
      >
        <div style={{ ...line, color: '#2152F0', fontSize: 14, fontWeight: 600 }}>{header}</div>
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          {leading}
          <span style={{ ...line, fontSize: 14, color: '#000000' }}>{summary}</span>
        </div>
      </div>
      <button
        type="button"
        aria-label="Close"
        onClick={onClose}
        className="velmo-button"
        style={{ background: 'none', padding: 0, display: 'flex' }}
      >
        <Glyph fontFamily="velmo_iconfont_new" codePoint={0xe7a3} size={24} color="#888888" />
      </button>
    </div>
  );
}

/** A quoted video's play mark: a white ring with a triangle, 16 px. */
function PlayCircle() {
  return (
    <svg
      width={16}
      height={16}
      viewBox="0 0 16 16"
      aria-hidden="true"
      data-testid="quote-play-mark"
      style={{ display: 'block' }}
    >
      <circle cx={8} cy={8} r={7} fill="none" stroke="#FFFFFF" strokeWidth={1.4} />
      <path d="M6.4 5.2v5.6L10.8 8Z" fill="#FFFFFF" />
    </svg>
  );
}

/** A 24 px picture the core holds, with curved corners; a video's carries the play mark. */
function QuoteThumb({ url, play }: { readonly url: string; readonly play: boolean }) {
  // The outer box is `relative` and clips its overflow, so the dark layer under the play mark
  // covers exactly the picture and follows its rounded corners.
  return (
    <span
      data-testid={play ? 'quote-video-thumb' : 'quote-image-thumb'}
      style={{
        position: 'relative',
        width: 24,
        height: 24,
        flex: 'none',
        borderRadius: 5,
        overflow: 'hidden',
      }}
    >
      <VelmoNetworkImageView url={url} width={24} height={24} fit="cover" />
      {play && (
        <span
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0,0,0,0.4)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PlayCircle />
        </span>
      )}
    </span>
  );
}

/** The reply banner over the composer; nothing without a quote. */
export function ChatRefView({ refData }: { readonly refData: PayloadMap | null }) {
  if (!refData) return null;
  const preview = entry(refData, 'videoPreImgUrl');
  const image = entry(refData, 'imageUrl');
  const fileType = entry(refData, 'fileType');
  // The icon is looked up only when the payload has a file type; a null one leaves the slot empty.
  const fileIcon = fileType === null ? null : AppTool.instance.getFileImage(fileType);
  // The previews are not exclusive: a payload with both `videoPreImgUrl` and `imageUrl` shows two
  // thumbs, the video's first. Empty URLs are falsy and draw none. Nulls are filtered out so that
  // the length tells whether there is anything to show; otherwise the wrapper's 8 px margin would
  // indent a plain text quote.
  const leading = [
    preview ? <QuoteThumb key="video" url={preview} play /> : null,
    image ? <QuoteThumb key="image" url={image} play={false} /> : null,
    fileIcon ? (
      <span key="file" data-testid="quote-file-icon">
        <Glyph
          fontFamily="velmo_iconfont"
          codePoint={fileIcon.codePoint}
          size={24}
          color={fileIcon.color}
        />
      </span>
    ) : null,
  ].filter((node) => node !== null);
  return (
    <BannerFrame
      testId="chat-ref-view"
      icon={<Glyph fontFamily="velmo_iconfont" codePoint={0xe675} size={32} color="#2152F0" />}
      header={joinWithName('reply_to', entry(refData, 'name') ?? '')}
      summary={quoteSummary(refData)}
      leading={
        leading.length > 0 ? (
          <span style={{ display: 'flex', alignItems: 'center', marginRight: 8, flex: 'none' }}>
            {leading}
          </span>
        ) : undefined
      }
      onClose={() => EventBus.instance.emit('quote')}
    />
  );
}
