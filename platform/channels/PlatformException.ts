/** An error raised by the platform side of a channel, or by a missing plug-in. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message?: string, details?: unknown) {
    super(message ?? code);
    this.name = 'PlatformException';
    this.code = code;
    this.details = details;
  }
}

/** What a call on a channel without a platform handler raises. */
export class MissingPluginException extends PlatformException {
  constructor(channel: string, method: string) {
    super('not_implemented', `No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}
