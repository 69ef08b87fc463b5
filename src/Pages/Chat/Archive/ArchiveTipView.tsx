/*
 * Draws a bottom sheet that explains the archive, with a settings link placed inside the running
 * text. The text is cut at its markers and the link is put between the pieces, so its position
 * follows the wording of each language. The area around the sheet, the link and the button at the
 * bottom all close it through the same `close`, and the link then runs `onSettings` as well.
 */
import { Fragment } from 'react';
import { AssetImage } from '../../../Common/Widgets/AssetImage';
import { QDButton } from '../../../Common/Widgets/QDButton';
import { getText } from '../../../Language/getText';
import { useBuildContext } from '../../../Routes/BuildContext';
import { NavigatorFix } from '../../../Routes/NavigatorFix';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { piecesAroundMarkers } from '../../../Tools/TextFill';

function Point({ icon, title, text }: { icon: string; title: string; text: string }) {
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      <AssetImage name={icon} width={32} height={32} />
      <div style={{ paddingTop: 6, color: '#000000' }}>
        <div style={{ fontSize: 14, fontWeight: 600 }}>{title}</div>
        <div style={{ fontSize: 14 }}>{text}</div>
      </div>
    </div>
  );
}

/** The explanation of the archive, a sheet at the bottom; its settings link runs `onSettings`. */
export function ArchiveTipView({ onSettings }: { readonly onSettings: () => void }) {
  const context = useBuildContext();
  const close = () => NavigatorFix.pop(context);
  // A link is drawn after every piece but the last, so two pieces give one link and three give
  // two. A text without a marker comes out as a single piece and shows no link at all.
  const pieces = piecesAroundMarkers(getText('L005_FE_37'));
  return (
    <div
      data-testid="archive-tip"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'flex-end' }}
      onClick={(event) => {
        // Clicks inside the sheet bubble up to this handler too. Only a click on the surrounding
        // area itself has equal targets, so touching the sheet's text does not close it, and the
        // link and button do not close it a second time.
        if (event.target === event.currentTarget) close();
      }}
    >
      <div
        style={{
          width: '100%',
          background: VelmoColor.colorFFFFFF,
          borderRadius: '12px 12px 0 0',
          padding: '30px 24px 50px',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ fontSize: 16, fontWeight: 800, color: '#000000' }}>
          {getText('this_is_your_archive')}
        </div>
        <div style={{ height: 18 }} />
        <div style={{ fontSize: 14, color: '#000000', whiteSpace: 'pre-wrap' }}>
          {pieces.map((piece, index) => (
            <Fragment key={index}>
              {piece}
              {index < pieces.length - 1 && (
                <button
                  type="button"
                  data-testid="archive-tip-settings"
                  onClick={() => {
                    // The sheet goes first: were `onSettings` to open a page before this, the pop
                    // could take that page away and leave the sheet standing.
                    close();
                    onSettings();
                  }}
                  className="velmo-button"
                  style={{
                    background: 'none',
                    padding: 0,
                    color: VelmoColor.color2152F0,
                    textDecoration: 'underline',
                    font: 'inherit',
                    cursor: 'pointer',
                  }}
                >
                  {getText('settings')}
                </button>
              )}
            </Fragment>
          ))}
        </div>
        <div style={{ height: 24 }} />
        <Point
          icon="assets/tipArchiveChat.png"
          title={getText('archive_chats')}
          text={getText('L005_FE_39')}
        />
        <div style={{ height: 12 }} />
        <Point
          icon="assets/tipArchiveHide.png"
          title={getText('hiding_archive')}
          text={getText('L005_FE_41')}
        />
        <div style={{ height: 136 }} />
        <QDButton text={getText('i_got_it')} height={42} onTap={close} />
      </div>
    </div>
  );
}
