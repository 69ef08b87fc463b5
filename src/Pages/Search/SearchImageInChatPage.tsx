/*
 * Shows one chat's pictures and videos as a three-column grid under month headings.
 * SearchImageInChatPageState holds the months and the selection; linesOf flattens the months into
 * heading and cell lines, VirtualRows draws those, and each Cell sends its taps and long presses
 * back to the same state object. Selection mode changes the whole page: the app bar gains a cancel
 * action, cells get a badge, and a delete and save bar lies over the bottom of the list.
 */
import { useMemo, useRef } from 'react';
import { BaseScaffold } from '../../Base/BaseScaffold';
import { BarTextAction } from '../Menu/Profile/Views/BarTextAction';
import { useBaseState } from '../../Base/useBaseState';
import { TapControl } from '../../Common/TapControl';
import { VoidViewFactory } from '../../Common/Widgets/NormalVoidView';
import { VideoCacheView } from '../../Common/Widgets/Overview/VideoCacheView';
import { VelmoNetworkImageView } from '../../Common/Widgets/VelmoNetworkImageView';
import { getText } from '../../Language/getText';
import { useLongPress } from '../../swoop_popup_bubble/useLongPress';
import { ThemeAdapt } from '../../Theme/ThemeAdapt';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { useMediaQuery } from '../../Theme/useMediaQuery';
import { AppBarCustom } from '../../Widget/AppBarCustom';
import { AssetPicture } from '../../Widget/AssetPicture';
import { VirtualRows } from '../Contact/VirtualRows';
import type { SearchImageMessageModel } from './Models/SearchMessageInChatModel';
import { SearchImageInChatPageState } from './SearchImageInChatPageState';
import { searchImageServices } from './searchImageServices';

interface Props {
  readonly feedId: string;
}

/**
 * Shared by linesOf, which cuts the hits into rows, and by the cell size below, so the two agree
 * on how many cells fit across.
 */
const columns = 3;
const gap = 4;
/**
 * Used twice: as the height of the bar's buttons, and as extra bottom padding of the list in
 * selection mode, so that the last row can still be scrolled clear of the bar lying over it.
 */
const barHeight = 55;

/**
 * One row of the virtual list: a month heading, or up to three cells side by side.
 */
type Line =
  { kind: 'month'; key: string } | { kind: 'cells'; key: string; hits: SearchImageMessageModel[] };

/**
 * Turns the month map into a flat list, because VirtualRows addresses rows by a single index.
 * Order follows the map's insertion order. A month with 7 hits gives one heading and three cell
 * lines with 3, 3 and 1 hits, keyed by the month plus ":0", ":3" and ":6". The offset keeps these
 * keys apart from each other and from the heading's key, which is the bare month. An empty map
 * gives no lines.
 */
function linesOf(months: ReadonlyMap<string, SearchImageMessageModel[]>): Line[] {
  const lines: Line[] = [];
  for (const [key, hits] of months) {
    lines.push({ kind: 'month', key });
    for (let i = 0; i < hits.length; i += columns)
      lines.push({ kind: 'cells', key: `${key}:${i}`, hits: hits.slice(i, i + columns) });
  }
  return lines;
}

interface CellProps {
  readonly hit: SearchImageMessageModel;
  readonly size: number;
  readonly state: SearchImageInChatPageState;
}

function Cell({ hit, size, state }: CellProps) {
  // Kept on in selection mode too, so the click that ends the starting press is swallowed.
  const press = useLongPress(() => state.startSelection(hit), true);
  // Counted from 1, with 0 for a hit that is not chosen, so "place > 0" decides the badge's look
  // and the pressed state.
  const place = state.placeOf(hit);
  // Made a string first, so the comparisons below hold whether the id arrives as a number or as
  // text.
  const type = String(hit.messageTypeId);
  // A video plays on its own tap, except while cells are being chosen.
  const content =
    type === '4' && !state.selectionMode ? (
      <VideoCacheView
        videoUrl={hit.video ?? ''}
        thumbnailUrl={hit.image}
        width={size}
        height={size}
      />
    ) : type === '1' || type === '4' ? (
      <VelmoNetworkImageView url={hit.image} width={size} height={size} fit="cover" />
    ) : null;
  // Outside selection mode a video gets no TapControl, which leaves the tap to VideoCacheView. In
  // selection mode its still image sits inside one, so a tap toggles the choice instead of
  // playing. A hit of a type other than '1' or '4' has no content but still takes taps, as a plain
  // grey cell.
  const selectable = state.selectionMode || type !== '4';
  return (
    <div
      data-testid="media-cell"
      {...press}
      style={{
        position: 'relative',
        width: size,
        height: size,
        background: VelmoColor.colorF5F5F5,
      }}
    >
      {selectable ? (
        <TapControl
          label={getText(type === '4' ? 'video' : 'photo')}
          aria-pressed={state.selectionMode ? place > 0 : undefined}
          onClick={() => state.tap(hit)}
          style={{ width: size, height: size }}
        >
          {content}
        </TapControl>
      ) : (
        content
      )}
      {state.selectionMode && (
        <div
          data-testid="media-badge"
          style={{
            position: 'absolute',
            top: 4,
            right: 4,
            width: 20,
            height: 20,
            borderRadius: 10,
            boxSizing: 'border-box',
            border: place > 0 ? 'none' : '1.5px solid #C4C4C4',
            background: place > 0 ? VelmoColor.color2152F0 : 'transparent',
            color: VelmoColor.colorFFFFFF,
            fontSize: 12,
            display: 'grid',
            placeItems: 'center',
            pointerEvents: 'none',
          }}
        >
          {place > 0 ? place : ''}
        </div>
      )}
    </div>
  );
}

/** A chat's pictures and videos by month; a long press starts choosing some to delete or save. */
export function SearchImageInChatPage({ feedId }: Props) {
  const scroller = useRef<HTMLDivElement>(null);
  // Falls back to 0 when no media query is available, so the paddings built from it stay valid
  // numbers.
  const bottom = useMediaQuery()?.padding.bottom ?? 0;
  const state = useBaseState(() => new SearchImageInChatPageState(searchImageServices(), feedId));
  // Recomputed when the map object itself changes. The state must therefore put a new map in
  // place, as it does after loading and deleting; editing the map in place would leave old rows on
  // screen.
  const lines = useMemo(() => linesOf(state.months), [state.months]);
  // Takes off the list's left and right padding and the gaps between cells, then shares out the
  // rest. At a screen width of 376 that is (376 - 8 - 8) / 3 = 120.
  const size = (ThemeAdapt.screenW() - gap * 2 - gap * (columns - 1)) / columns;
  const barAction = (testId: string, icon: string, label: string, run: () => void) => (
    <TapControl
      data-testid={testId}
      label={label}
      onClick={run}
      style={{ flex: '1 1 0', display: 'grid', placeItems: 'center', height: barHeight }}
    >
      <AssetPicture name={icon} width={24} height={24} />
    </TapControl>
  );
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorFFFFFF}
      appBar={
        <AppBarCustom
          title={getText('photo_and_video')}
          backgroundColor={VelmoColor.colorFFFFFF}
          rightWidget={
            state.selectionMode ? (
              <BarTextAction
                testId="media-cancel"
                text={getText('cancel')}
                style={VelmoTextStyle.text2152F0Font14W400}
                onTap={() => state.endSelection()}
              />
            ) : null
          }
        />
      }
      body={
        <div data-testid="media-page" style={{ position: 'absolute', inset: 0 }}>
          {state.months.size === 0 ? (
            VoidViewFactory.fromView(getText('empty'), {
              viewAssets: 'assets/EmptyInbox_project2.png',
            }).voidView
          ) : (
            <div
              ref={scroller}
              style={{
                position: 'absolute',
                inset: 0,
                overflowY: 'auto',
                padding: `0 ${gap}px ${bottom + (state.selectionMode ? barHeight : 0)}px`,
              }}
            >
              <VirtualRows
                count={lines.length}
                scroller={scroller}
                estimateSize={(i) => (lines[i].kind === 'month' ? 35 : size + gap)}
                keyOf={(i) => lines[i].key}
                row={(i) => {
                  // Headings are 35 high and cell lines are size + gap, the same figures
                  // estimateSize returns above; change both places together or the estimated
                  // scroll positions drift from the drawn rows.
                  const line = lines[i];
                  if (line.kind === 'month')
                    return (
                      <div
                        style={{
                          ...VelmoTextStyle.text9A9A9AFont14W600,
                          height: 35,
                          display: 'flex',
                          alignItems: 'center',
                        }}
                      >
                        {line.key}
                      </div>
                    );
                  // The bottom padding supplies the gap between lines and is part of the estimated
                  // height. A short last line stays aligned to the left, since its cells have a
                  // fixed width.
                  return (
                    <div style={{ display: 'flex', gap, paddingBottom: gap }}>
                      {line.hits.map((hit) => (
                        <Cell key={hit.messageId} hit={hit} size={size} state={state} />
                      ))}
                    </div>
                  );
                }}
              />
            </div>
          )}
          {state.selectionMode && (
            <div
              data-testid="media-selection-bar"
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                paddingBottom: bottom,
                display: 'flex',
                background: 'rgba(255, 255, 255, 0.784)',
                backdropFilter: 'blur(10px)',
                borderTop: '0.5px solid #E6E6E6',
              }}
            >
              {barAction(
                'media-delete',
                'assets/menuIcon/delete_project2.png',
                getText('delete'),
                () => void state.deleteSelected(),
              )}
              {barAction(
                'media-save',
                'assets/icon_download_project2.png',
                getText('save'),
                () => void state.saveSelected(),
              )}
            </div>
          )}
        </div>
      }
    />
  );
}
