import type { KeyboardEvent } from 'react';

// Where the page cannot tell (no layout), an element counts as shown.
const shown = (element: HTMLElement) => element.checkVisibility?.() ?? true;

/**
 * The keys of a group that is one tab stop (radio buttons, a list's options): the arrows, Home
 * and End move the focus between the group's items of that role; Space or Enter then chooses.
 */
export function rovingKeyDown(event: KeyboardEvent<HTMLElement>, role: string): void {
  const items = [...event.currentTarget.querySelectorAll<HTMLElement>(`[role="${role}"]`)].filter(
    shown,
  );
  const at = items.indexOf(document.activeElement as HTMLElement);
  const last = items.length - 1;
  const to: Record<string, number> = {
    ArrowDown: at < 0 || at === last ? 0 : at + 1,
    ArrowRight: at < 0 || at === last ? 0 : at + 1,
    ArrowUp: at <= 0 ? last : at - 1,
    ArrowLeft: at <= 0 ? last : at - 1,
    Home: 0,
    End: last,
  };
  const index = to[event.key];
  if (index === undefined || items.length === 0) return;
  event.preventDefault();
  items[index]?.focus();
}
