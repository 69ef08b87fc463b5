/*
 * Draws a file type's icon, either plain or as two stacked copies during a transfer. The grey copy
 * sets the background and the coloured copy on top is clipped to the transferred share, so both
 * must use the same glyph and size to line up.
 */
import { AppTool, fileIconFontFamily } from '../../../../Tools/AppTool';
import { Glyph } from '../../../../Widget/Glyph';
import { PercentClipper } from './PercentClipper';

interface Props {
  readonly size?: number;
  readonly fileType: string;
  readonly showProgress: boolean;
  readonly progress: number;
  readonly fromTop: boolean;
}

/** The file type's icon; during a transfer grey, with its colour filling up with the share. */
export function FileProgressImageView({
  size = 32,
  fileType,
  showProgress,
  progress,
  fromTop,
}: Props) {
  const icon = AppTool.instance.getFileImage(fileType);
  if (!showProgress) {
    return (
      <Glyph
        fontFamily={fileIconFontFamily}
        codePoint={icon.codePoint}
        size={size}
        color={icon.color}
      />
    );
  }
  // With size 32 and progress 0.25, filling from the top gives inset(0px 0 24px 0), which leaves
  // the upper 8 px coloured; from the bottom, inset(24px 0 0px 0) leaves the lower 8 px.
  return (
    <span
      data-testid="file-progress-icon"
      style={{
        position: 'relative',
        display: 'inline-block',
        width: size,
        height: size,
        flex: 'none',
      }}
    >
      <Glyph
        fontFamily={fileIconFontFamily}
        codePoint={icon.codePoint}
        size={size}
        color="#A2A2A2"
      />
      <span
        data-testid="file-progress-fill"
        style={{
          position: 'absolute',
          inset: 0,
          clipPath: PercentClipper.clipPath(size, progress, fromTop),
        }}
      >
        <Glyph
          fontFamily={fileIconFontFamily}
          codePoint={icon.codePoint}
          size={size}
          color={icon.color}
        />
      </span>
    </span>
  );
}
