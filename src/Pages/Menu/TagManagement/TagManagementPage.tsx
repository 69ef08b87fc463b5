/*
 * Shows the tag list, its empty and failed views, and the controls around them. The page state
 * holds the data and the rules; this component picks a body from it and passes row events back by
 * index. Outside edit mode rows can be swiped to delete and a floating button adds a tag. In edit
 * mode rows can be ticked, dragged or moved by key, and a bar at the bottom acts on the ticked
 * ones.
 */
import { useState } from 'react';
import { BaseScaffold } from '../../../Base/BaseScaffold';
import { AssetImage } from '../../../Common/Widgets/AssetImage';
import { BarTextAction } from '../Profile/Views/BarTextAction';
import { useBaseState } from '../../../Base/useBaseState';
import { TapControl } from '../../../Common/TapControl';
import { Failedtoloadview } from '../../../Common/Widgets/Failedtoloadview';
import { NoResultView } from '../../../Common/Widgets/NoResultView';
import { getText } from '../../../Language/getText';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { useMediaQuery } from '../../../Theme/useMediaQuery';
import { AppBarCustom } from '../../../Widget/AppBarCustom';
import { SelectAllDeleteBar } from '../../../Common/Widgets/SelectAllDeleteBar';
import { SlidableGroup, SlidableGroupScope } from '../../Chat/Views/Tools/SlidableGroup';
import { TagItemEvent } from './TagItemEvent';
import { TagItemView } from './TagItemView';
import { TagManagementPageState } from './TagManagementPageState';
import { TagRowFrame } from './TagRowFrame';
import { tagManagementServices } from './tagManagementServices';

/** A row in edit mode: one line, so a drag moves by whole rows. */
const editRowHeight = 56;

/** The user's contact tags: add, rename, delete, order, and open one. */
export function TagManagementPage() {
  // The bottom inset is used once: as list padding outside edit mode, or added to the bar's
  // padding in edit mode, when the bar is what touches the screen's edge.
  const bottom = useMediaQuery()?.padding.bottom ?? 0;
  // The lazy initializer keeps one group for the life of the page. A new one on each render would
  // part the rows from the group that the scroll and click handlers close.
  const [slides] = useState(() => new SlidableGroup());
  const state = useBaseState(() => new TagManagementPageState(tagManagementServices()));
  // Row indexes below refer to this list, and the state looks them up in its own `tags`, so the
  // rows must be drawn in that order, unsorted and unfiltered.
  const tags = state.tags;
  const selected = state.selected.size;

  // The failed view is tested first because a load without a network also empties the list; the
  // other order would tell the user there are no tags. An empty list gets its own add button, as
  // the floating one is hidden then.
  let body;
  if (state.loadFailed) body = <Failedtoloadview onRetry={() => void state.initData()} />;
  else if (tags.length === 0)
    body = (
      <div
        data-testid="tags-empty"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          gap: 12,
        }}
      >
        <AssetImage name="assets/no_tag_pic.png" width={155.5} height={139.5} />
        <div style={VelmoTextStyle.text000000Font16W700}>{getText('no_tag')}</div>
        <div style={VelmoTextStyle.text777777Font14W400}>{getText('L003_FE_50')}</div>
        {NoResultView.BlueButton(getText('add'), () => void state.add())}
      </div>
    );
  else
    body = (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div
          data-testid="my-tags-list"
          role="list"
          onScroll={() => slides.close()}
          onClick={(e) => {
            // Only a click on the list's blank area counts here. A click that bubbles up from a
            // row has another target and is left to that row.
            if (e.target === e.currentTarget) slides.close();
          }}
          style={{
            flex: '1 1 auto',
            overflowY: 'auto',
            paddingBottom: state.editMode ? 0 : bottom,
          }}
        >
          <SlidableGroupScope.Provider value={slides}>
            {tags.map((tag, index) => (
              <div role="listitem" key={tag.id}>
                <TagRowFrame
                  rowKey={tag.id}
                  index={index}
                  count={tags.length}
                  swipe={!state.editMode}
                  drag={state.editMode && state.canReorder}
                  rowHeight={editRowHeight}
                  onDelete={() => state.rowEvent(TagItemEvent.delete, index)}
                  onDrop={(o, n) => state.drop(o, n)}
                >
                  <TagItemView
                    index={index}
                    editMode={state.editMode}
                    selected={state.selected.has(tag.id)}
                    name={tag.name}
                    countText={` (${tag.contacts.length})`}
                    membersText={tag.contacts.map((c) => c.name).join('、')}
                    reorderShown={state.canReorder}
                    onEvent={(event, i) => state.rowEvent(event, i)}
                    onMoveKey={(by) => {
                      // Turns a step of one row into the gap number that `drop` takes, counted
                      // before the row is removed. From index 1 of 3, up gives gap 0 and down
                      // gives gap 3, the end of the list; gap 2 would be the row's own lower edge
                      // and move nothing. The range check stops the first row going up and the
                      // last going down, which would otherwise mark the order as changed.
                      if (index + by >= 0 && index + by < tags.length)
                        state.drop(index, by < 0 ? index - 1 : index + 2);
                    }}
                  />
                </TagRowFrame>
              </div>
            ))}
          </SlidableGroupScope.Provider>
        </div>
        {state.editMode && (
          <div
            data-testid="tags-bar"
            style={{
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: `16px 16px ${16 + bottom}px`,
              borderTop: '0.5px solid #EEEEEE',
            }}
          >
            <SelectAllDeleteBar
              testIdPrefix="tags"
              allSelected={state.allSelected}
              selected={selected}
              onAll={() => state.selectAll()}
              onDelete={() => void state.deleteSelected()}
            />
          </div>
        )}
      </div>
    );

  // The manage action needs at least one tag, so it is absent beside the empty and failed views.
  // The floating button also goes away in edit mode, where the bottom bar takes its place. The
  // body is stretched over its container so that the `height: 100%` inside it has a definite
  // height to fill.
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorFFFFFF}
      appBar={
        <AppBarCustom
          title={getText('my_tags')}
          backgroundColor={VelmoColor.colorFFFFFF}
          rightWidget={
            tags.length > 0 ? (
              <BarTextAction
                testId="tags-manage"
                text={getText(state.editMode ? 'done' : 'manage')}
                style={VelmoTextStyle.text2152F0Font16W400}
                onTap={() => state.toggleEditMode()}
              />
            ) : null
          }
        />
      }
      floatingActionButton={
        !state.editMode && tags.length > 0 ? (
          <TapControl
            data-testid="tags-add"
            label={getText('add_tag')}
            onClick={() => void state.add()}
            style={{
              width: 56,
              height: 56,
              borderRadius: 28,
              background: VelmoColor.color2152F0,
              color: VelmoColor.colorFFFFFF,
              display: 'grid',
              placeItems: 'center',
              fontSize: 30,
              boxShadow: '0 2px 8px rgba(0, 0, 0, 0.2)',
            }}
          >
            +
          </TapControl>
        ) : null
      }
      body={<div style={{ position: 'absolute', inset: 0 }}>{body}</div>}
    />
  );
}
