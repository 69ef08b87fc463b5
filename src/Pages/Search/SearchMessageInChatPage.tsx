/*
 * Draws the search inside one conversation: a search field in the app bar and, below it,
 * shortcuts, an empty notice or the list of hits. Typing and submitting go to
 * SearchMessageInChatPageState, whose body value picks which of the three is drawn. The page
 * itself keeps the text controller, the focus node and the scroll element, while the state reaches
 * the SDK, the history and navigation through the functions passed to it here.
 */
import { useRef, useState } from 'react';
import { BaseScaffold } from '../../Base/BaseScaffold';
import { useBaseState } from '../../Base/useBaseState';
import { AppBarSearchEdit } from '../../Common/AppBarSearchEdit';
import { TapControl } from '../../Common/TapControl';
import { VelmoEmptyView } from '../../Common/Widgets/VelmoEmptyView';
import { VelmoSDKManager } from '../../ImVelmo/VelmoSDKManager';
import { getText } from '../../Language/getText';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { useMediaQuery } from '../../Theme/useMediaQuery';
import { FocusNode } from '../../Widget/FocusNode';
import { TextEditingController } from '../../Widget/TextEditingController';
import { dropKeyboardFocus } from '../../Widget/dropKeyboardFocus';
import { searchHistory } from './searchHistory';
import { SearchMessageInChatPageState } from './SearchMessageInChatPageState';
import { MessageHitList } from './Views/MessageHitList';
import { pushRoot } from './Views/searchServices';
import { fillText } from '../../Tools/TextFill';

interface Props {
  readonly searchText?: string;
  readonly feedId?: string;
  readonly placeholder?: string | null;
}

const link = { ...VelmoTextStyle.text2152F0Font14W400, padding: '4px 8px' };

/** The search inside one conversation. */
export function SearchMessageInChatPage({
  searchText = '',
  feedId = '',
  placeholder = null,
}: Props) {
  // Created once, through the lazy form of useState, so a redraw does not reset what the user
  // typed. It starts with the same text the state receives below, which keeps the field and the
  // first search in step. A later change of the searchText prop does not reach it.
  const [controller] = useState(() => {
    const c = new TextEditingController();
    c.text = searchText;
    return c;
  });
  const [focus] = useState(() => new FocusNode());
  // Attached to the page's scrolling element and also handed to the hit list, which has no scroll
  // area of its own passed in.
  const scroller = useRef<HTMLDivElement>(null);
  const bottom = useMediaQuery()?.padding.bottom ?? 0;
  const state = useBaseState(
    () =>
      new SearchMessageInChatPageState(
        {
          getFeedObject: (id) => VelmoSDKManager.getFeedObject(id),
          searchInGroup: (id, input) => VelmoSDKManager.searchInGroup(id, { input }),
          addHistory: searchHistory.add,
          push: pushRoot,
        },
        feedId,
        searchText,
      ),
  );
  // Wraps a shortcut so that the field gives up focus before the next page is pushed.
  const shortcut = (run: () => void) => () => {
    focus.unfocus();
    run();
  };

  let body;
  // Shown while the field's text is empty. The members link depends on the loaded feed, so it
  // appears only after the chat was read and turned out to be a group.
  if (state.body === 'shortcuts') {
    body = (
      <div style={{ textAlign: 'center', paddingTop: 40 }}>
        <div style={VelmoTextStyle.text777777Font14W400}>{getText('search_this_chat')}</div>
        <div style={{ display: 'flex', justifyContent: 'center', gap: 8, marginTop: 16 }}>
          <TapControl
            data-testid="in-chat-date"
            style={link}
            onClick={shortcut(() => state.openDate())}
          >
            {getText('date')}
          </TapControl>
          {state.isGroup && (
            <TapControl
              data-testid="in-chat-members"
              style={link}
              onClick={shortcut(() => void state.openMember())}
            >
              {getText('group_members')}
            </TapControl>
          )}
          <TapControl
            data-testid="in-chat-media"
            style={link}
            onClick={shortcut(() => state.openMedia())}
          >
            {getText('photo_and_video')}
          </TapControl>
        </div>
      </div>
    );
  } else if (state.body === 'empty') {
    // Also drawn while a first search is still running, because the state judges by an empty
    // result list and does not track waiting.
    body = (
      <VelmoEmptyView
        image="assets/no_search_result.png"
        title={getText('no_results')}
        subtitle={fillText('no_search_result', state.fieldText)}
      />
    );
  } else {
    // Rows are marked with the text last searched for, which the state keeps apart from the text
    // in the field.
    body = (
      <MessageHitList
        hits={state.results}
        searchText={state.highlight}
        scroller={scroller}
        testId="in-chat-hit"
        onOpen={(hit) => state.openHit(hit)}
      />
    );
  }

  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorFFFFFF}
      hideKeyboardOnTap
      appBar={
        <AppBarSearchEdit
          textController={controller}
          focusNode={focus}
          placeholder={placeholder ?? getText('search_name_uid_message')}
          decoration={{ backgroundColor: VelmoColor.colorF5F5F5, borderRadius: 12 }}
          onChanged={(text) => state.changed(text)}
          onSubmitted={(text) => state.submitted(text)}
        />
      }
      body={
        <div
          ref={scroller}
          data-testid="in-chat-search"
          onTouchMove={dropKeyboardFocus}
          onWheel={dropKeyboardFocus}
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            paddingBottom: bottom + 20,
            boxSizing: 'border-box',
          }}
        >
          {body}
        </div>
      }
    />
  );
}
