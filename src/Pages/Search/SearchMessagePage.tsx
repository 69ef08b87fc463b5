/*
 * Draws the search bar over an empty scrolling area. Typing has no effect beyond the field itself,
 * and submitting passes the text to searchHistory. Dragging or wheeling over the area drops the
 * keyboard focus.
 */
import { useState } from 'react';
import { BaseScaffold } from '../../Base/BaseScaffold';
import { AppBarSearchEdit } from '../../Common/AppBarSearchEdit';
import { getText } from '../../Language/getText';
import { VelmoColor } from '../../Theme/VelmoColor';
import { useMediaQuery } from '../../Theme/useMediaQuery';
import { FocusNode } from '../../Widget/FocusNode';
import { TextEditingController } from '../../Widget/TextEditingController';
import { dropKeyboardFocus } from '../../Widget/dropKeyboardFocus';
import { searchHistory } from './searchHistory';

interface Props {
  /**
   * Read for the first render only; the controller below keeps its own text afterwards.
   */
  readonly searchText: string;
}

/**
 * A message search with the global search's bar. It has no source of chats, so its list (and
 * the list's caption) never shows; a submitted text still joins the recent searches.
 */
export function SearchMessagePage({ searchText }: Props) {
  // The lazy useState form builds the controller once, so redraws keep the typed text.
  const [controller] = useState(() => {
    const c = new TextEditingController();
    c.text = searchText;
    return c;
  });
  // Kept in state for the same reason: the bar must receive the same node on every draw.
  const [focus] = useState(() => new FocusNode());
  const bottom = useMediaQuery()?.padding.bottom ?? 0;
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorFFFFFF}
      hideKeyboardOnTap
      appBar={
        <AppBarSearchEdit
          textController={controller}
          focusNode={focus}
          placeholder={getText('search_name_uid_message')}
          autoFocus={false}
          onChanged={() => undefined}
          onSubmitted={(text) => searchHistory.add(text)}
        />
      }
      body={
        <div
          data-testid="search-message-page"
          onTouchMove={dropKeyboardFocus}
          onWheel={dropKeyboardFocus}
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            paddingBottom: bottom + 20,
            boxSizing: 'border-box',
          }}
        />
      }
    />
  );
}
