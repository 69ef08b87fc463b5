/*
 * Shows a picked picture over the whole screen with a bar of two controls on top. The local path
 * is turned into a displayable URL for the image, while the path itself is what gets handed back:
 * Done pops the route with it, and Close pops with no value, which tells the opener that nothing
 * was chosen.
 */
import { TapControl } from '../../../Common/TapControl';
import { useFileUrl } from '../../../Common/Widgets/useFileUrl';
import { getText } from '../../../Language/getText';
import { useBuildContext } from '../../../Routes/BuildContext';
import { NavigatorFix } from '../../../Routes/NavigatorFix';
import { useMediaQuery } from '../../../Theme/useMediaQuery';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';

/** The picked picture full screen, before it is uploaded: closed with its path, or without. */
export function WallpaperPreview({ path }: { readonly path: string }) {
  const context = useBuildContext();
  // The path cannot be used as an image source directly. Until its URL is ready only the black
  // background and the bar are drawn, so closing works while the file is still being read.
  const file = useFileUrl(path);
  // Keeps the bar below a status bar or notch; without media data it falls back to 0, the very top
  // edge.
  const top = useMediaQuery()?.padding.top ?? 0;
  return (
    <div
      role="dialog"
      aria-label={getText('chat_wallpaper')}
      data-testid="wallpaper-preview"
      style={{ position: 'fixed', inset: 0, background: '#000000' }}
    >
      {file.status === 'ready' && (
        <img
          src={file.url}
          alt=""
          draggable={false}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
          }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          top,
          left: 0,
          right: 0,
          height: 44,
          padding: '0 20px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <TapControl label="Close" onClick={() => NavigatorFix.pop(context)}>
          <svg width={22} height={22} viewBox="0 0 22 22" aria-hidden="true">
            <path d="M5 5l12 12M17 5L5 17" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
          </svg>
        </TapControl>
        <TapControl
          data-testid="wallpaper-preview-done"
          onClick={() => NavigatorFix.pop(context, path)}
          style={{ ...VelmoTextStyle.textFFFFFFFont16W600, fontWeight: 700, cursor: 'pointer' }}
        >
          {getText('done')}
        </TapControl>
      </div>
    </div>
  );
}
