import { useState } from 'react';
import { CommonImageOverview } from '../../../../Common/Widgets/Overview/CommonImageOverview';
import { transparentRoute } from '../../../../Common/Widgets/Overview/TransparentRoute';
import { useFileUrl } from '../../../../Common/Widgets/useFileUrl';
import { VelmoNetworkImageView } from '../../../../Common/Widgets/VelmoNetworkImageView';
import { WidgetExtents } from '../../../../Common/WidgetExtents';
import { VelmoSDK } from '../../../../ImVelmo/VelmoSDK';
import { type BuildContext, useBuildContext } from '../../../../Routes/BuildContext';
import { NavigatorFix } from '../../../../Routes/NavigatorFix';

interface Props {
  /** Device files to draw, tried in order. */
  readonly paths: readonly string[];
  /** The core's key of the remote file. */
  readonly url: string;
  readonly width: number;
  readonly height: number;
  readonly borderRadius: number | string;
  readonly onTap?: () => void;
  readonly downloadShown: boolean;
  /** What a screen reader says for the picture: its kind, and its length for a video. */
  readonly label?: string;
  /** The tap opens nothing: the picture is only named, not announced as a button. */
  readonly still?: boolean;
}

/** The item the viewer shows: the core's copy, else the device file, else the key itself. */
export function previewItem(url: string, path: string): string {
  const cached = VelmoSDK.getCacheFile(url);
  if (cached !== '') return cached;
  return path !== '' ? path : url;
}

export function showImagePreview(
  context: BuildContext | null,
  url: string,
  path: string,
  downloadShown: boolean,
): void {
  const item = previewItem(url, path);
  void NavigatorFix.of(context).push(
    transparentRoute(() => (
      <CommonImageOverview sources={[item]} initialIndex={0} downloadShown={downloadShown} />
    )),
  );
}

/** The first readable device file, else the picture the core fetches by its key. */
function Picture({ paths, url, width, height }: Pick<Props, 'paths' | 'url' | 'width' | 'height'>) {
  const candidates = paths.filter((path) => path !== '');
  const [tried, setTried] = useState(0);
  const path = candidates[tried] ?? null;
  const file = useFileUrl(path);
  if (path !== null && file.status === 'missing' && file.path === path) {
    setTried(tried + 1);
  }
  if (path === null)
    return <VelmoNetworkImageView url={url} width={width} height={height} fit="contain" />;
  return (
    <div data-testid="static-image" style={{ width, height }}>
      {file.status === 'ready' && (
        <img
          src={file.url}
          alt=""
          draggable={false}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
        />
      )}
    </div>
  );
}

/**
 * The tappable picture of the picture, video and sticker bubbles. The server's file is drawn
 * only through the core's cache; a tap opens the full-screen viewer unless a tap is given.
 */
export function PreviewImageView({
  paths,
  url,
  width,
  height,
  borderRadius,
  onTap,
  downloadShown,
  label,
  still = false,
}: Props) {
  const context = useBuildContext();
  const tap = () => {
    if (onTap) onTap();
    else showImagePreview(context, url, paths.find((path) => path !== '') ?? '', downloadShown);
  };
  return WidgetExtents.onTap(
    <div
      data-testid="preview-image"
      {...(still && label !== undefined && { role: 'img', 'aria-label': label })}
      style={{
        width,
        height,
        borderRadius,
        overflow: 'hidden',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <Picture paths={paths} url={url} width={width} height={height} />
    </div>,
    tap,
    { label: still ? undefined : label },
  );
}
