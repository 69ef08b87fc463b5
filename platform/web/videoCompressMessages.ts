/** What the page asks of the compression worker. */
export interface VideoCompressRequest {
  readonly bytes: ArrayBuffer;
  readonly frameRate: number;
  readonly includeAudio: boolean;
}

/** What the compression worker answers: a new file, or why the source is to be kept as it is. */
export type VideoCompressReply =
  | { readonly kind: 'done'; readonly bytes: ArrayBuffer; readonly extension: string }
  | { readonly kind: 'kept'; readonly reason: string };
