/*
 * Shows the current choice as removable chips below a "clear all" button and an "add tag" button.
 * It keeps nothing itself: each tap is reported through a callback, and the chips change once the
 * owner passes a new `tags` list.
 */
import type { UserTag } from '../../../im_client/models/tags';
import { getText } from '../../../Language/getText';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { Glyph } from '../../../Widget/Glyph';
import { plainButton } from './plainButton';

interface Props {
  /**
   * Drawn in the order given, which in the edit dialog is also the order in which the ids are
   * saved. Ids serve as React keys, so they must differ within the list.
   */
  readonly tags: readonly UserTag[];
  /**
   * Only asks for a new tag; the owner opens the naming sheet and adds the result to the choice.
   */
  readonly onAdd: () => void;
  readonly onClearAll: () => void;
  /**
   * Gets the whole tag, though the dialog's state drops it by id, so an equal tag from another
   * read would do as well.
   */
  readonly onRemove: (tag: UserTag) => void;
}

/** The tags chosen so far, each removable, with a way to make a new one. */
export function ChosenTagsSection({ tags, onAdd, onClearAll, onRemove }: Props) {
  // Only dims "clear all". The button still takes taps, and clearing an empty choice just leaves
  // it empty.
  const nothingChosen = tags.length === 0;
  return (
    <section data-testid="chosen-tags" style={{ marginTop: 20 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...VelmoTextStyle.text000000Font14W600, flex: '1 1 auto' }}>
          {getText('add_tags')}
        </span>
        <button
          type="button"
          onClick={onClearAll}
          style={{
            ...plainButton,
            ...VelmoTextStyle.textFF4545Font14W400,
            opacity: nothingChosen ? 0.5 : 1,
          }}
        >
          {getText('clear_all')}
        </button>
      </div>
      <button
        type="button"
        data-testid="add-tag"
        onClick={onAdd}
        style={{
          ...VelmoTextStyle.text2152F0Font14W400,
          marginTop: 16,
          height: 36,
          padding: '0 14px',
          borderRadius: 18,
          border: `1px solid ${VelmoColor.color2152F0}`,
          background: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          cursor: 'pointer',
        }}
      >
        <span aria-hidden="true">+</span>
        {getText('add_tag')}
      </button>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>
        {tags.map((tag) => (
          <button
            key={tag.id}
            type="button"
            aria-label={`${getText('remove')} ${tag.name}`}
            onClick={() => onRemove(tag)}
            style={{
              ...plainButton,
              ...VelmoTextStyle.text777777Font12W600,
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              maxWidth: '100%',
              padding: '6px 10px',
              borderRadius: 19,
              background: VelmoColor.colorF5F5F5,
            }}
          >
            <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {tag.name}
            </span>
            <Glyph fontFamily="velmo_iconfont" codePoint={0xe697} size={12} color="#9A9A9A" />
          </button>
        ))}
      </div>
    </section>
  );
}
