/*
 * Holds the logic behind the update row and the account deletion, with every outside effect
 * reached through the injected services. The stored release is read at construction and the app
 * version is loaded after initState; comparing the two decides whether a tap shows the known offer
 * or asks the server. Deletion branches on the user: a public user or none goes to a separate
 * page, anyone else confirms and is deleted here. Each of the two flows has its own flag against
 * overlapping runs.
 */
import { BaseState } from '../../../Base/BaseState';
import type { BaseApiModel } from '../../../Base/BaseApiModel';
import { ReleaseLogModel } from '../../../Common/Models/ReleaseLogModel';
import type { UserInfoModel } from '../../../im_client/models/login_user_info';
import { VersionManager } from '../../../Manager/VersionManager';
import type { LoadingOverlay } from '../../../Tools/underLoading';
import { underLoading } from '../../../Tools/underLoading';

export interface MoreServices extends LoadingOverlay {
  readonly readLatest: () => ReleaseLogModel | null;
  readonly saveLatest: (release: ReleaseLogModel) => void;
  readonly appVersion: () => Promise<string>;
  readonly checkVersion: () => Promise<string>;
  readonly castBaseApiModel: (reply: string) => BaseApiModel;
  readonly newVersionDetected: (release: ReleaseLogModel) => void;
  /** The update offer for a known newer release. */
  readonly showUpdate: (release: ReleaseLogModel) => void;
  readonly user: () => UserInfoModel | null;
  readonly openDeletePage: () => void;
  readonly confirmPartnerDeletion: () => Promise<boolean>;
  readonly deleteAccount: () => Promise<boolean>;
  readonly leave: (userId: string) => Promise<void>;
  readonly failed: () => void;
  readonly netError: () => void;
}

/** The "More" page: the version with its update check, and account deletion. */
export class MorePageState extends BaseState {
  appVersion = '';
  /**
   * Read once and never reassigned, so a release saved by a later check shows up only in a newly
   * built state.
   */
  readonly latest: ReleaseLogModel | null;
  checking = false;
  private deleting = false;

  constructor(private readonly services: MoreServices) {
    super();
    this.latest = services.readLatest();
  }

  get latestVersion(): string {
    return this.latest?.version ?? '';
  }

  get newerKnown(): boolean {
    return VersionManager.checkIfNeedUpdate(this.latestVersion, this.appVersion);
  }

  /**
   * Until this load ends appVersion is the empty string, so newerKnown means little before then.
   */
  override initState(): void {
    super.initState();
    void this.loadAndShow(
      () => this.services.appVersion(),
      (version) => (this.appVersion = version),
      'the app version was not read',
    );
  }

  async tapUpdate(): Promise<void> {
    const s = this.services;
    if (this.newerKnown && this.latest) {
      s.showUpdate(this.latest);
      return;
    }
    // The flag is set before the first await below, so a second tap made while the request is out
    // returns here.
    if (this.checking) return;
    this.setState(() => (this.checking = true));
    let reply: BaseApiModel | null = null;
    try {
      reply = s.castBaseApiModel(await s.checkVersion());
    } catch (error) {
      console.debug('the version check failed', error);
    }
    // Reached after success and failure alike, since the catch above swallows the error; without
    // that a failed check would block all later ones.
    this.setState(() => (this.checking = false));
    if (!reply?.success) return;
    let release: ReleaseLogModel;
    try {
      release = ReleaseLogModel.fromJson(reply.data);
    } catch (error) {
      console.debug('the release of the version check is unreadable', error);
      return;
    }
    // Saved even when it is not newer than the app; only the announcement below depends on the
    // comparison.
    s.saveLatest(release);
    // The version is asked for again because the field may still be empty if the first load has
    // not finished.
    if (VersionManager.checkIfNeedUpdate(release.version, await s.appVersion()))
      s.newVersionDetected(release);
  }

  async tapDeleteAccount(): Promise<void> {
    const s = this.services;
    const user = s.user();
    if (!user || user.isPublicUser()) {
      s.openDeletePage();
      return;
    }
    if (this.deleting) return;
    // Set before the dialog opens, so a second tap cannot stack another dialog. The finally
    // releases it after a cancel, an error or an answer.
    this.deleting = true;
    let deleted: boolean;
    try {
      if (!(await s.confirmPartnerDeletion())) return;
      deleted = await underLoading(s, () => s.deleteAccount());
    } catch (error) {
      console.debug('the account was not deleted', error);
      s.netError();
      return;
    } finally {
      this.deleting = false;
    }
    // A refusal keeps the user signed in, and says so.
    if (!deleted) {
      s.failed();
      return;
    }
    // Uses the user captured before the dialog, so the id does not depend on who is signed in
    // after the deletion.
    await s.leave(user.id);
  }
}
