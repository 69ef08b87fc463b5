import { BaseState } from '../../../Base/BaseState';
import type { Remover } from '../../../Base/Remover';
import type { JsonMap } from '../../../im_client/models/jsonFields';

/** Where the file is: only on the server, on its way, or in the core's cache. */
export enum FileState {
  remote = 'remote',
  downloading = 'downloading',
  locale = 'locale',
}

/** What the page asks of the core and the platform. */
export interface FileDetailServices {
  cachedPath(url: string): string;
  download(url: string): Promise<string>;
  addProgressListener(listener: (info: JsonMap) => void): Remover;
  openFile(url: string): void;
  toastNetError(): void;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * One remote file: downloaded on a tap and followed by the core's transfer events for its own
 * address, then opened with the system. A failed download goes back to "download".
 */
export class FileDetailPageState extends BaseState {
  fileState = FileState.remote;
  downloading = false;
  /** 0 to 1. */
  progress = 0;

  constructor(
    readonly fileUrl: string,
    private readonly s: FileDetailServices,
  ) {
    super();
  }

  override initState(): void {
    super.initState();
    if (this.s.cachedPath(this.fileUrl) !== '')
      this.setState(() => (this.fileState = FileState.locale));
    this.own(this.s.addProgressListener((info) => this.onProgress(info)));
  }

  onProgress(info: JsonMap): void {
    if (textOf(info['url']) !== this.fileUrl) return;
    if (textOf(info['failed']) === '1') {
      this.failed();
      return;
    }
    const progress = Number(info['progress']);
    this.setState(() => {
      this.downloading = true;
      this.fileState = FileState.downloading;
      this.progress = Number.isFinite(progress) ? Math.min(Math.max(progress / 100, 0), 1) : 0;
      if (textOf(info['completed']) === '1') {
        this.downloading = false;
        this.fileState = FileState.locale;
      }
    });
  }

  buttonClicked(): void {
    if (this.fileState === FileState.locale) {
      this.s.openFile(this.fileUrl);
      return;
    }
    if (this.fileState !== FileState.remote) return;
    this.setState(() => {
      this.fileState = FileState.downloading;
      this.downloading = true;
    });
    const signal = this.signal;
    this.s.download(this.fileUrl).then(
      (path) => {
        if (signal.aborted) return;
        if (path === '') this.failed();
        else if (this.fileState === FileState.downloading)
          this.setState(() => {
            this.fileState = FileState.locale;
            this.downloading = false;
          });
      },
      (error: unknown) => {
        console.debug('download failed', error);
        if (!signal.aborted) this.failed();
      },
    );
  }

  /** Told once, however many ways the failure arrives. */
  private failed(): void {
    if (this.fileState !== FileState.downloading) return;
    this.setState(() => {
      this.fileState = FileState.remote;
      this.downloading = false;
      this.progress = 0;
    });
    this.s.toastNetError();
  }
}
