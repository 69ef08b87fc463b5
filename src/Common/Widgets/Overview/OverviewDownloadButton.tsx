/*
 * A translucent-free overlay button that leaves the saving to its caller and keeps its click to
 * itself, placed above the bottom safe area.
 */
import { ThemeAdapt } from '../../../Theme/ThemeAdapt';
import { AppLanguageManager } from '../../../Language/AppLanguageManager';
import { AssetImage } from '../AssetImage';

/** The viewers' save button at the bottom right. */
export function OverviewDownloadButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="overview-download"
      aria-label={AppLanguageManager.instance.getText('save')}
      onClick={(event) => {
        // The video dialog closes on any click that bubbles up to it and holds this button inside,
        // so without this a save would also close the dialog.
        event.stopPropagation();
        onTap();
      }}
      className="velmo-button"
      style={{
        position: 'absolute',
        right: 20,
        bottom: ThemeAdapt.padBotH(),
        padding: 20,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <AssetImage name="assets/overview_download.png" width={48} height={48} />
    </button>
  );
}
