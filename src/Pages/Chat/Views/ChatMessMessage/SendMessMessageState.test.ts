/*
 * Drives single broadcast sends through `SendMessMessageState` with fake services in place of the
 * user, the core and the navigator. The fakes append their calls to one shared list, so a test can
 * check the order of confirmation, overlay, uploads, toast and history. Requests are kept apart as
 * parsed JSON, and an empty request list proves that nothing went out.
 */
import { describe, expect, it } from 'vitest';
import { BaseApiModel } from '../../../../Base/BaseApiModel';
import { Contact } from '../../../../im_client/models/contact';
import { SendItemInfo, SendMassType } from './models/SendItemInfo';
import {
  type SendConfirmAnswer,
  SendMessMessageState,
  type SendMessMessageServices,
} from './SendMessMessageState';

const reply = (data: unknown, code = 0) => JSON.stringify({ code, data });

/**
 * The defaults replace only `undefined`, so an explicit `answer: null` reaches the state as a
 * closed sheet instead of turning into 'send'.
 */
function setup({
  answer = 'send' as SendConfirmAnswer,
  uploads = {} as Record<string, string>,
  sent = true,
  contacts = [Contact.fromJson({ id: '7' }), Contact.fromJson({ id: '8' })],
} = {}) {
  const seen: string[] = [];
  const requests: unknown[] = [];
  const services: SendMessMessageServices = {
    confirm: (list) => {
      seen.push(`confirm ${list.length}`);
      return Promise.resolve(answer);
    },
    showLoading: () => seen.push('loading'),
    dismissLoading: () => seen.push('dismiss'),
    uploadTempFile: (path, kind) => {
      seen.push(`upload ${path} ${kind}`);
      // A path without a prepared reply gets code 500, so a test has to list each file it expects
      // to upload successfully.
      return Promise.resolve(uploads[path] ?? reply(null, 500));
    },
    castBaseApiModel: (text) => BaseApiModel.fromJson(JSON.parse(text) as Record<string, unknown>),
    sendMassMessage: (request) => {
      // Parsing the request text back lets the tests compare structure, whatever the key order.
      requests.push(JSON.parse(request));
      return Promise.resolve(sent);
    },
    toast: (key) => seen.push(`toast ${key}`),
    openHistory: () => seen.push('history'),
  };
  const state = new SendMessMessageState(contacts, services);
  state.attach(() => undefined);
  state.initState();
  return { state, seen, requests };
}

/**
 * The numeric size becomes text in `upload` and a number again when the request is written: 640,
 * then '640', then 640.
 */
const picture = { '/p.png': reply({ address: '/files/p', width: 640, height: 480 }) };

describe('beforeSendAction', () => {
  it('sends a text to the recipients by contact id and lands on the history', async () => {
    const { state, seen, requests } = setup();
    await state.beforeSendAction(new SendItemInfo(SendMassType.text, 'hi all'));
    expect(requests).toEqual([
      {
        contact_ids: ['7', '8'],
        chat_ids: [],
        message: { source_content: null, text_content: { text: 'hi all' } },
      },
    ]);
    // The first overlay pair surrounds `buildMessage`, which uploads nothing for a text; the
    // second surrounds the send itself.
    expect(seen).toEqual(['confirm 2', 'loading', 'dismiss', 'loading', 'dismiss', 'history']);
  });

  it('fails with false on cancel and ends quietly when the sheet is closed; nothing is sent', async () => {
    const cancelled = setup({ answer: 'cancel' });
    // The rejection value is the bare `sendCancelled`, which is `false` and not an Error, so it is
    // compared by identity.
    await expect(
      cancelled.state.beforeSendAction(new SendItemInfo(SendMassType.text, 'x')),
    ).rejects.toBe(false);
    const closed = setup({ answer: null });
    await closed.state.beforeSendAction(new SendItemInfo(SendMassType.text, 'x'));
    // A closed sheet returns before the first overlay opens, which leaves the confirmation as the
    // only logged call.
    expect([cancelled.requests, closed.requests, closed.seen]).toEqual([[], [], ['confirm 2']]);
  });

  it('sends a picture with the uploaded address and size', async () => {
    const { state, requests } = setup({ uploads: picture });
    await state.beforeSendAction(new SendItemInfo(SendMassType.photo, '/p.png'));
    expect(requests).toMatchObject([
      {
        message: {
          text_content: null,
          source_content: [{ source_type: 1, object_url: '/files/p', width: 640, height: 480 }],
        },
      },
    ]);
  });

  it('uploads a video before its cover and takes the size from the cover', async () => {
    // The video's 1 by 1 size differs from the cover's, so a size taken from the wrong reply would
    // show. The cover gives its size as text, which still goes out as the numbers 320 and 180.
    const { state, seen, requests } = setup({
      uploads: {
        '/v.mp4': reply({ address: '/files/v', width: 1, height: 1 }),
        '/c.jpg': reply({ address: '/files/c', width: '320', height: '180' }),
      },
    });
    await state.beforeSendAction(new SendItemInfo(SendMassType.video, '/v.mp4', '/c.jpg'));
    expect(seen.filter((s) => s.startsWith('upload'))).toEqual([
      'upload /v.mp4 video',
      'upload /c.jpg image',
    ]);
    expect(requests).toMatchObject([
      {
        message: {
          source_content: [
            {
              source_type: 4,
              video_url: '/files/v',
              image_url: '/files/c',
              width: 320,
              height: 180,
            },
          ],
        },
      },
    ]);
  });

  it('gives a voice note without a duration "0" seconds', async () => {
    const { state, requests } = setup({ uploads: { '/a.m4a': reply({ address: '/files/a' }) } });
    await state.beforeSendAction(new SendItemInfo(SendMassType.audio, '/a.m4a'));
    // The duration stays text while the kind is written as a number.
    expect(requests).toMatchObject([
      { message: { source_content: [{ source_type: 3, duration_second: '0' }] } },
    ]);
  });

  // Each case throws at a different check in `upload`: the reply's success, its data, then its
  // address. `underLoading` turns the error into a null message, which leads to the toast.
  it.each([
    ['a refused upload', reply(null, 500)],
    ['a reply without data', reply(null)],
    ['a reply without an address', reply({ width: 1, height: 1 })],
  ])('%s sends nothing and says "failed"', async (_name, answer) => {
    const { state, seen, requests } = setup({ uploads: { '/p.png': answer } });
    await state.beforeSendAction(new SendItemInfo(SendMassType.photo, '/p.png'));
    expect(requests).toEqual([]);
    // The overlay has to be gone before the toast appears.
    expect(seen.slice(-2)).toEqual(['dismiss', 'toast failed']);
  });

  // The width 1.5 passes the upload as the text '1.5' and fails only in `request.toJson()`. That
  // call runs inside the second overlay's callback, so the error ends as `false`, just like a
  // refused send, and the overlay still closes.
  it.each([
    [
      'a size that is no whole number',
      { '/p.png': reply({ address: '/files/p', width: 1.5 }) },
      true,
    ],
    ['a refused send', picture, false],
  ])('%s closes the overlay and stays on the page', async (_name, uploads, sent) => {
    const { state, seen } = setup({ uploads, sent });
    await state.beforeSendAction(new SendItemInfo(SendMassType.photo, '/p.png'));
    // With 'dismiss' as the last entry, neither a toast nor the history followed.
    expect(seen.slice(-1)).toEqual(['dismiss']);
  });

  // The empty recipient list is checked only after the confirmation and the building of the
  // message, just before the second overlay would open.
  it('sends nothing to nobody', async () => {
    const { state, requests } = setup({ contacts: [] });
    await state.beforeSendAction(new SendItemInfo(SendMassType.text, 'x'));
    expect(requests).toEqual([]);
  });
});
