/*
 * Holds the values behind the notification switches and decides which of them may be moved.
 * Opening the page reads the permission and the server's push record side by side, while the
 * in-app record is already there from the constructor. The view asks value and enabled for each
 * switch and reports a move through change. A banner change is saved locally at once; a push
 * change is shown first, sent as a whole record, and undone if it is refused.
 */
import { BaseState } from '../../../Base/BaseState';
import { decodeJsonObject } from '../../../im_client/models/jsonFields';
import { InAppNotificationSettingModel } from '../../../im_client/models/InAppNotificationSettingModel';
import { NotificationSettingModel } from '../Model/NotificationSettingModel';
import { NotificationType } from '../Model/NotificationType';
import type { LoadingOverlay } from '../../../Tools/underLoading';
import { loggedAs, underLoading } from '../../../Tools/underLoading';

export interface NotificationSettingServices extends LoadingOverlay {
  readonly permissionGranted: () => Promise<boolean>;
  /** Asks the browser for the permission; true once it is granted. */
  readonly askPermission: () => Promise<boolean>;
  /**
   * Answers the push record as JSON text, which readPush decodes and checks.
   */
  readonly getUserSetting: () => Promise<string>;
  readonly setUserDeviceSetting: (request: string) => Promise<boolean>;
  readonly readInApp: () => InAppNotificationSettingModel;
  readonly saveInApp: (setting: InAppNotificationSettingModel) => void;
  /** Calls `onResumed` whenever the app comes back to the front; answers the remover. */
  readonly observeResume: (onResumed: () => void) => () => void;
  readonly failed: () => void;
}

/** Which switch of a row: the main one or its preview. */
export type SwitchKind = 'main' | 'preview';

/** The push switches on the server, the in-app banner switches on this device. */
export class NotificationSettingPageState extends BaseState {
  /**
   * Starts as false, so the main switches stay still until a check has answered.
   */
  permissionGranted = false;
  push = new NotificationSettingModel();
  /** The server's copy was read: the push switches mean something only then. */
  pushRead = false;
  inApp: InAppNotificationSettingModel;

  constructor(private readonly services: NotificationSettingServices) {
    super();
    // Read synchronously, so the banner switches have their stored values before anything is
    // awaited.
    this.inApp = services.readInApp();
  }

  override initState(): void {
    super.initState();
    void this.checkPermission();
    void this.readPush();
    // The permission can change while the app is in the background, so it is read again on each
    // return. The remover is handed to own so that the subscription is tied to this state.
    this.own(this.services.observeResume(() => void this.checkPermission()));
  }

  private checkPermission(): Promise<void> {
    return this.loadAndShow(
      () => this.services.permissionGranted(),
      (granted) => (this.permissionGranted = granted),
      'the notification permission was not read',
    );
  }

  private readPush(): Promise<void> {
    return this.loadAndShow(
      async () => {
        const json = decodeJsonObject(await this.services.getUserSetting(), 'the push settings');
        return json ? NotificationSettingModel.fromJson(json) : null;
      },
      (push) => {
        // Without a record the defaults stay and pushRead remains false, which keeps the push
        // switches disabled.
        if (!push) return;
        this.push = push;
        this.pushRead = true;
      },
      'the push settings were not read',
    );
  }

  turnOnInSettings(): Promise<void> {
    return this.loadAndShow(
      () => this.services.askPermission(),
      (granted) => (this.permissionGranted = granted),
      'the notification permission was not asked',
    );
  }

  value(type: NotificationType, kind: SwitchKind): boolean {
    const p = this.push;
    if (type === NotificationType.private)
      return kind === 'main' ? p.singleNotification : p.singleShowText;
    if (type === NotificationType.group)
      return kind === 'main' ? p.groupNotification : p.groupShowText;
    // Whatever is neither private nor group is answered from the in-app record.
    return kind === 'main' ? this.inApp.inAppNotification : this.inApp.inAppShowText;
  }

  enabled(type: NotificationType, kind: SwitchKind): boolean {
    // A change sends all four push fields, so moving a switch before the read would overwrite the
    // server's values with defaults. The in-app record does not wait for this.
    if (type !== NotificationType.message && !this.pushRead) return false;
    // The main switch needs the permission; a preview needs its main switch to be on. With private
    // on and the permission missing, the main switch is still but its preview can be moved.
    return kind === 'main' ? this.permissionGranted : this.value(type, 'main');
  }

  change(type: NotificationType, kind: SwitchKind, on: boolean): void {
    // A disabled switch is refused here too, so the rule holds whatever the view lets through.
    if (!this.enabled(type, kind)) return;
    if (type === NotificationType.message) {
      // The switch that was not touched is copied from the current record. With main off and
      // preview on, turning main on gives on and on.
      const next = new InAppNotificationSettingModel(
        kind === 'main' ? on : this.inApp.inAppNotification,
        kind === 'preview' ? on : this.inApp.inAppShowText,
      );
      // Saved before the state changes: if saving throws, the page keeps the old record.
      this.services.saveInApp(next);
      this.setState(() => (this.inApp = next));
      return;
    }
    const before = this.push;
    // Editing a copy keeps the former record intact for the way back. Each change also makes a new
    // object, so comparing identity later tells whether another change has come since.
    const next = before.copy();
    if (type === NotificationType.private) {
      if (kind === 'main') next.singleNotification = on;
      else next.singleShowText = on;
    } else if (kind === 'main') next.groupNotification = on;
    else next.groupShowText = on;
    // Shown before the server answers, so the switch reacts at once.
    this.setState(() => (this.push = next));
    void this.setNotificationState(next).then((ok) => {
      // A refused write puts the switch back, unless another change came since.
      if (ok || this.signal.aborted || this.push !== next) return;
      this.services.failed();
      this.setState(() => (this.push = before));
    });
  }

  /** Sends the whole push record; true when the server took it. */
  async setNotificationState(model: NotificationSettingModel): Promise<boolean> {
    const s = this.services;
    return underLoading(
      s,
      () => s.setUserDeviceSetting(JSON.stringify(model.toJson())),
      loggedAs('the push settings were not written', false),
    );
  }
}
