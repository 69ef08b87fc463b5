/*
 * Lays out a search box as a row: a picture, then a TextFieldDelete that holds the input and its
 * clear control. The component has no state; text and focus go through the controller and focus
 * node it passes on. The field is fixed to one line with the search keyboard and action, while the
 * callbacks, hint, icons and box style come from the caller.
 */
import type { ReactNode } from 'react';
import type { BoxDecoration } from '../Theme/BoxDecoration';
import type { TextStyle } from '../Theme/TextStyle';
import { VelmoColor } from '../Theme/VelmoColor';
import { VelmoTextStyle } from '../Theme/VelmoTextStyle';
import { AssetPicture } from '../Widget/AssetPicture';
import type { FocusNode } from '../Widget/FocusNode';
import { Glyph } from '../Widget/Glyph';
import type { TextEditingController } from '../Widget/TextEditingController';
import { TextFieldDelete } from './TextFieldDelete';

interface Props {
  readonly controller?: TextEditingController;
  /** Without one, the field keeps its own and a tap on the box does not focus it. */
  readonly focusNode?: FocusNode;
  readonly onSubmitted?: (text: string) => void;
  readonly onChanged?: (text: string) => void;
  /**
   * Handed to TextFieldDelete as onDelete, separately from onChanged.
   */
  readonly onClear?: () => void;
  readonly hintText?: string;
  readonly hintStyle?: TextStyle;
  /**
   * Includes the padding: 40 with 8 px above and below leaves 24 for the content.
   */
  readonly height: number;
  /** Inner spacing as CSS padding. */
  readonly padding?: string;
  /**
   * Spread last into the box's style, so a property set here wins over the same one given by
   * height, padding or margin.
   */
  readonly decoration?: BoxDecoration;
  /**
   * Only null or undefined brings in the default picture. Passing false shows none, though the 6
   * px gap after it remains.
   */
  readonly searchIcon?: ReactNode;
  /**
   * Falls back to the glyph under the same rule as searchIcon.
   */
  readonly deleteIcon?: ReactNode;
  /** Outer spacing as CSS margin. */
  readonly margin?: string;
  readonly maxLength?: number;
}

/** The one-line search box: search picture, field, and a clear control while it holds text. */
export function SearchEditText({
  controller,
  focusNode,
  onSubmitted,
  onChanged,
  onClear,
  hintText,
  hintStyle = VelmoTextStyle.text9A9A9AFont14W400,
  height,
  padding,
  decoration,
  searchIcon,
  deleteIcon,
  margin = '0 16px',
  maxLength,
}: Props) {
  return (
    <div
      data-testid="search-edit-text"
      data-field-box
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height,
        padding,
        margin,
        ...decoration,
      }}
      onClick={() => focusNode?.requestFocus()}
    >
      <div style={{ paddingRight: 6, flex: 'none', display: 'flex' }}>
        {searchIcon ?? <AssetPicture name="assets/search_project2.png" width={16} height={16} />}
      </div>
      <TextFieldDelete
        textField={{
          controller,
          focusNode,
          hintText,
          hintStyle,
          style: { color: VelmoColor.color111111, fontSize: 15 },
          keyboardType: 'search',
          textInputAction: 'search',
          maxLines: 1,
          maxLength,
          onChanged,
          onSubmitted,
          testId: 'search-input',
        }}
        deleteIcon={
          deleteIcon ?? (
            <Glyph
              fontFamily="icomoon"
              codePoint={0xe90e}
              size={16}
              color={VelmoColor.color111111}
            />
          )
        }
        onDelete={onClear}
      />
    </div>
  );
}
