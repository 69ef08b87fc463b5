import { BaseState } from '../../Base/BaseState';
import type { Remover } from '../../Base/Remover';
import type { JsonMap } from '../../im_client/models/jsonFields';
import type { AuthDeviceCodeListener } from '../../ImVelmo/VelmoSDKListeners';
import { VelmoSDKManager } from '../../ImVelmo/VelmoSDKManager';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import { NavigatorFixObserver } from '../../Routes/NavigatorFixObserver';
import { DateTool } from '../../Tools/DateTool';

export const loginConfirmationAuthenRouteName = '/loginConfirmationAuthenPage';
/** A device-code record this old or older is no longer worth showing. */
export const DEVICE_CODE_MAX_AGE_MINUTES = 3;

/** What the chats tab asks of the world outside it. */
export interface ChatHomeServices {
  addAuthDeviceCodeListener(callback: AuthDeviceCodeListener): Remover;
  hasNavigator(): boolean;
  push(routeName: string, args: Record<string, unknown>): void;
  now(): number;
}

const appServices: ChatHomeServices = {
  addAuthDeviceCodeListener: (callback) =>
    VelmoSDKManager.instance.addAuthDeviceCodeListener(callback),
  hasNavigator: () => NavigatorFixObserver.navigatorKey.currentState !== null,
  push: (routeName, args) => void NavigatorFix.pushNamed(null, routeName, { arguments: args }),
  now: () => Date.now(),
};

/** Whole minutes since the record's "created_at" (empty is now); null when it cannot be read. */
export function deviceCodeAgeMinutes(record: JsonMap, now: number): number | null {
  const createdAt = record.created_at;
  if (typeof createdAt !== 'string') return null;
  let created: number;
  try {
    created = DateTool.parse(createdAt).epochMs;
  } catch (error) {
    console.debug('device-code record without a readable date', error);
    return null;
  }
  return Math.trunc((now - created) / 60_000);
}

/**
 * The chats tab's state. So far it carries the tab's device-code listener: a trusted device
 * shown a fresh sign-in request opens the confirmation page with its code.
 */
export class ChatHomePageState extends BaseState {
  constructor(private readonly services: ChatHomeServices = appServices) {
    super();
  }

  readonly _deviceCodeListener: AuthDeviceCodeListener = (record) => {
    if (!this.mounted || !this.services.hasNavigator()) return;
    const age = deviceCodeAgeMinutes(record, this.services.now());
    // A record dated in the future counts as fresh.
    if (age === null || age >= DEVICE_CODE_MAX_AGE_MINUTES) return;
    this.services.push(loginConfirmationAuthenRouteName, { deviceInfo: record });
  };

  override initState(): void {
    super.initState();
    this._initListener();
  }

  private _initListener(): void {
    this.own(this.services.addAuthDeviceCodeListener(this._deviceCodeListener));
  }
}
