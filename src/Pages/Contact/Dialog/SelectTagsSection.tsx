/*
 * Lists the signed-in user's own tags as wrapping toggle buttons. Whether a tag is chosen is asked
 * of the owner on each render, so the section has no selection of its own that could drift from
 * the list of chosen tags.
 */
import { TagSelectedItem } from '../../../Common/Widgets/TagSelectedItem';
import type { UserTag } from '../../../im_client/models/tags';
import { getText } from '../../../Language/getText';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { plainButton } from './plainButton';

interface Props {
  readonly tags: readonly UserTag[];
  /**
   * The dialog's state compares ids here, so a tag stays marked even when the chosen one is a
   * different object.
   */
  readonly isChosen: (tag: UserTag) => boolean;
  readonly onToggle: (tag: UserTag) => void;
}

/** The own tags to choose from, each a toggle. */
export function SelectTagsSection({ tags, isChosen, onToggle }: Props) {
  return (
    <section data-testid="select-tags">
      <div style={VelmoTextStyle.text000000Font14W600}>{getText('select_tags')}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>
        {tags.map((tag) => (
          <button
            key={tag.id}
            type="button"
            aria-pressed={isChosen(tag)}
            onClick={() => onToggle(tag)}
            style={{
              ...plainButton,
              maxWidth: '100%',
              overflowWrap: 'anywhere',
              textAlign: 'left',
            }}
          >
            <TagSelectedItem name={tag.name} selected={isChosen(tag)} borderRadius={20} />
          </button>
        ))}
      </div>
    </section>
  );
}
