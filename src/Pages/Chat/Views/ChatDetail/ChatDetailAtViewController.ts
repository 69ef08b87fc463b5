/** The list's link to the mention button: the button installs its callback when first shown. */
export class ChatDetailAtViewController {
  callback: ((visible: boolean) => void) | null = null;

  setVisible(visible: boolean): void {
    this.callback?.(visible);
  }
}
