/// <reference lib="webworker" />
import {
  BufferSource,
  BufferTarget,
  Conversion,
  Input,
  MATROSKA,
  MP4,
  Output,
  QTFF,
  Quality,
  WEBM,
  WebMOutputFormat,
  getFirstEncodableVideoCodec,
} from 'mediabunny';
import type { VideoCompressReply, VideoCompressRequest } from './videoCompressMessages';
import {
  compressedAudioBitrate,
  compressedSize,
  compressedVideoBitrate,
  frameDropper,
} from './videoCompressionRules';

// The containers a phone's camera and gallery give; the rest are sent as they are.
const formats = [MP4, QTFF, WEBM, MATROSKA];

const scope = self as unknown as DedicatedWorkerGlobalScope;

/**
 * Buffers listed in `transfer` are moved to the page, not copied, and can no longer be used here.
 */
function reply(message: VideoCompressReply, transfer: Transferable[] = []): void {
  scope.postMessage(message, transfer);
}

/**
 * Every early return answers 'kept', so a source that cannot be converted still gets a reply with
 * its reason.
 */
async function compress(request: VideoCompressRequest): Promise<void> {
  const input = new Input({ formats, source: new BufferSource(request.bytes) });
  const track = await input.getPrimaryVideoTrack();
  if (!track) return reply({ kind: 'kept', reason: 'no video track' });
  const size = compressedSize(track.displayWidth, track.displayHeight);
  const quality = new Quality({ bitrate: compressedVideoBitrate });
  // The codecs are tried in order, vp9 before vp8, at the reduced size and bitrate the conversion
  // will use.
  const codec = await getFirstEncodableVideoCodec(['vp9', 'vp8'], { ...size, quality });
  if (!codec) return reply({ kind: 'kept', reason: 'no video encoder for WebM' });
  const target = new BufferTarget();
  const output = new Output({ format: new WebMOutputFormat(), target });
  // The dropper remembers when the next frame is due, so each request needs its own.
  const keep = frameDropper(request.frameRate);
  const conversion = await Conversion.init({
    input,
    output,
    tracks: 'primary',
    video: {
      ...size,
      fit: 'fill',
      codec,
      quality,
      // The turn is drawn into the frames, so the size above is the size shown.
      allowTransformationMetadata: false,
      forceTranscode: true,
      // Returning null drops the frame; at a rate of 30, a 60 fps source loses every second one.
      process: (sample) => (keep(sample.timestamp) ? sample : null),
    },
    audio: request.includeAudio
      ? { codec: 'opus', quality: new Quality({ bitrate: compressedAudioBitrate }) }
      : { discard: true },
    showWarnings: false,
  });
  // Audio left out on request is reported as discarded by the user and is no loss; a track dropped
  // for another reason is, and the source is then kept rather than sent without it.
  const lost = conversion.discardedTracks.filter((d) => d.reason !== 'discarded_by_user');
  if (!conversion.isValid || lost.length > 0) {
    const reasons = lost.map((d) => `${d.track.type}: ${d.reason}`).join(', ');
    return reply({ kind: 'kept', reason: reasons || 'not convertible' });
  }
  await conversion.execute();
  // The target's buffer is filled by the finished conversion, so it is read after execute.
  const bytes = target.buffer;
  if (!bytes) return reply({ kind: 'kept', reason: 'the encoder wrote nothing' });
  reply({ kind: 'done', bytes, extension: 'webm' }, [bytes]);
}

// A thrown error also becomes a 'kept' reply, so the page is not left waiting.
scope.onmessage = (event: MessageEvent<VideoCompressRequest>) => {
  compress(event.data).catch((error: unknown) =>
    reply({ kind: 'kept', reason: error instanceof Error ? error.message : String(error) }),
  );
};
