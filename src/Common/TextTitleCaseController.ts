import { formatCapitalizeParagraph } from '../Tools/StringTool';
import { TextEditingController } from '../Widget/TextEditingController';

// A web or e-mail address, or a name with a dot inside ("file.pdf", "velmo.app"): typed as is.
// A dot between single letters ("x.y", "e.g.") is an abbreviation, and sentences follow it.
const ADDRESS = /[^\s]*(?:@|:\/\/|^www\.|[\p{L}\p{N}_-]{2,}\.[\p{L}\p{N}]{2,})[^\s]*/gu;

/**
 * The sentence capitalisation of the composer: the first Latin letter of the text, of each line
 * and of each piece after a full stop in upper case, addresses left as typed. The length never
 * changes, so the selection stays valid.
 */
export function titleCase(text: string): string {
  const capitalised = formatCapitalizeParagraph(text);
  if (capitalised === text) return text;
  let result = capitalised;
  for (const token of text.matchAll(/\S+/g)) {
    ADDRESS.lastIndex = 0;
    if (!ADDRESS.test(token[0])) continue;
    const start = token.index;
    const end = start + token[0].length;
    result = result.slice(0, start) + text.slice(start, end) + result.slice(end);
  }
  return result;
}

const ENDS_A_WORD = new Set([' ', '.', '\n']);

/** The composer's controller: capitalises sentences as a space, stop or new line is typed. */
export class TextTitleCaseController extends TextEditingController {
  private readonly onChange = (): void => {
    const text = this.text;
    // Nothing changes under an input method's composing text.
    if (text === '' || this.isComposing || !ENDS_A_WORD.has(text[text.length - 1])) return;
    const result = titleCase(text);
    if (result !== text) this.setText(result);
  };

  constructor() {
    super();
    this.addListener(this.onChange);
  }

  /** Replaces the text, keeping the selection and ending any composing. */
  setText(text: string): void {
    this.value = { text, selection: this.selection, composing: null };
  }
}
