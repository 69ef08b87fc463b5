/*
 * Pins the results of the shared screen helpers with tables of inputs and expected outputs, many
 * of them on either side of a threshold, then follows which path reaches the system's file opener.
 * The opener is a mock and the lookup of cached copies is a spy, so no file is touched. One tool
 * instance serves all tests, and the English texts are loaded before any runs.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { openFileWithSystem } from '@platform/web/FileOpener';
import { Locale } from '../generated/intl/Locale';
import { S } from '../generated/l10n';
import { FileModel } from '../im_client/models/file_model';
import { MessageModel } from '../im_client/models/message';
import { VelmoSDKFile } from '../ImVelmo/VelmoSDKFile';
import { VelmoColor } from '../Theme/VelmoColor';
import { AppTool } from './AppTool';

// Vitest hoists this call above the imports, so AppTool already receives the mocked opener when it
// loads.
vi.mock('@platform/web/FileOpener', () => ({ openFileWithSystem: vi.fn() }));

const tool = AppTool.instance;

beforeAll(async () => {
  await S.load(new Locale('en'));
});

describe('AppTool', () => {
  // The part after the last dot must be two or more letters: "c" is too short, "c0m" holds a
  // digit, and "localhost" has no dot at all.
  it.each([
    ['john.doe+news@mail.example.com', true],
    ['a_b%c-d@x-y.io', true],
    ['A1@B2.CO', true],
    ['john@localhost', false],
    ['john@mail.c', false],
    [' john@mail.com', false],
    ['john@mail.com ', false],
    ['john@@mail.com', false],
    ['jo@hn@mail.com', false],
    ['@mail.com', false],
    ['john@mail.c0m', false],
    ['', false],
  ])('e-mail rule: %j is %s', (text, valid) => {
    expect(tool.isValidEmail(text)).toBe(valid);
  });

  // Codes outside the table, here "0", "8" and the empty text, fall back to the unsupported text.
  it.each([
    ['1', '[Image]'],
    ['2', '[Card]'],
    ['3', '[Audio]'],
    ['4', '[Video]'],
    ['5', '[File]'],
    ['6', '[Chat History]'],
    ['7', '[sticker]'],
    ['9', '[Contact Card]'],
    ['0', '[Unsupported message types]'],
    ['8', '[Unsupported message types]'],
    ['', '[Unsupported message types]'],
  ])('preview of message type %j is %j', (code, text) => {
    expect(tool.getMessageTypeText(code)).toBe(text);
  });

  // A side over 150 fits the sticker into a 150 square: 300 x 150 has ratio 2, giving 150 x 75.
  // With both sides from 70 to 150 it is always 100 x 100, whatever its ratio, so 120 x 80 turns
  // square. Otherwise it is fitted into 70: 60 x 30 becomes 70 x 35.
  it.each([
    [0, 0, 100, 100],
    [-5, 0, 100, 100],
    [300, 150, 150, 75],
    [150, 300, 75, 150],
    [120, 80, 100, 100],
    [60, 30, 70, 35],
    [30, 60, 35, 70],
    [150, 150, 100, 100],
    [151, 151, 150, 150],
    [70, 70, 100, 100],
    [69, 69, 70, 70],
  ])('sticker %d x %d shows as %d x %d', (w, h, width, height) => {
    expect(tool.getStickerSize(w, h)).toEqual({ width, height });
  });

  // The width is an eighth of the picture's, held between min and max, and the height follows the
  // ratio: 400 / 8 = 50 is raised to 100, so 800 becomes 200. A zero side returns 100 x 100 before
  // the ratio is used.
  it.each([
    [1600, 1200, 250, 100, 200, 150],
    [400, 800, 250, 100, 100, 200],
    [4000, 2000, 250, 100, 250, 125],
    [1600, 0, 250, 100, 100, 100],
    [0, 1200, 250, 100, 100, 100],
    [1200, 2400, 250, 100, 150, 300],
  ])('picture %d x %d (max %d, min %d) shows as %d x %d', (w, h, max, min, width, height) => {
    expect(tool.getImageSize(w, h, max, min)).toEqual({ width, height });
  });

  // The unit changes at half of the next one, so 524,288 bytes read 0.5 M, not 512 Kb. Rounding to
  // two decimals comes before zeros are cut: 1,023 / 1,024 gives "1.00", then "1".
  it.each([
    [-1, '0 Kb'],
    [0, '0 Kb'],
    [1_023, '1 Kb'],
    [1_024, '1 Kb'],
    [1_536, '1.5 Kb'],
    [1_100, '1.07 Kb'],
    [524_287, '512 Kb'],
    [524_288, '0.5 M'],
    [600_000, '0.57 M'],
    [10_485_760, '10 M'],
    [536_870_912, '0.5 G'],
    [3_221_225_472, '3 G'],
  ])('%d bytes read %j', (count, text) => {
    expect(tool.formatBytes(count)).toBe(text);
  });

  // Padding only fills up to two digits, so 100 hours keep all three.
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [65, '01:05'],
    [3_599, '59:59'],
    [3_600, '01:00:00'],
    [3_725, '01:02:05'],
    [36_000 * 10, '100:00:00'],
  ])('%d seconds read %j', (seconds, text) => {
    expect(tool.formatDuration(seconds)).toBe(text);
  });

  it('writes a date text in local time and refuses a text that is no date', () => {
    expect(tool.formatDate(null)).toBe('');
    expect(tool.formatDate('2024-03-05 14:07:09')).toBe('2024/03/05 14:07:09');
    const instant = new Date(Date.UTC(2024, 2, 5, 14, 7, 9));
    const localText = [
      instant.getFullYear(),
      String(instant.getMonth() + 1).padStart(2, '0'),
      String(instant.getDate()).padStart(2, '0'),
    ].join('/');
    // The text ends in Z, so its local day depends on the machine's time zone; the expected day is
    // built from local getters to hold in any zone.
    expect(tool.formatDate('2024-03-05T14:07:09Z')).toContain(localText);
    expect(() => tool.formatDate('later')).toThrow(SyntaxError);
  });

  // The type is lowercased before the lookup, so upper-case PDF still matches; unlisted, empty and
  // null types share the generic icon.
  it.each([
    ['application/msword', VelmoColor.color2152F0, 0xe629],
    ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', '#36AF47', 0xe62b],
    ['application/vnd.ms-powerpoint', VelmoColor.colorFF811A, 0xe646],
    ['text/plain', VelmoColor.color888888, 0xe62c],
    ['APPLICATION/PDF', VelmoColor.colorFF4545, 0xe645],
    ['application/zip', VelmoColor.color888888, 0xe647],
    ['image/png', VelmoColor.color888888, 0xe62a],
    ['', VelmoColor.color888888, 0xe62a],
    [null, VelmoColor.color888888, 0xe62a],
  ])('file icon of %j', (type, color, codePoint) => {
    expect(tool.getFileImage(type)).toEqual({ color, codePoint });
  });
});

describe('opening files', () => {
  // An undefined path leaves the key out of the JSON entirely, which is a different case from the
  // "0" text.
  function fileMessage(localFilePath: string | undefined): MessageModel {
    return MessageModel.fromJson({
      message_type_id: '5',
      ...(localFilePath === undefined ? {} : { local_file_path: localFilePath }),
      content: JSON.stringify({ object_url: 'u/report.pdf', file_type: 'application/pdf' }),
    });
  }

  it('opens the core’s cached copy, and nothing when the core holds none', async () => {
    const open = vi.mocked(openFileWithSystem);
    // The mock is shared by the whole file, so calls from earlier tests are cleared before this
    // one counts its own.
    open.mockReset().mockResolvedValue({ type: 'done', message: 'done' });
    const cached = vi.spyOn(VelmoSDKFile, 'getFilePath').mockReturnValue('/documents/c/r.pdf');
    await tool.openFile(FileModel.fromUrl('u/report.pdf', 'application/pdf', 'report.pdf'));
    expect(cached).toHaveBeenCalledWith('u/report.pdf');
    expect(open).toHaveBeenCalledWith('/documents/c/r.pdf', 'application/pdf');
    cached.mockReturnValue('');
    await tool.openFile(FileModel.fromUrl('u/other.pdf', 'application/pdf', 'other.pdf'));
    // Still one call, from the first file: an empty cached path returns before the opener is
    // reached.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its own local file', '/tmp/sent.pdf', '/tmp/sent.pdf'],
    ['the cached copy when it has none ("0")', '0', '/documents/c/r.pdf'],
    ['the cached copy when the key is missing', undefined, '/documents/c/r.pdf'],
  ])('a file message opens %s', async (_, localPath, opened) => {
    const open = vi.mocked(openFileWithSystem);
    // The message's result is read for a log line, so the mock must resolve to an object; a failed
    // type does not make the call reject.
    open.mockReset().mockResolvedValue({ type: 'fileNotFound', message: 'missing' });
    vi.spyOn(VelmoSDKFile, 'getFilePath').mockReturnValue('/documents/c/r.pdf');
    await tool.openFileByMessage(fileMessage(localPath));
    expect(open).toHaveBeenCalledWith(opened, 'application/pdf');
  });
});
