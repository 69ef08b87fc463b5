/**
 * The plain-text clipboard. Writing goes through the asynchronous Clipboard API and, where that
 * is missing or refused (an insecure origin, no user gesture), through a hidden text area.
 */
export class Clipboard {
  /** Puts the text on the clipboard; false when the browser refused it. */
  static async setData(text: string): Promise<boolean> {
    try {
      if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch (error) {
      console.debug('clipboard write refused, trying the text area', error);
    }
    return Clipboard.copyThroughTextArea(text);
  }

  /** The clipboard's text; null when it holds none or the browser does not let the page read it. */
  static async getData(): Promise<string | null> {
    try {
      if (typeof navigator === 'undefined' || !navigator.clipboard?.readText) return null;
      return await navigator.clipboard.readText();
    } catch (error) {
      console.debug('clipboard read refused', error);
      return null;
    }
  }

  private static copyThroughTextArea(text: string): boolean {
    if (typeof document === 'undefined') return false;
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    try {
      // The deprecated command is the only way left when the Clipboard API refuses.
      return document.execCommand('copy');
    } catch (error) {
      console.debug('clipboard copy failed', error);
      return false;
    } finally {
      area.remove();
    }
  }
}
