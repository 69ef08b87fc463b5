/*
 * Draws the recent search texts as wrapping chips under a header, or a short notice when there are
 * none. It keeps no state of its own: the caller hands in the texts and the mode, and taps go back
 * through callbacks. Delete mode swaps the header's delete icon for a clear-all and a done
 * control, and shows a cross on the chips. A change appears once the caller draws again with new
 * props.
 */
import { TapControl } from '../../Common/TapControl';
import { getText } from '../../Language/getText';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { AssetPicture } from '../../Widget/AssetPicture';

interface Props {
  /**
   * Each text must occur once, because it is the React key of its chip; a repeated text would give
   * two chips the same key. The chips keep the order given.
   */
  readonly history: readonly string[];
  /**
   * Delete mode lasts until the caller ends it, even when the last chip goes: the header then
   * still offers clear-all and done above the notice.
   */
  readonly deleteMode: boolean;
  readonly onDeleteMode: (on: boolean) => void;
  readonly onClearAll: () => void;
  /**
   * Called for a tap in either mode with the text alone, so the caller must decide by its own mode
   * whether to search the text or remove it.
   */
  readonly onChip: (text: string) => void;
}

/** The recent search texts as chips, with their delete mode. */
export function SearchHistoryView({
  history,
  deleteMode,
  onDeleteMode,
  onClearAll,
  onChip,
}: Props) {
  // The cross stays mounted in both modes so its opacity can fade over 200 ms. It is 10 px wide
  // and 6 px from the right edge, so it reaches 16 px in; the 20 px padding of delete mode leaves
  // 4 px between it and the text.
  return (
    <div data-testid="search-history" style={{ padding: '12px 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, minHeight: 24 }}>
        <span style={{ ...VelmoTextStyle.text777777Font14W400, flex: '1 1 auto' }}>
          {getText('recent_searches')}
        </span>
        {deleteMode ? (
          <>
            <TapControl
              data-testid="history-clear-all"
              onClick={onClearAll}
              style={{ ...VelmoTextStyle.text777777Font14W400, color: VelmoColor.colorFF4545 }}
            >
              {getText('clear_all')}
            </TapControl>
            <TapControl
              data-testid="history-done"
              onClick={() => onDeleteMode(false)}
              style={VelmoTextStyle.text2152F0Font14W400}
            >
              {getText('done')}
            </TapControl>
          </>
        ) : (
          history.length > 0 && (
            <TapControl
              data-testid="history-delete"
              label={getText('delete')}
              onClick={() => onDeleteMode(true)}
            >
              <AssetPicture name="assets/menuIcon/delete_project2.png" width={20} height={20} />
            </TapControl>
          )
        )}
      </div>
      {history.length === 0 ? (
        <div
          style={{
            ...VelmoTextStyle.text9A9A9AFont12W400,
            height: 60,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {getText('no_recent_search')}
        </div>
      ) : (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, marginTop: 12 }}>
          {history.map((text) => (
            <TapControl
              key={text}
              data-testid="history-chip"
              label={deleteMode ? `${getText('delete')} ${text}` : text}
              onClick={() => onChip(text)}
              style={{
                position: 'relative',
                maxWidth: '33.3%',
                boxSizing: 'border-box',
                height: 30,
                display: 'flex',
                alignItems: 'center',
                padding: deleteMode ? '0 20px 0 12px' : '0 12px',
                borderRadius: 15,
                background: VelmoColor.colorF5F5F5,
                transition: 'padding 200ms',
              }}
            >
              <bdi
                style={{
                  ...VelmoTextStyle.text777777Font12W400,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {text}
              </bdi>
              <AssetPicture
                name="assets/X-icon_project2.png"
                width={10}
                height={10}
                style={{
                  position: 'absolute',
                  right: 6,
                  opacity: deleteMode ? 1 : 0,
                  transition: 'opacity 200ms',
                }}
              />
            </TapControl>
          ))}
        </div>
      )}
    </div>
  );
}
