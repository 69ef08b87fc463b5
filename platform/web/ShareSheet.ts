/**
 * The system share sheet for one text. Where the browser offers Web Share it is used; elsewhere
 * (a desktop browser, a test run) a small sheet of our own shows the text with a copy action.
 * Every text handed over is recorded, so a test can read what would have been shared.
 */
export class ShareSheet {
  private static readonly shared: string[] = [];

  /** The texts handed to the sheet since start, oldest first. */
  static get sharedTexts(): readonly string[] {
    return ShareSheet.shared;
  }

  static async shareText(text: string): Promise<void> {
    ShareSheet.shared.push(text);
    const canShare = typeof navigator !== 'undefined' && typeof navigator.share === 'function';
    if (canShare) {
      try {
        await navigator.share({ text });
        return;
      } catch (error) {
        // The user closed the sheet, or the browser refused without a gesture: nothing to undo.
        console.debug('share sheet closed', error);
        return;
      }
    }
    ShareSheet.showStandIn(text);
  }

  private static showStandIn(text: string): void {
    document.querySelector('[data-share-sheet]')?.remove();
    const layer = document.createElement('div');
    layer.dataset.shareSheet = '';
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-label', 'Share');
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      background: '#00000066',
      display: 'flex',
      alignItems: 'flex-end',
      justifyContent: 'center',
      zIndex: '10000',
    });
    const sheet = document.createElement('div');
    Object.assign(sheet.style, {
      background: '#FFFFFF',
      width: '100%',
      maxWidth: '480px',
      borderRadius: '16px 16px 0 0',
      padding: '16px',
      boxSizing: 'border-box',
      font: '14px sans-serif',
    });
    const body = document.createElement('p');
    body.dataset.shareText = '';
    body.textContent = text;
    body.style.overflowWrap = 'anywhere';
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close';
    const copy = document.createElement('button');
    copy.type = 'button';
    copy.textContent = 'Copy';
    copy.style.marginRight = '8px';
    copy.addEventListener('click', () => {
      void navigator.clipboard
        ?.writeText(text)
        .catch((error: unknown) => console.debug('copy refused', error));
      layer.remove();
    });
    close.addEventListener('click', () => layer.remove());
    layer.addEventListener('click', (event) => {
      if (event.target === layer) layer.remove();
    });
    sheet.append(body, copy, close);
    layer.append(sheet);
    document.body.append(layer);
  }
}
