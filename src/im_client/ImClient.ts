import { EventChannel } from '@platform/channels/EventChannel';
import { MethodChannel } from '@platform/channels/MethodChannel';
import { ISOManager } from './ISOManager';
import { type JsonMap, isJsonObject, textForm } from './models/jsonFields';

/** Receives one decoded core event or notification payload. */
export type ImPayloadHandler = (payload: JsonMap) => unknown;

const CORE_EVENT = 1;
const NOTIFICATION_TAP = 2;

function decodeJson(text: string): unknown {
  return JSON.parse(text);
}

/** An event that could not be handled is reported and dropped; later events go on. */
function reportDropped(error: unknown): void {
  console.error('a core event was dropped', error);
}

/** The app side of the IM client plug-in: core start-up, the core's event stream and the media picker. */
export class ImClient {
  private static readonly channel = new MethodChannel('im_client');
  private static readonly events = new EventChannel('im_client_event');
  private static readonly picker = new MethodChannel('PHOTO_PICKER_METHOD_CHANNEL');
  private static listening = false;

  /** Receives decoded core events (envelope type 1). */
  static eventHandler: ImPayloadHandler | null = null;
  /** Receives decoded notification taps (envelope type 2). */
  static notificationHandler: ImPayloadHandler | null = null;

  /** Starts the core with the device description; true only when it answers "1". */
  static async init(info: string): Promise<boolean> {
    const answer = await ImClient.channel.invokeMethod('init', { info });
    return answer === '1';
  }

  /** Subscribes to the core's event stream once per process. */
  static checkListeners(): void {
    if (ImClient.listening) return;
    ImClient.listening = true;
    ImClient.events.receiveBroadcastStream().listen((envelope) => {
      void ImClient.handleEnvelope(envelope).catch(reportDropped);
    });
  }

  /** Decodes a JSON text on the decoding pool. */
  static _decodeJson(text: string): Promise<unknown> {
    return ISOManager.instance.loadBalanceFuture(decodeJson, text);
  }

  /** The path of a picked picture or video, or null when nothing was picked. */
  static pickMedia(): Promise<string | null> {
    return ImClient.picker.invokeMethod<string>('pickMedia', {});
  }

  private static async decodeMap(data: unknown): Promise<JsonMap> {
    const decoded = await ImClient._decodeJson(textForm(data));
    if (!isJsonObject(decoded)) throw new TypeError('the event payload is not a JSON object');
    return decoded;
  }

  private static async handleEnvelope(envelope: unknown): Promise<void> {
    if (!isJsonObject(envelope)) return;
    const type = envelope['type'];
    if (type === CORE_EVENT && ImClient.eventHandler) {
      const payload = await ImClient.decodeMap(envelope['data']);
      await ImClient.eventHandler?.(payload);
    }
    if (type === NOTIFICATION_TAP) {
      const payload = await ImClient.decodeMap(envelope['data']);
      const handler = ImClient.notificationHandler;
      if (!handler) throw new Error('a notification tap arrived before its handler was set');
      await handler(payload);
    }
  }
}
