/*
 * Draws the contacts tab's tag page from a flat list of rows in which a tag's members follow
 * directly after it while it is open. The page holds no state of its own: a tap on a head goes out
 * through `onToggle`, the page state flips the tag and rebuilds the rows, and the new list comes
 * back as `rows`. Drawing goes through `VirtualRows`, which gets a height estimate, a key and a
 * renderer, each looked up by row index.
 */
import type { RefObject } from 'react';
import { TapControl } from '../../Common/TapControl';
import { VelmoEmptyView } from '../../Common/Widgets/VelmoEmptyView';
import type { Contact } from '../../im_client/models/contact';
import type { UserTag } from '../../im_client/models/tags';
import { getText } from '../../Language/getText';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { AssetPicture } from '../../Widget/AssetPicture';
import { ContactListRow } from './ContactListRow';
import { type ContactPageState, pageChangeMs, type TagRow } from './ContactPageState';
import { VirtualRows } from './VirtualRows';

interface Props {
  readonly hasTags: boolean;
  /**
   * Already flattened: an open tag with three members takes four entries, a collapsed one takes
   * one.
   */
  readonly rows: readonly TagRow[];
  /** Space above the rows, so that a short list still fills the page under the pinned tabs. */
  readonly inset: number;
  readonly viewer: ContactPageState['user'];
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly onToggle: (tag: UserTag) => void;
  readonly onOpen: (contact: Contact) => void;
  readonly onNewTag: () => void;
}

/** A tag's folding head: its arrow turns as the tag opens. */
function TagHead({ tag, onToggle }: { readonly tag: UserTag; readonly onToggle: () => void }) {
  // The open state is read from the tag object, which `toggleTag` changes in place. Skipping a
  // render because the tag is the same object would leave the arrow as it was.
  return (
    <TapControl
      aria-expanded={tag.expanded}
      data-testid="tag-row"
      onClick={onToggle}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 44,
        padding: '0 16px',
        gap: 4,
        cursor: 'pointer',
      }}
    >
      <AssetPicture
        name="assets/icon_arrow_up_project2.png"
        width={28}
        height={28}
        style={{
          transform: tag.expanded ? 'none' : 'rotate(180deg)',
          transition: `transform ${pageChangeMs}ms`,
        }}
      />
      <span
        style={{
          ...VelmoTextStyle.text777777Font14W700,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: 'calc(100% - 50px)',
        }}
      >
        {tag.name}
      </span>
    </TapControl>
  );
}

/** The contacts tab's tag page: each tag folds open on its members; none yet asks for one. */
export function ContactTagPage(props: Props) {
  const { hasTags, rows, inset, viewer, scroller, onToggle, onOpen, onNewTag } = props;
  // Without a viewer the empty view shows even if there are tags; past this check `viewer` is
  // non-null for the contact rows.
  if (viewer === null || !hasTags) {
    return (
      <VelmoEmptyView
        image="assets/contact_tag_empty.png"
        imageWidth={155.5}
        imageHeight={139}
        title={getText('no_tag')}
        subtitle={getText('tag_can_help_manage_your_chats_you_can')}
        textMaxWidth={300}
        buttonText={getText('new_tag')}
        onButton={onNewTag}
      />
    );
  }
  return (
    <div style={{ paddingTop: inset }}>
      <VirtualRows
        testId="tag-list"
        count={rows.length}
        scroller={scroller}
        estimateSize={(i) => (rows[i]?.kind === 'tag' ? 44 : 64)}
        keyOf={(i) => {
          // A contact can sit under several open tags, so its key carries the tag id too: contact
          // 7 under tags a and b gives `m-a-7` and `m-b-7`.
          const row = rows[i];
          return row.kind === 'tag' ? `t-${row.tag.id}` : `m-${row.tagId}-${row.contact.id}`;
        }}
        row={(i) => {
          const row = rows[i];
          if (row.kind === 'tag')
            return <TagHead tag={row.tag} onToggle={() => onToggle(row.tag)} />;
          // The divider depends on the next row: the last member before another tag head, or at
          // the end of the list where `rows[i + 1]` is undefined, gets none.
          return (
            <ContactListRow
              contact={row.contact}
              viewer={viewer}
              divider={rows[i + 1]?.kind === 'contact'}
              onTap={() => onOpen(row.contact)}
            />
          );
        }}
      />
    </div>
  );
}
