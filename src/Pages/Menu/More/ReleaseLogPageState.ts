import { BaseState } from '../../../Base/BaseState';
import type { BaseApiModel } from '../../../Base/BaseApiModel';
import { ReleaseLogModel } from '../../../Common/Models/ReleaseLogModel';

export interface ReleaseLogServices {
  readonly getReleaseLogs: (request: string) => Promise<string>;
  readonly castBaseApiModel: (reply: string) => BaseApiModel;
  /** "yyyy/MM/dd HH:mm:ss" in local time; throws for a text that is no date. */
  readonly formatDate: (text: string) => string;
}

/** The released versions in the server's order, fetched once per visit. */
export class ReleaseLogPageState extends BaseState {
  loading = false;
  releases: ReleaseLogModel[] = [];

  constructor(private readonly services: ReleaseLogServices) {
    super();
  }

  override initState(): void {
    super.initState();
    void this.load();
  }

  private async load(): Promise<void> {
    const s = this.services;
    this.setState(() => (this.loading = true));
    await this.loadAndShow(
      async () => {
        const data = s.castBaseApiModel(
          await s.getReleaseLogs(JSON.stringify({ platform: 'android' })),
        ).data;
        return Array.isArray(data) ? data.map((r) => ReleaseLogModel.fromJson(r)) : [];
      },
      (releases) => {
        this.loading = false;
        this.releases = releases;
      },
      'the release log was not read',
      { fallback: [] },
    );
  }

  /** The local date of a release; empty when it has no time or one that is no date. */
  dateOf(release: ReleaseLogModel): string {
    if (release.createdAt === '') return '';
    try {
      return this.services.formatDate(release.createdAt).slice(0, 10);
    } catch {
      // A release time that is no date shows no date.
      return '';
    }
  }
}
