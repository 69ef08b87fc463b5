/*
 * Draws a search row for a tag: an icon, the tag's name with the query highlighted, the number of
 * members and their names on one line. A tag without members is reduced to icon and name.
 */
import type { Contact } from '../../../im_client/models/contact';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { TextHighlightingTool } from '../../../Tools/TextHighlightingTool';
import { AssetPicture } from '../../../Widget/AssetPicture';
import { rowStyle, subtitleStyle, textColumn, titleLine } from './searchRowStyles';

interface Props {
  readonly name: string;
  readonly contacts: readonly Contact[];
  readonly searchText?: string | null;
}

const tagTitle = VelmoTextStyle.text000000Font18W600;

/** A tag found by its name or a member's; the count and members are never highlighted. */
export function SearchedTagsItem({ name, contacts, searchText }: Props) {
  // Governs both the count and the line of names, so they appear or disappear together.
  const members = contacts.length > 0;
  // `whiteSpace: 'pre'` keeps the blank before the bracket, which would otherwise collapse at the
  // start of its own flex item. Members Bob and Cara give "Work (2)" above "Bob,Cara", cut with an
  // ellipsis when too long.
  return (
    <div style={rowStyle}>
      <AssetPicture
        name="assets/icon_tag_project2.png"
        width={24}
        height={24}
        style={{ flex: 'none' }}
      />
      <div style={textColumn}>
        {/* The count stands beside the name, so a name shorter than the query keeps it. */}
        <div style={titleLine}>
          {TextHighlightingTool.instance.getHighlightingWidget(name, searchText ?? '', tagTitle)}
          {members && (
            <span style={{ ...tagTitle, flex: 'none', whiteSpace: 'pre' }}>
              {` (${contacts.length})`}
            </span>
          )}
        </div>
        {members && (
          <div
            style={{
              ...subtitleStyle,
              marginTop: 5,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {contacts.map((c) => c.name).join(',')}
          </div>
        )}
      </div>
    </div>
  );
}
