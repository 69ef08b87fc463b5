/*
 * Records the microphone into memory and writes the result to the virtual file system when
 * stopped. One microphone stream feeds both a MediaRecorder, which fills the chunk list, and an
 * analyser node, which the level is read from. At most one recording is held in the plugin's
 * state: `start` ends the held one before opening the microphone, and `stop` takes it out of the
 * state before finishing it.
 */
import { MethodChannel } from '../../channels/MethodChannel';
import { PlatformException } from '../../channels/PlatformException';
import { VirtualFileSystem } from '../VirtualFileSystem';

/** The quietest level reported, in dBFS, when nothing is being recorded. */
const SILENCE_DB = -160;

// Containers in order of preference; AAC in MP4 where the browser offers it.
const MIME_TYPES = [
  'audio/mp4;codecs=mp4a.40.2',
  'audio/mp4',
  'audio/webm;codecs=opus',
  'audio/webm',
];

interface Recording {
  path: string;
  recorder: MediaRecorder;
  stream: MediaStream;
  context: AudioContext;
  analyser: AnalyserNode;
  /**
   * Encoded pieces in order of arrival; only joined together do they make the file.
   */
  chunks: Blob[];
  /**
   * Loudest level in dBFS among those measured so far; it is raised when the amplitude is asked
   * for, not in between.
   */
  max: number;
}

/**
 * Undefined when no listed type is supported, which leaves the choice of format to the browser.
 */
function pickMimeType(): string | undefined {
  return MIME_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

function numberArg(args: Record<string, unknown>, key: string, fallback: number): number {
  const value = args[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** Sound recording from the microphone with MediaRecorder; the level comes from an analyser node. */
export class RecordSoundPlugin {
  private recording: Recording | null = null;

  install(): void {
    MethodChannel.setPlatformHandler('kestrel_record_sound', (method, args) => {
      switch (method) {
        case 'start':
          return this.start((args ?? {}) as Record<string, unknown>);
        case 'stop':
          return this.stop();
        case 'isRecording':
          // False when nothing is held, since undefined does not equal 'recording'.
          return this.recording?.recorder.state === 'recording';
        case 'hasPermission':
          return this.hasPermission();
        case 'getAmplitude':
          return this.amplitude();
        default:
          return MethodChannel.notImplemented;
      }
    });
  }

  private async start(args: Record<string, unknown>): Promise<null> {
    const path = args['path'];
    if (typeof path !== 'string' || path === '')
      throw new PlatformException('bad_args', 'a recording path is needed');
    // The earlier recording is finished and written to its own path before the new one begins.
    if (this.recording) await this.stop();
    const sampleRate = numberArg(args, 'samplingRate', 44100);
    // Plain values are wishes to the browser, not demands: another sample rate may be delivered
    // instead of an error.
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { sampleRate, channelCount: 1 },
    });
    const context = new AudioContext();
    const analyser = context.createAnalyser();
    analyser.fftSize = 2048;
    // The analyser is not connected to the speakers, so the microphone is not played back.
    context.createMediaStreamSource(stream).connect(analyser);
    const mimeType = pickMimeType();
    const recorder = new MediaRecorder(stream, {
      mimeType,
      audioBitsPerSecond: numberArg(args, 'bitRate', 64000),
    });
    const recording: Recording = {
      path,
      recorder,
      stream,
      context,
      analyser,
      chunks: [],
      max: SILENCE_DB,
    };
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) recording.chunks.push(event.data);
    });
    // Hands over a chunk about every 250 milliseconds instead of one at the end.
    recorder.start(250);
    // Set last, so a refused microphone or a failed start leaves no recording behind.
    this.recording = recording;
    return null;
  }

  /** Ends the recording, writes it to its path and answers the path (null when none was running). */
  private async stop(): Promise<string | null> {
    const recording = this.recording;
    if (!recording) return null;
    // Cleared before the first await, so a second call meanwhile answers null instead of finishing
    // the same recording twice.
    this.recording = null;
    // The listener is in place before `stop` is called. MediaRecorder delivers its last data
    // before this event, so the chunks are complete once it has fired.
    const stopped = new Promise<void>((resolve) =>
      recording.recorder.addEventListener('stop', () => resolve(), { once: true }),
    );
    if (recording.recorder.state !== 'inactive') recording.recorder.stop();
    await stopped;
    // Releases the microphone; ending the recorder alone leaves the tracks live.
    for (const track of recording.stream.getTracks()) track.stop();
    await recording.context.close();
    const blob = new Blob(recording.chunks, { type: recording.recorder.mimeType });
    const fs = VirtualFileSystem.instance;
    const folder = recording.path.slice(0, recording.path.lastIndexOf('/'));
    if (folder) await fs.createDirectory(folder, true);
    await fs.writeFile(recording.path, new Uint8Array(await blob.arrayBuffer()));
    return recording.path;
  }

  /**
   * Finds out by opening the microphone, which may prompt the user, and closes it again at once.
   * Any failure counts as no permission, a missing microphone included.
   */
  private async hasPermission(): Promise<boolean> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }

  /** The current level and the loudest so far, in dBFS. */
  private amplitude(): { current: number; max: number } {
    const recording = this.recording;
    if (!recording) return { current: SILENCE_DB, max: SILENCE_DB };
    // Holds the latest 2048 samples, about 43 milliseconds at 48000 Hz.
    const samples = new Float32Array(recording.analyser.fftSize);
    recording.analyser.getFloatTimeDomainData(samples);
    let sum = 0;
    for (const s of samples) sum += s * s;
    const rms = Math.sqrt(sum / samples.length);
    // Full scale is 1, so an rms of 0.1 gives 20 * -1 = -20 dBFS. Zero is handled apart because
    // its logarithm is minus infinity.
    const current = rms > 0 ? Math.max(SILENCE_DB, 20 * Math.log10(rms)) : SILENCE_DB;
    recording.max = Math.max(recording.max, current);
    return { current, max: recording.max };
  }
}
