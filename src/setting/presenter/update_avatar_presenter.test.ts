/*
 * Checks how an upload name is built from a picture's path: the given time, then the extension of
 * the path's last part, or ".jpg" where that part has none.
 */
import { describe, expect, it } from 'vitest';

import { avatarFileName } from './update_avatar_presenter';

describe('avatarFileName', () => {
  // Passed in place of the clock, so the expected names can be written out.
  const now = 1766361600123;
  it.each([
    ['/data/user/0/cache/cropped.jpg', '1766361600123.jpg'],
    ['cropped.jpg', '1766361600123.jpg'],
    ['/pictures/IMG_0001.HEIC', '1766361600123.HEIC'],
    ['/pictures/archive.tar.png', '1766361600123.png'],
    // The points of a host or a folder are no extension.
    ['blob:http://127.0.0.1:5173/6f1c-44aa', '1766361600123.jpg'],
    ['/data/v1.2/photo', '1766361600123.jpg'],
    ['https://cdn.test/a/photo.webp?x=1.5', '1766361600123.webp'],
    ['', '1766361600123.jpg'],
  ])('%j is sent as %s', (path, name) => {
    expect(avatarFileName(path, now)).toBe(name);
  });
});
