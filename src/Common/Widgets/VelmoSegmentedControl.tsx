/*
 * Renders a controlled tab row: each render compares every position with the index passed in, and
 * that one comparison decides the title style, the bar and the aria-selected state. Nothing is
 * stored here, so a tap has no visible effect until the caller renders again with a new index.
 */
import type { CSSProperties } from 'react';
import { VelmoColor, type Color } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { TapControl } from '../TapControl';

interface Props {
  readonly titles: readonly string[];
  /**
   * Zero-based; a value outside the titles, such as -1, selects no tab and draws no bar.
   */
  readonly selectedIndex: number;
  readonly onTap: (index: number) => void;
  readonly selectedTitleStyle?: CSSProperties;
  /**
   * Spread after the layout properties of the title box, so a style that sets height or display
   * overrides them.
   */
  readonly normalTitleStyle?: CSSProperties;
  readonly selectedBarColor?: Color;
  /**
   * The bar is positioned absolutely at the bottom, inside the row's height, so its thickness does
   * not move the title.
   */
  readonly barHeight?: number;
  readonly height?: number;
}

/**
 * A row of titles with a thin bar under the selected one. The caller keeps the selection: a tap
 * reports its index and the look changes when the caller gives the new index.
 */
export function VelmoSegmentedControl({
  titles,
  selectedIndex,
  onTap,
  selectedTitleStyle = VelmoTextStyle.text2152F0Font14W800,
  normalTitleStyle = VelmoTextStyle.text111111Font14W600,
  selectedBarColor = VelmoColor.color2152F0,
  barHeight = 2,
  height = 42,
}: Props) {
  return (
    <div role="tablist" data-testid="segmented-control" style={{ display: 'flex', height }}>
      {titles.map((title, index) => {
        const selected = index === selectedIndex;
        // The index in the key keeps two equal titles apart; a title that changes at its position
        // gets a new element.
        return (
          <TapControl
            key={`${index}-${title}`}
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(index)}
            style={{ padding: '0 16px', flex: 'none', cursor: 'pointer' }}
          >
            <div
              style={{
                position: 'relative',
                height,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                whiteSpace: 'nowrap',
                ...(selected ? selectedTitleStyle : normalTitleStyle),
              }}
            >
              {title}
              {selected && (
                <div
                  data-testid="segment-bar"
                  style={{
                    position: 'absolute',
                    left: 0,
                    right: 0,
                    bottom: 0,
                    height: barHeight,
                    background: selectedBarColor,
                  }}
                />
              )}
            </div>
          </TapControl>
        );
      })}
    </div>
  );
}
