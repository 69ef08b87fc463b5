/*
 * Draws one package as it appears in the store list: a head line with name, sticker count and add
 * button, and below it a preview row. Both the name area and the preview row call onOpen, while
 * the button reports the wanted state through onChange. Nothing is stored here; what is shown
 * comes from the package object, so the parent has to render again after changing it.
 */
import { TapControl } from '../../../../Common/TapControl';
import { getText } from '../../../../Language/getText';
import { ScreenAdaptation } from '../../../../Theme/ScreenAdaptation';
import { ThemeDecorate } from '../../../../Theme/ThemeDecorate';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import type { StickerPackage } from '../../../../im_client/models/StickerPackageListModel';
import { StickerPicture } from './StickerPicture';

/** The add or remove button of a package: "added" on the light decoration, else "add". */
export function StickerAddButton({
  pack,
  onChange,
}: {
  readonly pack: StickerPackage;
  /**
   * Receives the state wanted next, not the current one: true asks to add, false to remove.
   */
  readonly onChange: (add: boolean) => void;
}) {
  // Only 0 means not added; other values draw the added look, and a tap then asks for removal.
  const added = pack.isAdded !== 0;
  // Spread last into the style below, so where the decoration sets the same property as the fixed
  // styles, the decoration wins.
  const decoration = added
    ? ThemeDecorate.stickerAddedBtnTheme()
    : ThemeDecorate.stickerAddBtnTheme();
  return (
    <TapControl
      data-testid="sticker-pack-button"
      onClick={() => onChange(!added)}
      style={{
        ...(added ? VelmoTextStyle.text2152F0Font14W600 : VelmoTextStyle.textFFFFFFFont14W600),
        height: 28,
        padding: '0 14px',
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
        ...decoration,
      }}
    >
      {getText(added ? 'added' : 'add')}
    </TapControl>
  );
}

/** One package of the store: name, count and button, then its first five stickers. */
export function TrendingStickerSetItemView({
  stickerPackage,
  onChange,
  onOpen,
}: {
  readonly stickerPackage: StickerPackage;
  readonly onChange: (add: boolean) => void;
  /**
   * Opens the package's details; the add button sits beside the tappable areas, not inside them,
   * so pressing it does not open the details as well.
   */
  readonly onOpen: () => void;
}) {
  // Five squares fill the row, which is 40 narrower than the screen, with 1 px on each side.
  const side = (ScreenAdaptation.screenWidth - 40) / 5;
  // The 40 px match the store page's 10 px padding and its list's 10 px padding, each on both
  // sides. At 375 px, side is 67 and each picture 65, since the cell adds 1 px left and right.
  // Shorter packages leave the rest of the row blank, and the count in the head is the full number
  // even though the preview stops at five.
  return (
    <div data-testid="trending-sticker-set" data-pack-id={stickerPackage.id}>
      <div style={{ height: 54, display: 'flex', alignItems: 'center', gap: 10 }}>
        <TapControl
          onClick={onOpen}
          style={{ flex: 1, minWidth: 0, textAlign: 'left', display: 'block' }}
        >
          <div
            dir="auto"
            style={{
              ...VelmoTextStyle.text000000Font16W700,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {stickerPackage.name}
          </div>
          <div style={VelmoTextStyle.text9A9A9AFont14W400}>
            {`${stickerPackage.stickers.length} ${getText('stickers')}`}
          </div>
        </TapControl>
        <StickerAddButton pack={stickerPackage} onChange={onChange} />
      </div>
      <TapControl
        aria-label={stickerPackage.name}
        data-testid="sticker-preview-row"
        onClick={onOpen}
        style={{ marginTop: 8, height: 78, display: 'flex', alignItems: 'center' }}
      >
        {stickerPackage.stickers.slice(0, 5).map((sticker) => (
          <div key={sticker.id} data-testid="sticker-preview" style={{ padding: '0 1px' }}>
            <StickerPicture sticker={sticker} size={side - 2} />
          </div>
        ))}
      </TapControl>
    </div>
  );
}
