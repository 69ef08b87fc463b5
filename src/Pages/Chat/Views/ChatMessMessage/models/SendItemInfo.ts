/** The kind of one thing to broadcast; members are compared by identity. */
export class SendMassType {
  static readonly text = new SendMassType('text', 0);
  static readonly photo = new SendMassType('photo', 1);
  static readonly audio = new SendMassType('audio', 2);
  static readonly video = new SendMassType('video', 3);

  static readonly values: readonly SendMassType[] = [
    SendMassType.text,
    SendMassType.photo,
    SendMassType.audio,
    SendMassType.video,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `SendMassType.${this.name}`;
  }
}

/** What the input bar hands to the broadcast compose page for one send. */
export class SendItemInfo {
  constructor(
    readonly type: SendMassType,
    /** The message text, or the local path of the picture, recording or compressed video. */
    readonly text: string,
    /** A video's cover picture; empty when none could be made. */
    readonly cover?: string,
    /** A recording's length in whole seconds. */
    readonly duration?: string,
  ) {}
}
