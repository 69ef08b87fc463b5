import { MethodChannel } from '@platform/channels/MethodChannel';
import { type JsonMap, isJsonObject } from '../im_client/models/jsonFields';

/** Home screen, file sizes, outside addresses, app links and intents, and the device locale. */
export class SwoopTools {
  private static readonly channel = new MethodChannel('kestrel_swoop_tools');

  /** Sends the app to the background instead of closing it. */
  static async goHome(): Promise<boolean> {
    await SwoopTools.channel.invokeMethod('goHome', { toast: null });
    return true;
  }

  /** The size of a file or folder, in the unit the compression limit uses. */
  static getPathSize(path: string): Promise<string | null> {
    return SwoopTools.channel.invokeMethod<string>('getPathSize', { path, type: 2 });
  }

  static async jumpToUrl(url: string): Promise<boolean> {
    return (await SwoopTools.channel.invokeMethod('jumpToUrl', { url })) === '1';
  }

  static async jumpToScheme(url: string): Promise<boolean> {
    return (await SwoopTools.channel.invokeMethod('jumpToScheme', { url })) === '1';
  }

  /** The platform's answer as a JSON object; {} when it answers nothing. */
  static async jumpToIntent(url: string): Promise<JsonMap> {
    const answer = await SwoopTools.channel.invokeMethod<string>('jumpToIntent', { url });
    if (answer === null) return {};
    const decoded: unknown = JSON.parse(answer);
    if (!isJsonObject(decoded)) throw new TypeError('the intent answer is not a JSON object');
    return decoded;
  }

  static getDeviceLocal(): Promise<string | null> {
    return SwoopTools.channel.invokeMethod<string>('getDeviceLocal', {});
  }
}
