import { UsualPermission } from '../../../../../kestrel_usual_permission/UsualPermission';
import { PermissionType } from '../../../../../kestrel_usual_permission/PermissionType';
import { AudioRecorderManager } from '../../../../../Manager/AudioRecorderManager';
import { VoiceManager } from '../../../../../Manager/VoiceManager';

/** What the recorder views ask of the recorder and the players. */
export interface VoiceRecorderServices {
  stopAllVoice(): void;
  startRecord(): Promise<void>;
  stopRecord(): Promise<string | null>;
  /** Milliseconds since the recording started, or null. */
  getRecordingTime(): number | null;
  /** The plug-in's own answer, read at a release. */
  isRecording(): Promise<boolean>;
  /** The manager's flag. */
  readonly recordingFlag: boolean;
  /** The microphone permission's status; the user is not asked. */
  micGranted(): Promise<boolean>;
  /** Asks the plug-in, which may ask the user. */
  hasPermission(): Promise<boolean>;
}

const manager = () => AudioRecorderManager.instance;

export const voiceRecorderServices: VoiceRecorderServices = {
  stopAllVoice: () => VoiceManager.instance.stopAllVoice(),
  startRecord: () => manager().startRecord(),
  stopRecord: () => manager().stopRecord(),
  getRecordingTime: () => manager().getRecordingTime(),
  isRecording: () => manager().recorder.isRecording(),
  get recordingFlag() {
    return manager().recording.value;
  },
  micGranted: () => UsualPermission.checkPermission(PermissionType.microphone, { request: false }),
  hasPermission: () => manager().recorder.hasPermission(),
};
