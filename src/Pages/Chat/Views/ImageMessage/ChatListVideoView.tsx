/*
 * Shows a video message as a cover picture with duration, time and either a progress cover or a
 * play mark. One progress value, seeded from the message and updated by transfer events, decides
 * which of the two is drawn and whether a tap plays the video or shows a wait toast. Separately,
 * an effect fetches the video when no local copy exists, so playback can find it in the cache.
 * Sizing and path order follow the picture bubble's pattern.
 */
import { VirtualFileSystem } from '@platform/web/VirtualFileSystem';
import { useEffect, useState } from 'react';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { showVideoPlayer } from '../../../../Common/Widgets/Overview/VideoPlayerDialog';
import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';
import { VelmoSDK } from '../../../../ImVelmo/VelmoSDK';
import { VelmoSDKFile } from '../../../../ImVelmo/VelmoSDKFile';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { type BuildContext, useBuildContext } from '../../../../Routes/BuildContext';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { AppTool } from '../../../../Tools/AppTool';
import { StringTool } from '../../../../Tools/StringTool';
import { ToastTool } from '../../../../Tools/ToastTool';
import { ProgressRing } from '../../../../Widget/ProgressRing';
import { isOwnMessage } from '../ChatMessage/MessageSide';
import { ChatMessageTool } from '../Tools/ChatMessageTool';
import { pictureMaxWidth } from './ChatListImageView';
import { Corner, MediaBubbleLayout, PictureStack } from './MediaBubbleLayout';
import { TypedBubbleFrame } from '../ChatMessage/TypedBubbleFrame';
import { PreviewImageView } from './PreviewImageView';
import { useTransferEvents } from './useTransferEvents';
import { eventProgress, initialVideoProgress, percentText } from './videoProgress';

/** The drawn size of a video: portrait ones at least 100 wide, landscape ones 200. */
export function videoSize(message: MessageModel) {
  const video = message.getVideo();
  const width = StringTool.strToDouble(video.width);
  const height = StringTool.strToDouble(video.height);
  // The last argument depends on orientation: 720 x 1280 passes 100, while 1280 x 720 passes 200.
  // A square video is not narrower than it is high, so it also gets 200.
  return AppTool.instance.getImageSize(
    width,
    height,
    pictureMaxWidth(),
    width < height ? 100 : 200,
  );
}

/** The share below which the cover and percentage stay over the picture. */
export function coverThreshold(own: boolean): number {
  // An own video at 0.99995 already counts as done, while a received one keeps its cover until the
  // share reaches 1.
  return own ? 0.9999 : 1;
}

/** A tap on a video: the wait toast while it loads, else the player of the local copy. */
export function videoClicked(
  context: BuildContext | null,
  message: MessageModel,
  progress: number,
  own: boolean,
): void {
  // This limit is a little lower than the cover's, so at 0.9995 the cover is still drawn but a tap
  // already goes on to the player.
  if (progress < 0.999) {
    ToastTool.instance.toast(
      AppLanguageManager.instance.getText('video_loading_please_wait_a_moment'),
    );
    return;
  }
  const cached = VelmoSDKFile.getFilePath(message.getVideo().videoUrl);
  // One's own video plays the file that was sent while the core holds no copy.
  const path = cached !== '' ? cached : own ? message.objectPath : '';
  // With no usable path the tap ends quietly, with neither player nor toast.
  if (path !== '') showVideoPlayer(context, path);
}

function DurationPill({ message }: { readonly message: MessageModel }) {
  // An empty duration is read as "0", so the pill shows zero seconds rather than parsing an empty
  // text.
  const seconds = StringTool.strToInt(message.getVideo().durationSecond || '0');
  return (
    <span
      data-testid="video-duration"
      style={{
        ...VelmoTextStyle.textFFFFFFFont10W400,
        height: 20,
        padding: '0 8px',
        borderRadius: 10,
        background: '#1111114D',
        display: 'inline-flex',
        alignItems: 'center',
      }}
    >
      {AppTool.instance.formatDuration(seconds)}
    </span>
  );
}

/**
 * Takes the picture's exact size and corners so that it covers the preview and nothing else. It
 * ignores pointer events, which lets a tap reach the preview below and bring up the wait toast.
 */
function ProgressCover({
  progress,
  width,
  height,
  corners,
}: {
  readonly progress: number;
  readonly width: number;
  readonly height: number;
  readonly corners: string;
}) {
  return (
    <div
      data-testid="video-progress"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width,
        height,
        borderRadius: corners,
        background: '#11111166',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <ProgressRing size={36} color="#FFFFFF" value={progress} trackColor="#FFFFFF80" />
      <span style={{ ...VelmoTextStyle.textFFFFFFFont14W400, marginTop: 5 }}>
        {percentText(progress)}
      </span>
    </div>
  );
}

function useVideoDownload(message: MessageModel): void {
  // Looks for a local copy after each change of the message object and starts a download only if
  // neither the object path nor the cache entry exists on the file system.
  useEffect(() => {
    const { videoUrl, objectPath } = message.getVideo();
    // Without a URL there is nothing to look up or fetch.
    if (videoUrl === '') return;
    const fs = VirtualFileSystem.instance;
    const cached = VelmoSDK.getCacheFile(videoUrl);
    let live = true;
    // An empty path stands as a plain false, which Promise.all accepts next to real promises, so
    // the file system is never asked about an empty name.
    void Promise.all([
      objectPath === '' ? false : fs.exists(objectPath),
      cached === '' ? false : fs.exists(cached),
    ]).then(([local, inCache]) => {
      // The checks finish later, so the message may have changed or the bubble may be gone by
      // then; live stops a stale check from starting a download.
      if (!live || local || inCache) return;
      // Progress is not read from this call; it reaches the bubble through the transfer events. A
      // failure is only logged.
      VelmoSDKManager.downloadFile(videoUrl).catch((error: unknown) =>
        console.debug('video not fetched', error),
      );
    });
    return () => {
      // Blocks a download that has not started yet; one already running is not stopped here.
      live = false;
    };
  }, [message]);
}

interface Props {
  readonly feed: FeedModel;
  readonly message: MessageModel;
}

/** A video message: its cover, duration and time; the upload's percentage, then the play mark. */
export function ChatListVideoView({ feed, message }: Props) {
  const context = useBuildContext();
  const own = isOwnMessage(message);
  const video = message.getVideo();
  // The initialiser runs on the first render only; afterwards the share changes through transfer
  // events alone.
  const [progress, setProgress] = useState(() => initialVideoProgress(message));
  useTransferEvents(message.id, video.videoUrl, (event) => setProgress(eventProgress(event)));
  useVideoDownload(message);
  const size = videoSize(message);
  // CSS lists corners clockwise from the top left, so the square one is top right for own videos
  // and top left for received ones.
  const corners = own ? '10px 0 10px 10px' : '0 10px 10px 10px';
  // These are paths of the cover picture, not of the video; the matching remote address is the
  // video's image URL.
  const paths = own
    ? [message.previewPath, message.localImagePath]
    : [message.localImagePath, message.previewPath];
  // For an own video, 0.5 shows the cover with its percentage and 1 shows the play mark.
  const covered = progress < coverThreshold(own);
  // The minimum width and height of 0 let the bubble follow the video's computed size. The play
  // mark ignores pointer events as the cover does, so in both states the preview's onTap receives
  // the tap together with the current progress.
  const body = () => (
    <MediaBubbleLayout
      feed={feed}
      message={message}
      own={own}
      testId="video-bubble"
      minWidth={0}
      minHeight={0}
      picture={
        <PictureStack
          overlays={
            <>
              <Corner at="top-left">
                <DurationPill message={message} />
              </Corner>
              <Corner at="bottom-right">
                {ChatMessageTool.instance.buildTimeViewWithBackView(message, feed)}
              </Corner>
              {covered ? (
                <ProgressCover
                  progress={progress}
                  width={size.width}
                  height={size.height}
                  corners={corners}
                />
              ) : (
                <div
                  data-testid="video-play-mark"
                  style={{
                    position: 'absolute',
                    inset: 0,
                    display: 'grid',
                    placeItems: 'center',
                    pointerEvents: 'none',
                  }}
                >
                  <AssetImage name="assets/video_play_img.png" width={50} height={36} />
                </div>
              )}
            </>
          }
        >
          <div style={{ background: '#FFFFFF', borderRadius: corners }}>
            <PreviewImageView
              paths={paths}
              url={video.imageUrl}
              width={size.width}
              height={size.height}
              borderRadius={corners}
              downloadShown
              onTap={() => videoClicked(context, message, progress, own)}
              label={`Video, ${AppTool.instance.formatDuration(
                StringTool.strToInt(video.durationSecond || '0'),
              )}`}
            />
          </div>
        </PictureStack>
      }
    />
  );
  return <TypedBubbleFrame feed={feed} message={message} own={own} body={body} />;
}
