/*
 * Closes the rendered page while the image picker is still open, then lets the picker answer, to
 * show that the late photo reaches neither compression nor upload.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SelectImage } from '../../../../Common/SelectImage';
import { VelmoAPIManager } from '../../../../ImVelmo/VelmoAPIManager';
import { ImageCompressTool } from '../../../../Tools/ImageCompressTool';
import { ReportPage } from './ReportPage';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the report page', () => {
  it('ends its state when it closes: a photo picked after that is neither added nor sent', async () => {
    vi.spyOn(VelmoAPIManager, 'getConfig').mockResolvedValue(
      JSON.stringify({ code: 0, success: true, data: { '1': 'Spam' } }),
    );
    let pick: (file: { path: string }) => void = () => undefined;
    // The promise stays open and hands its resolver to `pick`, so the test decides when the picker
    // answers; here that is after the unmount.
    vi.spyOn(SelectImage, 'selectImage').mockImplementation(
      () => new Promise((resolve) => (pick = resolve as typeof pick)),
    );
    const compress = vi
      .spyOn(ImageCompressTool.instance, 'compressImageIfNeed')
      .mockResolvedValue(null);
    const upload = vi.spyOn(VelmoAPIManager, 'uploadComplaintFile').mockResolvedValue('');
    const page = render(<ReportPage params={{ user_id: '7' }} />);
    fireEvent.click(screen.getByTestId('report-add-photo'));
    page.unmount();
    // The async `act` lets the continuation of `showChoosePhoto` run before the calls are counted;
    // without it the check could pass too early.
    await act(async () => pick({ path: '/tmp/late.png' }));
    expect([compress.mock.calls, upload.mock.calls]).toEqual([[], []]);
  });
});
