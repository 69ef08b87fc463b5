/*
 * Checks the panel's file action with recorded services instead of a real picker and chat. The
 * picked file's name and size steer the route: the size decides whether it is refused, the
 * extension whether it goes out as a picture or as a file. The copy function is recorded too,
 * which shows whether the content was touched at all.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChosenFile } from '@platform/web/FilePicker';
import { PhotoTool } from '../../../../Tools/PhotoTool';
import {
  ChatExtendFunctionActions,
  type ChatExtendFunctionServices,
} from './ChatExtendFunctionActions';

function setup(file: { name: string; size: number }, sendImage = () => Promise.resolve(true)) {
  const copy = vi.fn(() => Promise.resolve(`/tmp/files/x/${file.name}`));
  const chosen: ChosenFile = { ...file, copy };
  const services = {
    pickFile: () => Promise.resolve(chosen),
    getPathFileType: (path: string) => PhotoTool.getPathFileType(path),
    compressImageIfNeed: vi.fn((path: string) => Promise.resolve(path)),
    sendImage: vi.fn(sendImage),
    sendFile: vi.fn(() => Promise.resolve(true)),
    toast: vi.fn(),
    report: vi.fn(),
  };
  // The cast is needed because the object has just part of the services; an action that reaches
  // for another one, such as the media picker, would fail here.
  const actions = new ChatExtendFunctionActions(services as unknown as ChatExtendFunctionServices, {
    feedId: () => 'f',
    // The panel counts as closed, so a toast seen in these tests does not depend on it being
    // shown.
    isShown: () => false,
    hideBottom: vi.fn(),
  });
  return { actions, services, copy };
}

describe('a file from the function panel', () => {
  it('sends 200,000,000 bytes as a file', async () => {
    // Exactly the limit: the comparison is "greater than", so 200,000,000 passes and 200,000,001
    // is refused.
    const { actions, services } = setup({ name: 'big.bin', size: 200_000_000 });
    await actions.sendFile();
    expect(services.sendFile).toHaveBeenCalledWith('f', '/tmp/files/x/big.bin', '200000000');
    expect(services.toast).not.toHaveBeenCalled();
  });

  it.each([
    ['one byte over the limit', 200_000_001, 'upload_files_too_larger', 'none'],
    ['an empty file', 0, 'error', 'error'],
  ])('refuses %s without reading it', async (_, size, key, icon) => {
    const { actions, services, copy } = setup({ name: 'a.bin', size });
    await actions.sendFile();
    expect(services.toast).toHaveBeenCalledWith(key, icon);
    expect(copy).not.toHaveBeenCalled();
    expect(services.sendFile).not.toHaveBeenCalled();
  });

  it('sends a picture as a picture, and tells when it does not decode', async () => {
    // The upper-case extension must still be recognised as a picture, since the extension is
    // lowered before the lookup.
    const { actions, services } = setup({ name: 'PHOTO.JPG', size: 10 }, () =>
      Promise.reject(new Error('no decode')),
    );
    // This resolves without waiting for the send to finish, so the failure toast is polled for
    // below rather than expected at once.
    await actions.sendFile();
    expect(services.compressImageIfNeed).toHaveBeenCalledWith('/tmp/files/x/PHOTO.JPG', 10000);
    await vi.waitFor(() => expect(services.toast).toHaveBeenCalledWith('error', 'error'));
    expect(services.sendFile).not.toHaveBeenCalled();
  });
});
