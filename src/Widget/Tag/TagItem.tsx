/*
 * Chooses between three forms of a tag list from an estimate of its rows: all tags plain, all tags
 * with a collapse chip, or a shortened list with an expand chip. The estimate works from text
 * widths and the screen width before anything is laid out, and ShrinkWrap then does the real
 * placing. The expanded state matters only while the estimate exceeds the row limit.
 */
import { useState, type CSSProperties } from 'react';
import { TagAttrNameItem } from './TagAttrNameItem';
import { useMediaQuery } from '../../Theme/useMediaQuery';
import { VelmoColor } from '../../Theme/VelmoColor';
import { Glyph } from '../Glyph';
import { ShrinkWrap } from './ShrinkWrap';
import { canvasTextWidth, estimateTagRows, type TextWidth } from './TagRowEstimate';
import { TapControl } from '../../Common/TapControl';

interface Props {
  readonly tags: readonly string[];
  readonly maxRows?: number;
  readonly textStyle: CSSProperties;
  readonly borderRadius: number;
  /** Measures a tag's text; the canvas in the text style by default. */
  readonly textWidth?: TextWidth;
}

const expandCodePoint = 0xe690;

/**
 * Builds a canvas font string: weight 600 and size 14 give "600 14px sans-serif". A numeric size
 * gets px, while a string size is used as it is.
 */
const fontOf = (style: CSSProperties) =>
  `${style.fontWeight ?? 400} ${typeof style.fontSize === 'number' ? `${style.fontSize}px` : (style.fontSize ?? '14px')} ${style.fontFamily ?? 'sans-serif'}`;

/** A user's tags as chips in at most three rows, with chips that show all and fold them again. */
export function TagItem({ tags, maxRows = 3, textStyle, borderRadius, textWidth }: Props) {
  const media = useMediaQuery();
  const [isExpanded, setExpanded] = useState(false);
  const screenWidth = media?.size.width ?? window.innerWidth;
  // Estimated at every build: new tags or a new width decide the form again.
  const { totalRows, visibleCount } = estimateTagRows(
    tags,
    screenWidth,
    textWidth ?? canvasTextWidth(fontOf(textStyle)),
    maxRows,
  );
  // The index in the key keeps two equal tags apart.
  const chip = (tag: string, index: number) => (
    <TagAttrNameItem
      key={`${index}:${tag}`}
      text={tag}
      textStyle={textStyle}
      backgroundColor={VelmoColor.colorF5F5F5}
      borderRadius={borderRadius}
    />
  );
  const icon = (turned: boolean) => (
    <Glyph
      fontFamily="velmo_iconfont"
      codePoint={expandCodePoint}
      size={20}
      color="#111111"
      style={turned ? { transform: 'rotate(180deg)' } : undefined}
    />
  );
  // No line limit is passed here, so if the estimate was too low the tags wrap onto another line
  // instead of being hidden.
  if (totalRows <= maxRows) return <ShrinkWrap>{tags.map(chip)}</ShrinkWrap>;
  if (isExpanded) {
    return (
      <ShrinkWrap>
        {tags.map(chip)}
        <TapControl aria-label="collapse" onClick={() => setExpanded(false)}>
          <TagAttrNameItem
            text=""
            child={icon(true)}
            textAlign="center"
            margin="6px 6px 0 0"
            backgroundColor={VelmoColor.colorF5F5F5}
            borderRadius={borderRadius}
          />
        </TapControl>
      </ShrinkWrap>
    );
  }
  // One fitting tag gives its place to the expand chip: with 7 of 12 fitting, 6 are shown. The
  // floor of 0 matters when none fit, since slicing to -1 would keep all but the last tag.
  const shown = visibleCount < tags.length ? tags.slice(0, Math.max(visibleCount - 1, 0)) : tags;
  return (
    <ShrinkWrap maxLines={maxRows}>
      {shown.map(chip)}
      <TapControl aria-label="expand" onClick={() => setExpanded(true)}>
        <TagAttrNameItem
          text=""
          child={icon(false)}
          textAlign="center"
          backgroundColor={VelmoColor.colorF5F5F5}
          borderRadius={borderRadius}
        />
      </TapControl>
    </ShrinkWrap>
  );
}
