import type { TextEditingController } from '../Widget/TextEditingController';
import { valueOf } from '../Widget/TextEditingValue';
import { stripEmoji } from './stripEmoji';

/** Removes emoji from a controller's text as soon as they are typed or pasted. */
export class TextSpaceFiledFilter {
  private controller: TextEditingController | null = null;
  private listener: (() => void) | null = null;

  bindController(controller: TextEditingController): void {
    this.dispose();
    const listener = (): void => {
      // Composing text is the input method's until it is committed.
      if (controller.isComposing) return;
      const cleaned = stripEmoji(controller.text);
      if (cleaned !== controller.text) this.setText(cleaned);
    };
    this.controller = controller;
    this.listener = listener;
    controller.addListener(listener);
  }

  /** Puts the text in with the caret at its end. */
  setText(text: string): void {
    if (this.controller) this.controller.value = valueOf(text);
  }

  dispose(): void {
    if (this.controller && this.listener) this.controller.removeListener(this.listener);
    this.controller = null;
    this.listener = null;
  }
}
