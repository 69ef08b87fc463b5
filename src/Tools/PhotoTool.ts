import { MethodChannel } from '@platform/channels/MethodChannel';
import { type ImageSource, type PickedFile, pickImage } from '@platform/web/ImagePicker';
import { PermissionType } from '../kestrel_usual_permission/PermissionType';
import { UsualPermission } from '../kestrel_usual_permission/UsualPermission';
import { AppLanguageManager } from '../Language/AppLanguageManager';
import { PhotoFileType } from './PhotoFileType';
import { PickerLifecycleHold } from './PickerLifecycleHold';
import { ToastTool } from './ToastTool';

const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp', 'tiff', 'heic']);
const VIDEO_EXTENSIONS = new Set(['mp4', 'avi', 'mov', 'mkv', 'flv', 'wmv', 'webm']);

const mediaPicker = new MethodChannel('PHOTO_PICKER_METHOD_CHANNEL');

/** Picking pictures and videos from the camera and the gallery. */
export class PhotoTool {
  /** The picked picture, or null when the user cancels. */
  static async pickImage(
    source: ImageSource,
    options: { maxWidth?: number; maxHeight?: number } = {},
  ): Promise<PickedFile | null> {
    if (source === 'gallery') {
      await UsualPermission.checkPermission(PermissionType.photo, { request: true });
    } else if (!(await UsualPermission.checkPermission(PermissionType.camera, { request: true }))) {
      // The picker still opens: the platform may offer another way to take a picture.
      PhotoTool.cameraPermissionNeed();
    }
    return PickerLifecycleHold.around(() => pickImage(source, options));
  }

  static cameraPermissionNeed(): void {
    ToastTool.instance.toast(AppLanguageManager.instance.getText('need_system_permission'));
  }

  /** One picture or video from the platform's media picker, or null. */
  static async pickMedia(): Promise<{ path: string } | null> {
    const path = await PickerLifecycleHold.around(() =>
      mediaPicker.invokeMethod<string>('pickMedia'),
    );
    return typeof path === 'string' && path !== '' ? { path } : null;
  }

  /** By the name's extension; anything unknown counts as a picture. */
  static getPathFileType(path: string): PhotoFileType {
    const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
    if (IMAGE_EXTENSIONS.has(extension)) return PhotoFileType.image;
    if (VIDEO_EXTENSIONS.has(extension)) return PhotoFileType.video;
    return PhotoFileType.image;
  }
}
