/*
 * Checks `userIdLine` against a table of users, viewers and expected lines.
 */
import { describe, expect, it } from 'vitest';
import { userIdLine } from './userIdLine';

describe('a user ID line', () => {
  // Columns: test name, user, whether the viewer is public, expected line.
  it.each([
    ['a public viewer, a public ID', { uid: '17', velmoId: 'ann_lee' }, true, '@ann_lee'],
    ['a public viewer, no public ID yet', { uid: '17', velmoId: '' }, true, '@17'],
    ['another viewer is told the UID', { uid: '17', velmoId: 'ann_lee' }, false, '@17'],
    ['nothing known: no lone "@"', { uid: '', velmoId: '' }, true, ''],
    ['another viewer, no UID: no lone "@"', { uid: '', velmoId: 'ann_lee' }, false, ''],
  ])('%s', (_name, user, publicViewer, line) => {
    // `_name` only fills the `%s` of the title, so the body ignores it.
    expect(userIdLine(user, publicViewer)).toBe(line);
  });
});
