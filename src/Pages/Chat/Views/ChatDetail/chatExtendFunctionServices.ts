/*
 * Fills the function panel's service interface by spreading the bottom media services and adding
 * its own entries after them, so an entry here wins where both have the same key.
 */
import { pickFile } from '@platform/web/FilePicker';
import { VirtualFileSystem } from '@platform/web/VirtualFileSystem';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { PhotoTool } from '../../../../Tools/PhotoTool';
import type { ChatExtendFunctionServices } from './ChatExtendFunctionActions';
import { chatBottomMediaServices } from './Media/chatBottomMediaServices';
import { appLoadingOverlay } from '../../../../Tools/underLoading';

/** The function panel's actions over the platform, the core and the toasts. */
export const chatExtendFunctionServices: ChatExtendFunctionServices = {
  ...chatBottomMediaServices,
  pickFile: () => pickFile(),
  // Gives only the path of the picked item; null when the pick yields nothing.
  pickMedia: async () => (await PhotoTool.pickMedia())?.path ?? null,
  // A path for which `stat` finds nothing counts as 0 bytes, the same as an empty file.
  fileSize: async (path) => (await VirtualFileSystem.instance.stat(path))?.size ?? 0,
  sendFile: (feedId, path, size) => VelmoSDKManager.sendFile(feedId, path, size),
  showLoading: appLoadingOverlay.showLoading,
};
