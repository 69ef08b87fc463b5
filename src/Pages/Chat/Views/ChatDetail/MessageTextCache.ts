import type { MessageModel } from '../../../../im_client/models/message';

/**
 * Hands back one model for one core text, so that a row whose message has not changed gets the
 * very same model and is not drawn again, while any change the core holds (an edit, a reaction, a
 * read mark, a status) gives a new one. Keeps the models of the current and the previous build.
 */
export class MessageTextCache {
  private current = new Map<string, MessageModel | null>();
  private previous = new Map<string, MessageModel | null>();

  constructor(private readonly parse: (text: string) => MessageModel | null) {}

  /**
   * A new build starts: models not read since the one before are let go. A build that read no
   * row (the list drawn again before its rows are) lets nothing go.
   */
  nextBuild(): void {
    if (this.current.size === 0) return;
    this.previous = this.current;
    this.current = new Map();
  }

  model(text: string): MessageModel | null {
    if (this.current.has(text)) return this.current.get(text) ?? null;
    const model = this.previous.has(text) ? (this.previous.get(text) ?? null) : this.parse(text);
    this.current.set(text, model);
    return model;
  }
}
