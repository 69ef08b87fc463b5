/*
 * Checks the views a message makes from its content: picture, sticker, voice, video, file and
 * merged forward. The helper below builds a message with fixed local paths, and the tests read a
 * view and compare its fields or its written form. Two rules run through the media cases: local
 * paths come from the message alone, and content that cannot be read gives the empty view with no
 * path.
 */
import { describe, expect, it } from 'vitest';
import { MessageList } from './combined_message_model/message_list';
import { FileModel } from './file_model';
import { type JsonMap } from './jsonFields';
import { MessageModel } from './message';

/**
 * A text goes in as it stands, so a test can supply broken JSON; other values are stringified
 * first.
 */
const message = (content: unknown, extra: JsonMap = {}) =>
  MessageModel.fromJson({
    content: typeof content === 'string' ? content : JSON.stringify(content),
    object_path: '/files/local.bin',
    preview_path: '/files/preview.jpg',
    ...extra,
  });

describe('media content views', () => {
  it('gives an empty picture with the message path for {}', () => {
    // {} is readable content, so the view keeps the message's path even though its own fields are
    // empty.
    expect(message({}).getImage().toJson()).toEqual({
      object_url: '',
      object_path: '/files/local.bin',
      width: '',
      height: '',
    });
  });

  it('reads sizes as text and takes the local paths from the message', () => {
    const image = message({ object_url: 'img/1', width: 640, height: 480.5 }).getImage();
    expect([image.objectUrl, image.width, image.height]).toEqual(['img/1', '640', '480.5']);
    // The content's own object_path is there to be ignored; the message's path must win.
    const voice = message({ object_url: 'v/1', object_path: '/other', duration_second: 3 });
    expect(voice.getVoice().toJson()).toEqual({
      object_url: 'v/1',
      object_path: '/files/local.bin',
      duration_second: '3',
    });
    const video = message({ video_url: 'vid', preview_path: '/x', object_path: '/y' }).getVideo();
    expect([video.videoUrl, video.previewPath, video.objectPath]).toEqual([
      'vid',
      '/files/preview.jpg',
      '/files/local.bin',
    ]);
    // sticker_resource_id does not reach the written form, which has just these four keys.
    const sticker = message({ object_url: 's/1', sticker_resource_id: 9 }).getSticker();
    expect(sticker.toJson()).toEqual({
      object_url: 's/1',
      object_path: '/files/local.bin',
      width: '',
      height: '',
    });
  });

  // The last two are valid JSON but not objects, and count as unreadable like the broken ones.
  it.each(['', 'not json', '[1]', '"text"'])('gives the empty view for content %j', (content) => {
    const unreadable = message(content);
    expect(unreadable.getVideo().toJson()).toEqual({
      video_url: '',
      image_url: '',
      width: '',
      height: '',
      preview_path: '',
      object_path: '',
      duration_second: '',
    });
    const views = [
      unreadable.getImage(),
      unreadable.getSticker(),
      unreadable.getVoice(),
      unreadable.getFile(),
    ];
    expect(views.map((view) => view.objectPath)).toEqual(['', '', '', '']);
  });
});

describe('file content', () => {
  const full = { object_url: 'f/1', file_name: 'a.pdf', file_type: 'application/pdf' };

  // An empty name marks the rows where the whole file view is rejected, since file_name itself is
  // valid in each row. A size may be a number or a decimal text, but 20.5 and "2k" fail; progress
  // must be a number, so "0.5" fails, and 1 stands for a missing one.
  it.each<[string, JsonMap, { size: number; progress: number; name: string }]>([
    ['a numeric size', { file_size: 2048 }, { size: 2048, progress: 1, name: 'a.pdf' }],
    ['a text size', { file_size: '2048' }, { size: 2048, progress: 1, name: 'a.pdf' }],
    ['no size', {}, { size: 0, progress: 1, name: 'a.pdf' }],
    [
      'a size that is not a decimal integer',
      { file_size: '2k' },
      { size: 0, progress: 1, name: '' },
    ],
    ['a fractional size', { file_size: 20.5 }, { size: 0, progress: 1, name: '' }],
    ['a progress of 0.5', { upload_progress: 0.5 }, { size: 0, progress: 0.5, name: 'a.pdf' }],
    ['a progress of 1', { upload_progress: 1 }, { size: 0, progress: 1, name: 'a.pdf' }],
    ['a text progress', { upload_progress: '0.5' }, { size: 0, progress: 1, name: '' }],
  ])('reads %s', (_case, extra, expected) => {
    const file = message({ ...full, ...extra }).getFile();
    expect({ size: file.fileSize, progress: file.uploadProgress, name: file.fileName }).toEqual(
      expected,
    );
    // An unreadable content has no local path either.
    expect(file.objectPath).toBe(expected.name === '' ? '' : '/files/local.bin');
    if (expected.name === '') expect(file.objectUrl).toBe('');
  });

  it('writes the size as an integer and the progress as a number', () => {
    // The size goes in as the text "10" and comes out as the number 10.
    const written = message({ ...full, file_size: '10', upload_progress: 0.25 })
      .getFile()
      .toJson();
    expect(written).toEqual({
      object_url: 'f/1',
      object_path: '/files/local.bin',
      file_type: 'application/pdf',
      file_name: 'a.pdf',
      file_size: 10,
      upload_progress: 0.25,
    });
  });

  it('is made from an address, type and name with no size or path', () => {
    expect(FileModel.fromUrl('f/2', 'text/plain', 'b.txt').toJson()).toEqual({
      object_url: 'f/2',
      object_path: '',
      file_type: 'text/plain',
      file_name: 'b.txt',
      file_size: 0,
      upload_progress: 1,
    });
  });
});

describe('merged forward', () => {
  // Two levels deep: the outer forward holds a text and an inner forward, which holds a file and a
  // voice entry.
  const twoLevels = {
    forward_title: 'Chat of Ann and Bob',
    message_list: [
      {
        message_type_id: 0,
        message_kind_id: 1,
        text: 'hello',
        sender_name: 'Ann',
        sender_id: 'u1',
        sender_color: 3,
        send_at: '1700000000000',
        at_user_ids: ['u2'],
        replace_text_i18n: { en: 'hi' },
      },
      {
        message_type_id: 6,
        forward_title: 'Inner',
        sender_name: 'Bob',
        message_list: [
          { message_type_id: 5, file_name: 'a.pdf', file_size: 12, file_type: 'application/pdf' },
          { message_type_id: 3, object_url: 'v/1', duration_second: 12.9 },
        ],
      },
    ],
  };

  it('reads two nested levels and writes them back', () => {
    const forward = message(twoLevels).getCombinedMessage();
    expect(forward.forwardTitle).toBe('Chat of Ann and Bob');
    const [text, inner] = forward.messageList ?? [];
    expect([text?.text, text?.senderColor, text?.atUserIds]).toEqual(['hello', 3, ['u2']]);
    expect(inner?.forwardTitle).toBe('Inner');
    const [file, voice] = inner?.messageList ?? [];
    expect([file?.fileName, file?.fileSize, voice?.durationSecond]).toEqual(['a.pdf', 12, 12]);
    // An entry without a message_list has null, not an empty list, so it can be told from a
    // forward of none.
    expect(voice?.messageList).toBeNull();

    const written = JSON.parse(JSON.stringify(forward.toJson())) as JsonMap;
    const back = MessageList.fromJson(written);
    // Both sides are written forms, which omit the sender colour, so they match although the
    // colour is lost on the way back, as checked below.
    expect(back.toJson()).toEqual(forward.toJson());
    expect(back.messageList?.[1]?.messageList?.[0]?.fileName).toBe('a.pdf');
    expect(back.messageList?.[0]?.senderColor).toBeNull();
    expect(written).not.toHaveProperty('sender_color');
    // Key order matters in this comparison, unlike in an object comparison.
    expect(Object.keys(written).slice(-5)).toEqual([
      'forward_title',
      'message_list',
      'file_size',
      'file_name',
      'file_type',
    ]);
  });

  // Fractions are cut toward zero, so -2.5 gives -2 and not -3. A text gives null without failing
  // the view, which the surviving sender name proves.
  it.each<[string, unknown, number | null]>([
    ['a fraction', 12.9, 12],
    ['a negative fraction', -2.5, -2],
    ['a text', '12', null],
  ])('reads a duration given as %s', (_case, duration, expected) => {
    const entry = message({ duration_second: duration, sender_name: 'Ann' }).getCombinedMessage();
    expect([entry.durationSecond, entry.senderName]).toEqual([expected, 'Ann']);
  });

  // A wrong kind at either depth throws in the reader, and the content view turns that into the
  // empty forward, so the title "x" is lost as well.
  it.each<[string, JsonMap]>([
    ['a nested entry that is a number', { forward_title: 'x', message_list: [1] }],
    ['a deep entry that is a number', { message_list: [{ message_list: [2] }] }],
    ['a text message_type_id', { forward_title: 'x', message_type_id: '1' }],
    ['message_list as an object', { forward_title: 'x', message_list: {} }],
  ])('gives the empty forward for %s', (_case, content) => {
    expect(message(content).getCombinedMessage()).toEqual(new MessageList());
  });
});
