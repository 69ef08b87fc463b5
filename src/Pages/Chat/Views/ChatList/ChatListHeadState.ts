import { BaseState } from '../../../../Base/BaseState';
import type { UserInfoModel } from '../../../../im_client/models/login_user_info';
import type { ImDataSyncStatusChangeListener } from '../../../../ImVelmo/VelmoSDKListeners';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import type { OverlayEntry } from '../../../../Routes/OverlayEntry';
import { MemberSelectType } from '../../../../Routes/MemberSelectType';
import { homeFeedCountChanged } from './ChatListViewState';
import { ImDataSyncStatus, syncStatusOf } from './ImDataSyncStatus';

/** The redraw after a status change waits this long. */
export const syncRedrawMs = 200;

/** One entry of the add menu. */
export interface AddMenuEntry {
  readonly key: string;
  readonly codePoint: number;
  readonly route: string;
  readonly args?: Record<string, unknown>;
}

/** Entries 1 and 2 for staff, public users and when no record can be read; 3 and 4 always. */
export function addMenuEntries(user: UserInfoModel | null): AddMenuEntry[] {
  const all = user === null || user.isStaff() || user.isPublicUser();
  return [
    ...(all
      ? [
          {
            key: 'new_group',
            codePoint: 58940,
            route: '/forwardMemberSelectPage',
            args: { type: MemberSelectType.createChat },
          },
          { key: 'new_contact', codePoint: 58939, route: '/newContactPage' },
        ]
      : []),
    {
      key: 'new_secure_chat',
      codePoint: 58944,
      route: '/forwardMemberSelectPage',
      args: { type: MemberSelectType.createSecureChat },
    },
    { key: 'scan', codePoint: 58942, route: '/qrCodeScanPage' },
  ];
}

/** The chats header's state: the sync status, the selected count and the add menu. */
export class ChatListHeadState extends BaseState {
  syncStatus = ImDataSyncStatus.done;
  selectedCount: number;
  addOverlay: OverlayEntry | null = null;
  /** Redraws so far; the tests count them. */
  redraws = 0;

  constructor(
    readonly isEdit: boolean,
    selectedCount: number,
    private readonly addSyncListener: (listener: ImDataSyncStatusChangeListener) => () => void = (
      listener,
    ) => VelmoSDKManager.instance.addImDataSyncStatusChangeListener(listener),
  ) {
    super();
    this.selectedCount = selectedCount;
  }

  override initState(): void {
    super.initState();
    this.syncStatus = ImDataSyncStatus.done;
    this.own(this.addSyncListener(this._imDataSyncStatusChangedListener));
    this.onEvent(homeFeedCountChanged, (count) => {
      if (typeof count === 'number') this.setState(() => (this.selectedCount = count));
    });
    this.own(() => this.removeAddOverlay());
  }

  /** Stored at once, drawn 200 ms later; each change schedules its own redraw. */
  readonly _imDataSyncStatusChangedListener: ImDataSyncStatusChangeListener = (status) => {
    this.syncStatus = syncStatusOf(status);
    this.after(syncRedrawMs, () => {
      this.redraws++;
      this.setState();
    });
  };

  removeAddOverlay(): void {
    const entry = this.addOverlay;
    this.addOverlay = null;
    if (entry?.mounted) entry.remove();
  }
}
