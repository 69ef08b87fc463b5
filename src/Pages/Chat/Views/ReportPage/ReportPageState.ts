import { BaseState } from '../../../../Base/BaseState';
import type { JsonMap } from '../../../../im_client/models/jsonFields';
import { VelmoAPIManager } from '../../../../ImVelmo/VelmoAPIManager';
import { readReportReasons, type ReportTypeItem } from './reportReasons';
import type { LoadingOverlay } from '../../../../Tools/underLoading';
import { underLoading } from '../../../../Tools/underLoading';

export const maxPhotos = 9;
export const descriptionMax = 300;
/** The size above which a photo is compressed before it is uploaded. */
const compressLimit = 8000;

export enum UploadStatus {
  loading = 'loading',
  success = 'success',
  fail = 'fail',
}

let photoKeys = 0;

/** One photo of the report and its upload. */
export class UploadFile {
  /** Keys the photo's tile: one file may be picked twice. */
  readonly key = ++photoKeys;
  status = UploadStatus.loading;
  /** The stored attachment's address, once uploaded. */
  response: string | null = null;

  constructor(readonly path: string) {}
}

/** What a report asks of the server, the platform and the screen. */
export interface ReportServices extends LoadingOverlay {
  language(): string;
  getConfig(request: string): Promise<string>;
  pickImage(): Promise<string | null>;
  compressImageIfNeed(path: string, limit: number): Promise<string | null>;
  uploadComplaintFile(request: string): Promise<string>;
  reportComplaint(request: string): Promise<boolean>;
  toast(key: string): void;
  /** Resolves once the user has closed the dialog that tells the report was sent. */
  showSubmitted(): Promise<void>;
  close(): void;
}

/**
 * The state of the open report: the chosen reason, the photos and their uploads and the
 * description. The reasons on offer are read once as the page opens; the reasons page is handed
 * their reading, so that it shows them as they come.
 */
export class ReportPageState extends BaseState {
  reason: ReportTypeItem | null = null;
  photos: UploadFile[] = [];
  description = '';
  successCount = 0;
  /** The reasons as the server gives them; rejects when its answer cannot be read. */
  reasons: Promise<ReportTypeItem[]> = new Promise(() => undefined);

  constructor(
    readonly params: JsonMap,
    private readonly s: ReportServices,
  ) {
    super();
  }

  override initState(): void {
    super.initState();
    this.reasons = this.getConfig();
    // The reasons page tells a failed reading; the report page itself goes on without it.
    this.reasons.catch((error: unknown) => console.debug('report reasons not read', error));
  }

  get canAddPhoto(): boolean {
    return this.photos.length < maxPhotos;
  }

  get canSubmit(): boolean {
    return this.reason !== null && this.successCount >= 1;
  }

  /** The reasons in the user's language: none when the server refuses, a rejection when unreadable. */
  async getConfig(): Promise<ReportTypeItem[]> {
    const reply = VelmoAPIManager.castBaseApiModel(
      await this.s.getConfig(
        JSON.stringify({ file_name: 'complaint.json', language: this.s.language() }),
      ),
    );
    return reply.success ? readReportReasons(reply.data) : [];
  }

  choose(reason: ReportTypeItem | null): void {
    if (reason) this.setState(() => (this.reason = reason));
  }

  /** Picks a photo and starts its upload; a tenth photo is never added. */
  async showChoosePhoto(): Promise<void> {
    if (!this.canAddPhoto) return;
    const path = await this.s.pickImage();
    if (path === null || path === '' || !this.canAddPhoto || this.signal.aborted) return;
    const photo = new UploadFile(path);
    this.setState(() => (this.photos = [...this.photos, photo]));
    void this.upload(photo);
  }

  /** Uploads one photo unless it is already stored; a removed photo changes nothing. */
  async upload(photo: UploadFile): Promise<void> {
    if (photo.status === UploadStatus.success) return;
    this.setState(() => (photo.status = UploadStatus.loading));
    let address: string | null = null;
    try {
      address = await this.handleUploadImage(photo.path);
    } catch (error) {
      console.debug('report photo not uploaded', error);
    }
    if (!this.photos.includes(photo)) return;
    this.setState(() => {
      photo.response = address;
      photo.status = address === null ? UploadStatus.fail : UploadStatus.success;
    });
    this.onUploadImageStatusChange();
  }

  /** The stored address of the (compressed) photo; null when the server did not take it. */
  async handleUploadImage(path: string): Promise<string | null> {
    const compressed = (await this.s.compressImageIfNeed(path, compressLimit)) ?? path;
    const reply = VelmoAPIManager.castBaseApiModel(
      await this.s.uploadComplaintFile(
        JSON.stringify({ file_path: compressed, file_type: 'image' }),
      ),
    );
    const data = reply.data;
    const address =
      reply.success && typeof data === 'object' && data !== null && !Array.isArray(data)
        ? (data as JsonMap)['address']
        : null;
    return typeof address === 'string' && address !== '' ? address : null;
  }

  onUploadImageStatusChange(): void {
    const count = this.photos.filter((p) => p.status === UploadStatus.success).length;
    if (count !== this.successCount) this.setState(() => (this.successCount = count));
  }

  deletePhoto(photo: UploadFile): void {
    this.setState(() => (this.photos = this.photos.filter((p) => p !== photo)));
    this.onUploadImageStatusChange();
  }

  setDescription(text: string): void {
    this.description = text;
  }

  /** "problem_id", "attachments" and "description", then the opener's keys over them. */
  request(): JsonMap {
    return {
      problem_id: this.reason?.problemId ?? 0,
      attachments: this.photos
        .filter((p) => p.status === UploadStatus.success && p.response !== null)
        .map((p) => p.response),
      description: this.description,
      ...this.params,
    };
  }

  async submit(): Promise<void> {
    if (!this.canSubmit) return;
    const s = this.s;
    // The overlay goes before the dialog shows, or it would take the dialog's taps.
    const sent = await underLoading(
      s,
      () => s.reportComplaint(JSON.stringify(this.request())),
      (error) => {
        console.debug('report not sent', error);
        s.toast('net_error');
        return false;
      },
    );
    if (!sent) return;
    await s.showSubmitted();
    s.close();
  }
}
