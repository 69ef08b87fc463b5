import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useChangeNotifier } from '../Base/useChangeNotifier';
import type { BoxDecoration } from '../Theme/BoxDecoration';
import type { TextStyle } from '../Theme/TextStyle';
import { VelmoColor } from '../Theme/VelmoColor';
import { VelmoTextStyle } from '../Theme/VelmoTextStyle';
import { AssetPicture } from '../Widget/AssetPicture';
import type { FocusNode } from '../Widget/FocusNode';
import { Glyph } from '../Widget/Glyph';
import type { TextEditingController } from '../Widget/TextEditingController';

interface Props {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  readonly onSubmitted?: (text: string) => void;
  readonly onChanged?: (text: string) => void;
  readonly onClear?: () => void;
  readonly hintText?: string;
  readonly hintStyle?: TextStyle;
  readonly height?: number;
  /** Inner spacing as CSS padding. */
  readonly padding?: string;
  readonly decoration?: BoxDecoration;
  readonly deleteIcon?: ReactNode;
  /** Outer spacing as CSS margin. */
  readonly margin?: string;
}

/** The one-line search box: search picture, field, and a clear button while it holds text. */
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
  deleteIcon,
  margin = '0 16px',
}: Props) {
  useChangeNotifier(controller);
  useChangeNotifier(focusNode);
  const inputRef = useRef<HTMLInputElement>(null);
  useEffect(() => {
    focusNode.attach(inputRef.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  const placeholderColor = hintStyle.color ?? VelmoColor.color9A9A9A;
  const box: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    height,
    padding,
    margin,
    ...decoration,
  };
  return (
    <div data-testid="search-edit-text" style={box} onClick={() => focusNode.requestFocus()}>
      <AssetPicture
        name="assets/search_project2.png"
        width={16}
        height={16}
        style={{ marginRight: 6 }}
      />
      <input
        ref={inputRef}
        type="search"
        enterKeyHint="search"
        value={controller.text}
        placeholder={hintText}
        onFocus={() => focusNode.focusChanged(true)}
        onBlur={() => focusNode.focusChanged(false)}
        onChange={(event) => {
          controller.text = event.target.value;
          onChanged?.(event.target.value);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onSubmitted?.(controller.text);
        }}
        style={
          {
            flex: '1 1 auto',
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: 0,
            color: VelmoColor.color111111,
            fontSize: 15,
            fontFamily: 'inherit',
            '--placeholder-color': placeholderColor,
            '--placeholder-size': `${hintStyle.fontSize ?? 14}px`,
          } as CSSProperties
        }
        className="velmo-search-input"
      />
      {controller.text !== '' && (
        <div
          data-testid="search-clear"
          role="button"
          aria-label="clear"
          style={{ padding: '0 7.5px', cursor: 'pointer' }}
          onClick={(event) => {
            event.stopPropagation();
            controller.text = '';
            onChanged?.('');
            onClear?.();
          }}
        >
          {deleteIcon ?? (
            <Glyph
              fontFamily="icomoon"
              codePoint={0xe90e}
              size={16}
              color={VelmoColor.color111111}
            />
          )}
        </div>
      )}
    </div>
  );
}
