/*
 * Runs the whole pick, from the file input to the stored copy, with an observer playing the user
 * who chooses a file.
 */
import { describe, expect, it } from 'vitest';
import { pickImage } from './ImagePicker';
import { VirtualFileSystem } from './VirtualFileSystem';

/** Answers the next file input the page opens with `file`. */
function chooseNext(file: File): void {
  // Called after the input has been appended, by which time its `change` listener is attached.
  // Observing must begin before `pickImage` runs.
  const observer = new MutationObserver(() => {
    const input = document.querySelector<HTMLInputElement>('input[data-picker]');
    if (!input) return;
    observer.disconnect();
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
  });
  observer.observe(document.body, { childList: true });
}

describe('pickImage', () => {
  // Folders are stripped from the name, and a name of dots alone falls back to 'picture'.
  it.each([
    ['../../evil.png', 'evil.png'],
    ['..', 'picture'],
  ])('copies %j into a fresh temporary folder as %j', async (name, stored) => {
    chooseNext(new File([new Uint8Array([7, 8])], name, { type: 'image/png' }));
    const picked = await pickImage('gallery');
    expect(picked?.name).toBe(stored);
    expect(picked?.path).toMatch(new RegExp(`^/tmp/image_picker/[a-z0-9]+/${stored}$`));
    const bytes = await VirtualFileSystem.instance.readFile(picked?.path ?? '');
    expect(Array.from(bytes ?? [])).toEqual([7, 8]);
  });
});
