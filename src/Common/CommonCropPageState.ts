/*
 * Holds the crop page's controllers and turns a confirm into a saved file. `confirm` raises the
 * button's loading flag, takes the clip's bytes, writes them and closes the page with the path.
 * Folder, saving, clock and closing come in as services, so the steps can run without the real
 * platform.
 */
import { getTemporaryDirectory } from '@platform/web/PathProvider';
import { BaseState } from '../Base/BaseState';
import { ImgCompress } from '../kestrel_img_compress/ImgCompress';
import { CropImageViewController } from '../kestrel_swoop_crop/CropImageViewController';
import { StatusBarTool } from '../Theme/StatusBarTool';
import { ButtonController } from './ButtonController';

export interface CommonCropPageServices {
  readonly temporaryDirectory: () => Promise<string>;
  readonly saveImage: (bytes: Uint8Array, folder: string, name: string) => Promise<string | null>;
  readonly now: () => number;
  /** Closes the page with the saved file's path. */
  readonly close: (path: string) => void;
}

export const defaultCropPageServices = (close: (path: string) => void): CommonCropPageServices => ({
  temporaryDirectory: getTemporaryDirectory,
  saveImage: (bytes, folder, name) => ImgCompress.saveImage(bytes, folder, name),
  now: () => Date.now(),
  close,
});

/** The crop page's controller and its confirm: the clip saved as "<ms>.png" in the temporary folder. */
export class CommonCropPageState extends BaseState {
  readonly controller: CropImageViewController;
  readonly buttonController = new ButtonController();

  constructor(
    imagePath: string,
    private readonly services: CommonCropPageServices,
    controller?: CropImageViewController,
  ) {
    super();
    // A controller passed in wins, and `imagePath` is then unused.
    this.controller = controller ?? new CropImageViewController(imagePath);
  }

  override initState(): void {
    super.initState();
    StatusBarTool.setStatusBarWhite();
  }

  async confirm(): Promise<void> {
    this.buttonController.loading = true;
    let path: string | null = null;
    try {
      const bytes = await this.controller.cropImage();
      // No picture decoded yet: nothing is written and the page stays.
      if (bytes) {
        // The folder gets a trailing slash, so "/tmp" becomes "/tmp/".
        const folder = `${await this.services.temporaryDirectory()}/`;
        path = await this.services.saveImage(bytes, folder, `${this.services.now()}.png`);
      }
    } finally {
      // Runs on success, on an empty crop and on a throw alike, so the button cannot stay loading.
      this.buttonController.loading = false;
    }
    // The page may have been cancelled during the awaits; closing then could pop the route beneath
    // it.
    if (!this.mounted) return;
    this.setState();
    if (path !== null) this.services.close(path);
  }
}
