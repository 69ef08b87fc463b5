import { useEffect, useRef, useState } from 'react';
import { useBuildContext } from '../../../Routes/BuildContext';
import { NavigatorFix } from '../../../Routes/NavigatorFix';
import { showDialog } from '../../../Routes/showDialog';
import type { BuildContext } from '../../../Routes/BuildContext';
import { useFileUrl } from '../useFileUrl';
import { OverviewDownloadButton } from './OverviewDownloadButton';
import { saveToAlbum } from './saveToAlbum';

const SCHEMES = [
  'http://',
  'https://',
  'ftp://',
  'ftps://',
  'file://',
  'mailto:',
  'ws://',
  'wss://',
];

/** Whether a video path is an address (any case of the scheme) rather than a device file. */
export function strIsUrl(text: string): boolean {
  const lower = text.toLowerCase();
  return SCHEMES.some((scheme) => lower.startsWith(scheme));
}

function LocalVideo({ path }: { readonly path: string }) {
  const file = useFileUrl(path === '' ? null : path);
  return <Player src={file.status === 'ready' ? file.url : ''} />;
}

function Player({ src }: { readonly src: string }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    return () => {
      element?.pause();
    };
  }, []);
  if (src === '') return null;
  const portrait = window.innerWidth < window.innerHeight;
  return (
    <video
      ref={video}
      data-testid="video-player"
      src={src}
      controls
      autoPlay
      playsInline
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: '50%',
        transform: 'translateY(-50%)',
        width: portrait ? '100%' : undefined,
        height: portrait ? undefined : '100%',
        margin: '0 auto',
        display: 'block',
        aspectRatio: '9 / 16',
        maxHeight: '100%',
        objectFit: 'contain',
        // The page's tap layer lies over the player: a tap on the video closes the dialog.
        pointerEvents: 'none',
      }}
    />
  );
}

/** One video full screen with the platform's player; a tap anywhere closes it, optional save. */
export function VideoPlayerDialog({
  path,
  downloadShown = true,
}: {
  readonly path: string;
  readonly downloadShown?: boolean;
}) {
  const context = useBuildContext();
  // The player comes after the first frame, as on the phone.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const network = strIsUrl(path);
  return (
    <div
      data-testid="video-player-dialog"
      onClick={() => NavigatorFix.pop(context)}
      style={{ position: 'absolute', inset: 0, background: '#111111' }}
    >
      {ready &&
        (network ? (
          <Player src={/^https?:\/\//i.test(path) ? path : ''} />
        ) : (
          <LocalVideo path={path} />
        ))}
      {downloadShown && <OverviewDownloadButton onTap={() => void saveToAlbum(path)} />}
    </div>
  );
}

/** Opens the player as a modal that a tap outside does not close. */
export function showVideoPlayer(context: BuildContext | null, path: string): void {
  void showDialog(context, () => <VideoPlayerDialog path={path} />, {
    barrierDismissible: false,
    name: '/videoPlayer',
  });
}
