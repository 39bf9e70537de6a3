/*
 * Checks how picture names become asset paths, when an address is used instead of a placeholder,
 * and what counts as a network picture. All three are pure string functions, so tables of inputs
 * and results suffice.
 */
import { describe, expect, it } from 'vitest';

import { ImageUtils, isNetworkImage } from './image_utils';

describe('ImageUtils', () => {
  // An undefined format triggers the default parameter, giving "png".
  it.each([
    ['ic_back_black', undefined, 'assets/images/ic_back_black.png'],
    ['state/zwsj', undefined, 'assets/images/state/zwsj.png'],
    ['statistic/statistic_bg', 'jpg', 'assets/images/statistic/statistic_bg.jpg'],
    ['loading', 'gif', 'assets/images/loading.gif'],
    ['logo', 'webp', 'assets/images/logo.webp'],
  ] as const)('getImgPath(%s, %s) is %s', (name, format, path) => {
    expect(ImageUtils.getImgPath(name, format)).toBe(path);
  });

  // Null, undefined and "" are all falsy and fall back to the holder, or to "none" without one; a
  // given address wins over the holder.
  it.each([
    ['https://cdn.example/a.png', undefined, 'https://cdn.example/a.png'],
    ['http://10.0.0.2/b.jpg', 'tx', 'http://10.0.0.2/b.jpg'],
    ['', undefined, 'assets/images/none.png'],
    [null, 'tx', 'assets/images/tx.png'],
    [undefined, 'store/icon_zj', 'assets/images/store/icon_zj.png'],
  ] as const)('getImageProvider(%s, %s) is %s', (url, holder, source) => {
    expect(ImageUtils.getImageProvider(url, holder)).toBe(source);
  });

  // Only the beginning counts, so "http" later in a path stays local.
  it.each([
    ['http://a/b.png', true],
    ['https://a/b.png', true],
    ['state/zwsj', false],
    ['', false],
    ['assets/http.png', false],
  ])('isNetworkImage(%s) is %s', (image, network) => {
    expect(isNetworkImage(image)).toBe(network);
  });
});
