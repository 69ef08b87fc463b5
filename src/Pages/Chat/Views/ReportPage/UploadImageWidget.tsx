/*
 * Draws one square photo tile whose look follows the photo's upload status. While loading, a veil
 * with a spinner covers the image; after a failure the veil becomes a retry button that calls
 * `upload` on the same photo, and a stored photo shows plain. The remove button stays available in
 * each of these states, including during an upload, whose late result `upload` then drops.
 */
import { TapControl } from '../../../../Common/TapControl';
import { AnimLoading } from '../../../../Common/Widgets/AnimLoading';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { useFileUrl } from '../../../../Common/Widgets/useFileUrl';
import { getText } from '../../../../Language/getText';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { type ReportPageState, type UploadFile, UploadStatus } from './ReportPageState';

/** The dark veil over a photo that is not stored yet. */
const veil = {
  position: 'absolute',
  inset: 0,
  background: '#00000066',
  display: 'grid',
  placeItems: 'center',
} as const;

/** A photo of the report: veiled while it uploads, a retry mark when that failed. */
export function UploadImageWidget({
  controller,
  photo,
  side,
}: {
  readonly controller: ReportPageState;
  /**
   * The controller changes `status` on this same object, so memoizing the tile on its props would
   * leave it showing an old status.
   */
  readonly photo: UploadFile;
  readonly side: number;
}) {
  // Until the picked file has a usable URL, the tile keeps its size and shows its grey background,
  // so the grid does not jump.
  const file = useFileUrl(photo.path);
  const failed = photo.status === UploadStatus.fail;
  // The remove button sits outside the inner box because that box clips its content, and the
  // button hangs 6 pixels over the corner.
  return (
    <div
      data-testid="report-photo"
      data-status={photo.status}
      style={{ position: 'relative', width: side, height: side, flex: 'none' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 6,
          overflow: 'hidden',
          background: '#EDEDED',
          boxSizing: 'border-box',
          border: failed ? '1px solid #FF4545' : undefined,
        }}
      >
        {file.status === 'ready' && (
          <img
            src={file.url}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
          />
        )}
        {photo.status === UploadStatus.loading && (
          <div style={veil}>
            <AnimLoading color={VelmoColor.colorFFFFFF} />
          </div>
        )}
        {failed && (
          <TapControl
            data-testid="report-photo-retry"
            label={getText('retry')}
            onClick={() => void controller.upload(photo)}
            style={{ ...veil, cursor: 'pointer' }}
          >
            <svg width={26} height={26} viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M19 12a7 7 0 1 1-2.05-4.95M19 4.5V8h-3.5"
                fill="none"
                stroke="#FFFFFF"
                strokeWidth={2}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </TapControl>
        )}
      </div>
      <TapControl
        data-testid="report-photo-remove"
        label={getText('delete')}
        onClick={() => controller.deletePhoto(photo)}
        style={{ position: 'absolute', top: -6, right: -6, cursor: 'pointer' }}
      >
        <AssetImage name="assets/remove_img_project2.png" width={18} height={18} />
      </TapControl>
    </div>
  );
}
