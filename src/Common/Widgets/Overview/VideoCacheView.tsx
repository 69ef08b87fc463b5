/*
 * Shows a thumbnail at once and asks for the video file only on a tap. The file path the core
 * returns decides what follows: a non-empty one opens the player, while an empty one or a
 * rejection raises a toast. A caller that passes a result callback takes over that decision.
 */
import { useBuildContext } from '../../../Routes/BuildContext';
import { VelmoSDKFile } from '../../../ImVelmo/VelmoSDKFile';
import { AssetImage } from '../AssetImage';
import { VelmoNetworkImageView } from '../VelmoNetworkImageView';
import { WidgetExtents } from '../../WidgetExtents';
import { showVideoPlayer } from './VideoPlayerDialog';
import { AppLanguageManager } from '../../../Language/AppLanguageManager';
import { ToastIconType } from '../../../Tools/ToastIconType';
import { ToastTool } from '../../../Tools/ToastTool';

interface Props {
  readonly videoUrl: string;
  readonly thumbnailUrl: string;
  readonly width: number;
  readonly height?: number;
  /**
   * Replaces both the player and the toast: when it is set, this view opens nothing and shows no
   * message.
   */
  readonly onResult?: (found: boolean) => void;
}

/** A video's cover with the play mark; a tap has the core fetch the video, then plays it. */
export function VideoCacheView({ videoUrl, thumbnailUrl, width, height, onResult }: Props) {
  const context = useBuildContext();
  const play = () => {
    // The core fetches quietly; a tap that finds no video is told.
    const failed = () =>
      ToastTool.instance.toast(AppLanguageManager.instance.getText('video_failed_to_load'), {
        iconType: ToastIconType.error,
      });
    // Each tap asks again, as nothing here remembers an earlier path or a request still running.
    VelmoSDKFile.getAsyncFilePath(videoUrl).then(
      (path) => {
        // An empty path means no video was found, so the callback gets false for it and true for
        // any other path.
        if (onResult) onResult(path !== '');
        else if (path !== '') showVideoPlayer(context, path);
        else failed();
      },
      (error: unknown) => {
        console.debug('the video was not fetched', error);
        // A rejection does not reach the callback, which is called only when the fetch resolves;
        // without a callback the user gets the same toast as for an empty path.
        if (!onResult) failed();
      },
    );
  };
  // The wrapper takes the tap for the whole box, so the cover and the play mark need no handlers
  // of their own.
  return WidgetExtents.onTap(
    <div
      data-testid="video-cache-view"
      style={{ position: 'relative', width, height, borderRadius: 5, overflow: 'hidden' }}
    >
      <VelmoNetworkImageView url={thumbnailUrl} width={width} height={height} />
      <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <AssetImage name="assets/playVideo_project2.png" width={50} height={50} />
      </div>
    </div>,
    play,
  );
}
