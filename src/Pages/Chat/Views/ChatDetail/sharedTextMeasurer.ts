import { CanvasTextMeasurer } from './CanvasTextMeasurer';
import { DomTextMeasurer, type TextMeasurer } from './TextMeasurer';

let shared: TextMeasurer | null = null;

/**
 * One measurer for every conversation opened: a font's line height is read from the document
 * once, not in each opening's first drawing (where the read lays the new page out), and the
 * widths of words recur across chats. A font that finishes loading changes both: the next opening
 * takes a new one.
 */
export function sharedTextMeasurer(): TextMeasurer {
  if (shared) return shared;
  const measurer = CanvasTextMeasurer.create() ?? new DomTextMeasurer();
  shared = measurer;
  // Absent where the document has no font loading (the unit tests' document).
  document.fonts?.addEventListener(
    'loadingdone',
    () => {
      if (shared === measurer) shared = null;
    },
    { once: true },
  );
  return measurer;
}
