/*
 * Tests the report's state without a page, against fake services whose uploads stay pending until
 * the test answers them. `report` builds the controller with its fakes and runs `initState`, which
 * already asks for the reasons once. The cases then follow a report through its life: parsing the
 * reasons, adding and retrying photos, closing in the middle of a pick, and submitting. Since
 * uploads start without being awaited, the tests wait for the upload call or the resulting status
 * before going on.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReportPageState, type ReportServices, UploadStatus } from './ReportPageState';
import { readReportReasons } from './reportReasons';

/**
 * Wraps data in the reply shape of a successful call, as the JSON text that the state parses.
 */
const ok = (data: unknown) => JSON.stringify({ code: 0, success: true, data });

/**
 * The default config lists id 2 before id 1, so a test that expects `[1, 2]` also covers the
 * sorting.
 */
function report(params: Record<string, unknown> = {}, config = ok({ '2': 'Fraud', '1': 'Spam' })) {
  let picks = 0;
  // Holds one resolver per upload call, in call order; a retry adds a further entry rather than
  // reusing the first.
  const uploads: ((reply: string) => void)[] = [];
  const s = {
    language: () => 'de',
    getConfig: vi.fn((_request: string) => Promise.resolve(config)),
    pickImage: vi.fn(() => Promise.resolve<string | null>(`/tmp/p${++picks}.png`)),
    compressImageIfNeed: vi.fn((path: string) => Promise.resolve<string | null>(`${path}.small`)),
    uploadComplaintFile: vi.fn(
      (_request: string) => new Promise<string>((resolve) => uploads.push(resolve)),
    ),
    reportComplaint: vi.fn((_request: string) => Promise.resolve(true)),
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
    toast: vi.fn(),
    showSubmitted: vi.fn(() => Promise.resolve()),
    close: vi.fn(),
  } satisfies ReportServices;
  const controller = new ReportPageState(params, s);
  controller.initState();
  // Settles the upload with index `i`. A null address sends a refusal, which is a resolved reply
  // with `success: false` and not a rejected promise.
  const answer = (i: number, address: string | null) =>
    uploads[i]?.(address === null ? JSON.stringify({ code: 1, success: false }) : ok({ address }));
  return { controller, s, answer };
}

describe('report reasons', () => {
  // Numeric order is the point of the 3 and 10 row, as sorting the keys as text would put "10"
  // first. A single bad key or title fails the whole reading instead of being dropped.
  it.each<[string, unknown, [number, string][] | 'error']>([
    [
      'ids "1" and "2"',
      { '1': 'Spam', '2': 'Fraud' },
      [
        [1, 'Spam'],
        [2, 'Fraud'],
      ],
    ],
    [
      'ids out of order',
      { '10': 'Other', '3': 'Bullying' },
      [
        [3, 'Bullying'],
        [10, 'Other'],
      ],
    ],
    ['no reasons', {}, []],
    ['a key that is no decimal integer', { '1': 'Spam', x: 'Odd' }, 'error'],
    ['a negative key', { '-1': 'Spam' }, 'error'],
    ['a key with a leading zero', { '01': 'Spam' }, 'error'],
    ['a title that is no text', { '1': 5 }, 'error'],
    ['a list', ['Spam'], 'error'],
  ])('%s', (_case, data, expected) => {
    if (expected === 'error') expect(() => readReportReasons(data)).toThrow();
    else expect(readReportReasons(data).map((r) => [r.problemId, r.title])).toEqual(expected);
  });

  it('asks in the current language; a refusal gives none, unreadable data a rejection', async () => {
    const { controller, s } = report();
    const reasons = await controller.getConfig();
    // Call 0 comes from `initState` inside `report`; the explicit `getConfig` above is call 1 and
    // is asked the same way.
    expect(JSON.parse(s.getConfig.mock.calls[0]?.[0] ?? '')).toEqual({
      file_name: 'complaint.json',
      language: 'de',
    });
    expect(reasons.map((r) => r.problemId)).toEqual([1, 2]);
    const refused = report({}, JSON.stringify({ code: 5, success: false }));
    expect(await refused.controller.getConfig()).toEqual([]);
    const broken = report({}, ok({ a: 'b' }));
    await expect(broken.controller.getConfig()).rejects.toThrow();
  });
});

describe('report photos', () => {
  it('uploads each compressed photo; a failure can be retried; the button follows reason and count', async () => {
    const { controller, s, answer } = report();
    controller.choose({ problemId: 1, title: 'Spam' });
    await controller.showChoosePhoto();
    // Compression is awaited before the upload request, so the call may not have happened yet when
    // `showChoosePhoto` resolves.
    await vi.waitFor(() => expect(s.uploadComplaintFile).toHaveBeenCalledTimes(1));
    expect(JSON.parse(s.uploadComplaintFile.mock.calls[0]?.[0] ?? '')).toEqual({
      file_path: '/tmp/p1.png.small',
      file_type: 'image',
    });
    expect(controller.canSubmit).toBe(false);
    answer(0, null);
    await vi.waitFor(() => expect(controller.photos[0]?.status).toBe(UploadStatus.fail));
    expect(controller.canSubmit).toBe(false);
    const photo = controller.photos[0];
    if (!photo) throw new Error('no photo');
    // Not awaited, because the retry stays pending until `answer(1, ...)`. The status turns to
    // loading before the first await inside `upload`, so the next line can check it at once.
    void controller.upload(photo);
    expect(photo.status).toBe(UploadStatus.loading);
    await vi.waitFor(() => expect(s.uploadComplaintFile).toHaveBeenCalledTimes(2));
    answer(1, '/files/one');
    await vi.waitFor(() => expect(controller.successCount).toBe(1));
    expect(controller.canSubmit).toBe(true);
    // A stored photo returns early, so the number of upload calls stays at 2.
    await controller.upload(photo);
    expect(s.uploadComplaintFile).toHaveBeenCalledTimes(2);
    // Deleting recounts the stored photos: the count falls from 1 to 0 and the button locks again
    // although the reason is still chosen.
    controller.deletePhoto(photo);
    expect([controller.successCount, controller.canSubmit]).toEqual([0, false]);
  });

  it('takes nine photos and no tenth; removing one brings the add tile back', async () => {
    const { controller, s } = report();
    // Ten attempts give nine picks, because the tenth stops at `canAddPhoto` before the picker
    // opens.
    for (let i = 0; i < 10; i++) await controller.showChoosePhoto();
    expect(controller.photos).toHaveLength(9);
    expect(s.pickImage).toHaveBeenCalledTimes(9);
    expect(controller.canAddPhoto).toBe(false);
    controller.deletePhoto(controller.photos[3] as never);
    expect([controller.photos.length, controller.canAddPhoto]).toEqual([8, true]);
  });

  it('lets an upload of a removed photo end without a trace', async () => {
    const { controller, answer } = report();
    await controller.showChoosePhoto();
    const [photo] = controller.photos;
    controller.deletePhoto(photo as never);
    answer(0, '/files/late');
    await Promise.resolve();
    expect([controller.photos, controller.successCount]).toEqual([[], 0]);
  });

  // The page closes while the picker is open, so the check after the await in `showChoosePhoto` is
  // what counts here; the one before it has already passed.
  it('adds no photo picked after the page closed', async () => {
    const { controller, s } = report();
    let pick: (path: string) => void = () => undefined;
    s.pickImage.mockImplementationOnce(() => new Promise((resolve) => (pick = resolve)));
    const picking = controller.showChoosePhoto();
    controller.dispose();
    pick('/tmp/late.png');
    await picking;
    expect([controller.photos, s.uploadComplaintFile.mock.calls]).toEqual([[], []]);
  });
});

describe('submitting a report', () => {
  // Prepares a report with three photos of which the second is refused, leaving two stored
  // addresses and one failed tile.
  async function ready(params: Record<string, unknown> = { user_id: 'u7' }) {
    const r = report(params);
    r.controller.choose({ problemId: 3, title: 'Bullying' });
    for (const address of ['/files/a', null, '/files/c']) {
      await r.controller.showChoosePhoto();
      // The resolver for this photo exists only after its upload call, so answering sooner would
      // do nothing and leave the photo loading.
      await vi.waitFor(() =>
        expect(r.s.uploadComplaintFile).toHaveBeenCalledTimes(r.controller.photos.length),
      );
      r.answer(r.controller.photos.length - 1, address);
    }
    await vi.waitFor(() => expect(r.controller.successCount).toBe(2));
    return r;
  }

  // The failed middle photo leaves no gap in `attachments`. In the last row the opener's
  // `description` replaces the typed one, because `params` are spread last.
  it.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    [
      'from a profile',
      { user_id: 'u7' },
      '',
      { problem_id: 3, attachments: ['/files/a', '/files/c'], description: '', user_id: 'u7' },
    ],
    [
      'from a chat, with a description',
      { chat_id: 'c1' },
      'rude <b>words</b>',
      {
        problem_id: 3,
        attachments: ['/files/a', '/files/c'],
        description: 'rude <b>words</b>',
        chat_id: 'c1',
      },
    ],
    [
      'whose opener names a key of its own',
      { description: 'given' },
      'typed',
      { problem_id: 3, attachments: ['/files/a', '/files/c'], description: 'given' },
    ],
  ])('sends the request of a report %s', async (_case, params, description, request) => {
    const { controller, s } = await ready(params);
    controller.setDescription(description);
    await controller.submit();
    expect(JSON.parse(s.reportComplaint.mock.calls[0]?.[0] ?? '')).toEqual(request);
    expect(Object.keys(request).slice(0, 3)).toEqual(['problem_id', 'attachments', 'description']);
    expect(s.showSubmitted).toHaveBeenCalledTimes(1);
    expect(s.close).toHaveBeenCalledTimes(1);
  });

  it('stays with its choices when refused, and says "net_error" when the call fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { controller, s } = await ready();
    // A refusal resolves to false and raises no toast from the state; the rejection below goes
    // through the error handler, which explains the single `net_error` after two submits.
    s.reportComplaint.mockResolvedValueOnce(false);
    await controller.submit();
    s.reportComplaint.mockRejectedValueOnce(new Error('<b>raw</b> failure'));
    await controller.submit();
    expect(s.toast.mock.calls).toEqual([['net_error']]);
    // One dismissal per submit shows that the overlay also goes away after a rejection.
    expect(s.dismissLoading).toHaveBeenCalledTimes(2);
    expect([s.showSubmitted.mock.calls.length, s.close.mock.calls.length]).toEqual([0, 0]);
    expect([controller.reason?.problemId, controller.successCount]).toEqual([3, 2]);
  });
});
