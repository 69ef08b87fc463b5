import type { HTMLAttributes, KeyboardEvent, ReactNode, Ref } from 'react';
import './focusRing.css';

type Attributes = Omit<HTMLAttributes<HTMLElement>, 'role' | 'tabIndex'>;

/** What a screen reader announces the target as; its state (checked, selected) comes with it. */
export type TapRole =
  'button' | 'menuitem' | 'link' | 'checkbox' | 'radio' | 'option' | 'tab' | 'switch';

interface Props extends Attributes {
  readonly children?: ReactNode;
  /** Inline content (a "more" link inside a text) keeps its line. */
  readonly as?: 'div' | 'span';
  /** Said by a screen reader where the content gives no name of its own. */
  readonly label?: string;
  /** Takes no taps and leaves the tab order. */
  readonly disabled?: boolean;
  /** A control the keyboard reaches another way (a list with arrow keys) keeps out of Tab. */
  readonly tabIndex?: 0 | -1;
  readonly elementRef?: Ref<HTMLDivElement>;
  /** An entry of a menu: announced as a menu item, with the same keys. */
  readonly menuItem?: boolean;
  /** Announced as another control than a button, with the same keys. */
  readonly role?: TapRole;
}

/**
 * The one tap target: announced as a button (or the role it is given), reachable by Tab, Enter and Space tap it as a click
 * does, and a visible ring marks it under keyboard focus. It keeps the drawing it is given.
 */
export function TapControl({
  as = 'div',
  label,
  disabled = false,
  tabIndex = 0,
  elementRef,
  menuItem = false,
  role,
  onClick,
  onKeyDown,
  children,
  ...rest
}: Props) {
  const keyDown = (event: KeyboardEvent<HTMLElement>) => {
    onKeyDown?.(event);
    if (event.defaultPrevented || event.target !== event.currentTarget) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    if (!disabled) event.currentTarget.click();
  };
  const common = {
    ...rest,
    role: role ?? (menuItem ? 'menuitem' : 'button'),
    'data-tap-control': '',
    'aria-label': label ?? rest['aria-label'],
    'aria-disabled': disabled ? true : rest['aria-disabled'],
    tabIndex: disabled ? -1 : tabIndex,
    onClick: disabled ? undefined : onClick,
    onKeyDown: keyDown,
  };
  return as === 'span' ? (
    <span {...common}>{children}</span>
  ) : (
    <div ref={elementRef} {...common}>
      {children}
    </div>
  );
}
