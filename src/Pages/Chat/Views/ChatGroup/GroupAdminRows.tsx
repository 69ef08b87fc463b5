/*
 * Supplies the shared pieces from which member lists are built: a member's avatar with text lines,
 * a search box, and the view for a search without matches. They hold no state of their own. The
 * caller owns the controller, the focus node and the search text, receives each change through a
 * callback, and decides which of the pieces to show.
 */
import type { CSSProperties, ReactNode } from 'react';
import { SearchEditText } from '../../../../Common/SearchEditText';
import type { TextSpaceEditingController } from '../../../../Common/TextSpaceEditingController';
import { VelmoEmptyView } from '../../../../Common/Widgets/VelmoEmptyView';
import { VelmoMarkAvatar } from '../../../../Common/Widgets/VelmoMarkAvatar';
import type { ChatterModel } from '../../../../im_client/models/chatter';
import { getText } from '../../../../Language/getText';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { ImageTool } from '../../../../Tools/ImageTool';
import { fillAll } from '../../../../Tools/TextFill';
import type { FocusNode } from '../../../../Widget/FocusNode';

/**
 * The three properties work together: without nowrap the text would wrap, and without hidden
 * overflow the ellipsis would not appear.
 */
export const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

export const thinLine: CSSProperties = {
  height: 0.5,
  background: VelmoColor.colorEDEDED,
  margin: '0 16px',
};

/** A member's avatar and lines, as the administrator pages list them. */
export function ChatterLines({
  chatter,
  idLine,
  idStyle,
  children,
}: {
  readonly chatter: ChatterModel;
  /**
   * The caller prepares this line and its style, so pages can show different details under the
   * name.
   */
  readonly idLine: string;
  readonly idStyle: CSSProperties;
  /**
   * Extra lines placed under the id line, in the same column.
   */
  readonly children?: ReactNode;
}) {
  // The result is a fragment, so the avatar and the column become direct children of the caller's
  // row, which must be a flex container for the column to fill the space. The zero minimum width
  // lets a long name shrink to an ellipsis. Each bdi element keeps a right-to-left name or id from
  // reordering the text around it, and an empty name shows as "-".
  return (
    <>
      <VelmoMarkAvatar
        size={40}
        avatar={ImageTool.getThumbAvatar(chatter.avatar)}
        name={chatter.name}
        userColor={chatter.color}
      />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...VelmoTextStyle.text111111Font16W400, ...oneLine }}>
          <bdi>{chatter.name === '' ? '-' : chatter.name}</bdi>
        </span>
        <span style={{ ...idStyle, ...oneLine }}>
          <bdi>{idLine}</bdi>
        </span>
        {children}
      </div>
    </>
  );
}

/** The grey search box of the member lists. */
export function MemberSearchBox({
  controller,
  focus,
  onSearch,
}: {
  readonly controller: TextSpaceEditingController;
  readonly focus: FocusNode;
  /**
   * Clearing the box calls this with an empty string, so the caller handles typing and clearing in
   * one place.
   */
  readonly onSearch: (text: string) => void;
}) {
  return (
    <SearchEditText
      controller={controller}
      focusNode={focus}
      height={32}
      margin="8px 16px"
      padding="0 12px"
      decoration={{ backgroundColor: VelmoColor.colorF5F5F5, borderRadius: 16 }}
      hintText={getText('search')}
      onChanged={onSearch}
      onClear={() => onSearch('')}
    />
  );
}

/** Nobody matched: the search text in the sentence, as the key itself reads. */
export function NoMemberResults({
  search,
  text,
}: {
  readonly search: string;
  /**
   * The sentence into which the search text is filled.
   */
  readonly text: string;
}) {
  return (
    <div style={{ paddingTop: 60 }}>
      <VelmoEmptyView
        image="assets/no_search_result.png"
        title={getText('no_results')}
        subtitle={fillAll(text, search)}
      />
    </div>
  );
}
