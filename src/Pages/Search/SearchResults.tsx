/*
 * Lays out the global search's hits as up to four sections that share one scroll element. All
 * data, the expanded flags and the actions come from SearchHomePageState; this code only maps them
 * onto SearchSection and the row views. Contacts, chats and tags are held in full and shortened by
 * shownCount, whereas messages are read in windows: drawing a row that has not been read yet
 * triggers the next read.
 */
import { useEffect, type RefObject } from 'react';
import { TapControl } from '../../Common/TapControl';
import { getText } from '../../Language/getText';
import type { AvatarRouteTo } from '../../Routes/AvatarRouteTo';
import type { SearchHomePageState } from './SearchHomePageState';
import { SearchSection } from './SearchSection';
import {
  chatRowHeight,
  contactRowHeight,
  GroupType,
  hasToggle,
  shownCount,
} from './searchSections';
import { SearchedGroupItem } from './Views/SearchedGroupItem';
import { SearchedMessageItem } from './Views/SearchedMessageItem';
import { SearchedNameUidItem } from './Views/SearchedNameUidItem';
import { SearchedTagsItem } from './Views/SearchedTagsItem';

/** A message row not read yet: it asks for the next window as it is drawn. */
function PendingMessageRow({ state }: { readonly state: SearchHomePageState }) {
  // Runs after the row is mounted, not during drawing, so the read cannot change state in the
  // middle of a render. It does not run again on a redraw with the same state object.
  useEffect(() => void state.readMoreMessages(), [state]);
  return <div data-testid="search-message-pending" style={{ height: chatRowHeight }} />;
}

interface Props {
  readonly state: SearchHomePageState;
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly clickContactTo: AvatarRouteTo;
}

/** The search's hits: contacts, chats, tags and messages, each a section that can grow. */
export function SearchResults({ state, scroller, clickContactTo }: Props) {
  const query = state.searchText;
  const flags = state.expanded;
  // Null means no link at all, for a section whose hit count does not call for one. Otherwise the
  // label names what a tap will do: an expanded section offers 'less', a shortened one 'more'.
  const toggleOf = (section: GroupType, hits: number) =>
    hasToggle(section, hits) ? (flags[section] ? 'less' : 'more') : null;
  // A section without hits is left out together with its header. The header's toggle is judged by
  // the full number of hits, while count is the number of rows shown, so a shortened section can
  // still offer to grow.
  return (
    <>
      {state.contacts.length > 0 && (
        <SearchSection
          section={GroupType.contact}
          title={getText('contact')}
          toggle={toggleOf(GroupType.contact, state.contacts.length)}
          onToggle={() => state.toggle(GroupType.contact)}
          count={shownCount(GroupType.contact, state.contacts.length, flags)}
          rowHeight={contactRowHeight}
          scroller={scroller}
          keyOf={(i) => `${state.contacts[i].id}-${state.contacts[i].type}`}
          row={(i) => (
            <SearchedNameUidItem
              hit={state.contacts[i]}
              searchText={query}
              clickContactTo={clickContactTo}
            />
          )}
        />
      )}
      {state.chats.length > 0 && (
        <SearchSection
          section={GroupType.group}
          title={getText('group')}
          toggle={toggleOf(GroupType.group, state.chats.length)}
          onToggle={() => state.toggle(GroupType.group)}
          count={shownCount(GroupType.group, state.chats.length, flags)}
          rowHeight={chatRowHeight}
          scroller={scroller}
          keyOf={(i) => state.chats[i].feedId || state.chats[i].id}
          row={(i) => (
            <TapControl
              data-testid="search-chat-row"
              onClick={() => state.openChat(state.chats[i])}
            >
              <SearchedGroupItem hit={state.chats[i]} searchText={query} />
            </TapControl>
          )}
        />
      )}
      {state.tags.length > 0 && (
        <SearchSection
          section={GroupType.tag}
          title={getText('tag')}
          toggle={toggleOf(GroupType.tag, state.tags.length)}
          onToggle={() => state.toggle(GroupType.tag)}
          count={shownCount(GroupType.tag, state.tags.length, flags)}
          rowHeight={chatRowHeight}
          scroller={scroller}
          keyOf={(i) => state.tags[i].id}
          row={(i) => (
            <TapControl data-testid="search-tag-row" onClick={() => state.openTag(state.tags[i])}>
              <SearchedTagsItem
                name={state.tags[i].name}
                contacts={state.tags[i].contacts}
                searchText={query}
              />
            </TapControl>
          )}
        />
      )}
      {state.messageTotal > 0 && (
        <SearchSection
          section={GroupType.message}
          title={getText('chat_history')}
          toggle={null}
          onToggle={() => undefined}
          count={state.messageTotal}
          rowHeight={chatRowHeight}
          scroller={scroller}
          keyOf={(i) => state.messages.at(i)?.feedId ?? `pending-${i}`}
          row={(i) => {
            // The section counts messageTotal rows, including those not read, so the scroll length
            // covers them all from the start. With a total of 50 and 20 read, index 19 gives a hit
            // and index 20 gives none; that row is keyed "pending-20" until its hit arrives and
            // the key becomes the feed id.
            const hit = state.messages.at(i);
            // Has the same height as a message row, so the rows below do not shift when the hit
            // takes its place.
            if (!hit) return <PendingMessageRow state={state} />;
            // The hit is held in a constant, so the tap opens the conversation drawn here.
            return (
              <TapControl data-testid="search-message-row" onClick={() => state.openMessages(hit)}>
                <SearchedMessageItem
                  name={hit.name}
                  avatar={hit.avatar}
                  userColor={hit.userColor}
                  isThread={hit.feedType === 1}
                  messages={hit.messages}
                  count={hit.matchedCount}
                  searchText={query}
                />
              </TapControl>
            );
          }}
        />
      )}
    </>
  );
}
