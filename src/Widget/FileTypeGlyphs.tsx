import type { GlyphDrawing } from './GlyphDrawing';

/** A sheet with a folded corner and a short label, in `currentColor`. */
function fileSheet(label: string): GlyphDrawing {
  const FileSheet = () => (
    <>
      <path
        d="M6 2.5h8.5L19 7v13.5a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-17a1 1 0 0 1 1-1Z"
        fill="currentColor"
      />
      <path d="M14.5 2.5V7H19" fill="#FFFFFF" fillOpacity={0.45} />
      {label !== '' && (
        <text
          x={12}
          y={17.5}
          textAnchor="middle"
          fontFamily="sans-serif"
          fontWeight={700}
          fontSize={label.length > 2 ? 5.2 : 6.5}
          fill="#FFFFFF"
        >
          {label}
        </text>
      )}
    </>
  );
  return FileSheet;
}

/** The file-type icons of the "velmo_iconfont" family, by code point. */
export const fileTypeGlyphs: Readonly<Record<number, GlyphDrawing>> = {
  0xe629: fileSheet('W'), // word-processor document
  0xe62a: fileSheet(''), // any other file
  0xe62b: fileSheet('X'), // spreadsheet
  0xe62c: fileSheet('TXT'), // plain text
  0xe645: fileSheet('PDF'), // PDF
  0xe646: fileSheet('P'), // presentation
  0xe647: fileSheet('ZIP'), // archive
};
