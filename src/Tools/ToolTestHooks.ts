import { VideoService } from '@platform/web/VideoService';
import { VirtualFileSystem } from '@platform/web/VirtualFileSystem';
import { AudioRecorderManager } from '../Manager/AudioRecorderManager';
import { VoiceManager } from '../Manager/VoiceManager';
import { SwoopTools } from '../kestrel_swoop_tools/SwoopTools';
import { ImageCompressTool } from './ImageCompressTool';
import { ImageTool } from './ImageTool';
import { PhotoTool } from './PhotoTool';
import { ToastTool } from './ToastTool';

/** The tools, for the browser tests only; loaded only when the page asks for test hooks. */
const hooks = {
  AudioRecorderManager,
  VoiceManager,
  SwoopTools,
  ImageCompressTool,
  ImageTool,
  PhotoTool,
  ToastTool,
  VirtualFileSystem,
  VideoService,
};

/** What the browser tests reach as `window.__velmoTools`. */
export type ToolTestHooks = typeof hooks;

declare global {
  interface Window {
    // Present once this module has loaded, which only a test build does.
    __velmoTools: ToolTestHooks;
  }
}

window.__velmoTools = hooks;
