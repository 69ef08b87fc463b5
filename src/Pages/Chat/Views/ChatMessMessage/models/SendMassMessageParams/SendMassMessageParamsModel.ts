import type { JsonMap } from '../../../../../../im_client/models/jsonFields';
import type { MassSourceContentModel } from '../MassContentModel';

/** The text of a broadcast request. */
export class TextContent {
  constructor(public text = '') {}

  toJson(): JsonMap {
    return { text: this.text };
  }

  toMap(): JsonMap {
    return this.toJson();
  }
}

/** What a broadcast request sends: a text, or one media item. */
export class Message {
  constructor(
    public textContent: TextContent | null = null,
    public sourceContent: MassSourceContentModel[] | null = null,
  ) {}

  toJson(): JsonMap {
    return {
      source_content: this.sourceContent ? this.sourceContent.map((item) => item.toJson()) : null,
      text_content: this.textContent ? this.textContent.toJson() : null,
    };
  }
}

/** The broadcast send request. */
export class SendMassMessageParamsModel {
  constructor(
    public contactIds: string[] = [],
    public chatIds: string[] = [],
    /** None when the media could not be uploaded; the core then decides. */
    public message: Message | null = null,
  ) {}

  toMap(): JsonMap {
    return {
      contact_ids: [...this.contactIds],
      chat_ids: [...this.chatIds],
      message: this.message ? this.message.toJson() : null,
    };
  }

  /** The request as the core takes it. */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
