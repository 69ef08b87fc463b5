import { Glyph } from '../Widget/Glyph';

/** The icon font's "more reactions" glyph. */
const moreGlyph = 0xe606;

/** The round blue button at the end of the reactions that opens the panel of more. */
export function MoreReactionButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="more reactions"
      data-testid="popup-more-reactions"
      onClick={onTap}
      style={{
        width: 32,
        height: 32,
        padding: 0,
        borderRadius: 16,
        boxSizing: 'border-box',
        border: '1px solid #E8EDFD',
        background: '#2152F07F',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <Glyph fontFamily="velmo_iconfont_new" codePoint={moreGlyph} size={30} color="#FFFFFF" />
    </button>
  );
}
