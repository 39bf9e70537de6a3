/*
 * Checks the picture widgets: tinted and plain images, the tile that picks a picture, and the
 * full-page overview. The toast, the camera and the navigator are replaced by mocks, while the
 * bottom sheet and the overlay stack are real, so a pick goes through the same clicks a user
 * makes. The mocked camera's queued outcome decides how a pick ends. Sheets left open are closed
 * after each test by pressing back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { hasOverlay } from '../platform/overlay_stack';
import { pressBack } from '../platform/back_button';
import { pickPicture, type PickOutcome } from '../platform/camera';
import { NavigatorUtils } from '../util/navigator_utils';
import { Toast } from '../util/toast';
import { LoadAssetImage } from './load_asset_image';
import { LoadImage } from './load_image';
import { PictureOverview } from './picture_overview';
import { SelectedImage } from './selected_image';

// Vitest moves vi.mock calls above the imports, so the widgets imported further up already receive
// these fakes.
vi.mock('../util/toast', () => ({ Toast: { show: vi.fn(), cancelToast: vi.fn() } }));
vi.mock('../platform/camera', () => ({ pickPicture: vi.fn() }));
vi.mock('../util/navigator_utils', () => ({
  NavigatorUtils: { unfocus: vi.fn(), goBack: vi.fn() },
  useNavigatorContext: () => null,
}));

afterEach(async () => {
  // Goes on until the stack is empty, so it relies on each press taking an overlay away. A sheet
  // left behind would leak into the next test.
  while (hasOverlay()) act(() => pressBack());
  await act(async () => {
    await Promise.resolve();
  });
});

describe('LoadAssetImage tinted', () => {
  // The mask and a plain <img> are two requests in different CORS modes.
  it.each([
    { size: { width: 16, height: 16 }, copies: 0 },
    { size: { width: 16 }, copies: 1 },
    { size: {}, copies: 1 },
  ])(
    'with $size fetches the picture through the mask and $copies CORS copies',
    ({ size, copies }) => {
      // With both sides given there is no <img> at all; with the height or both sides missing
      // there is exactly one.
      const { container } = render(<LoadAssetImage image="home/icon_a" color="red" {...size} />);
      const images = container.querySelectorAll('img');
      expect(images).toHaveLength(copies);
      // Checks nothing when the list is empty; the count above covers that case.
      images.forEach((image) => expect(image.getAttribute('crossorigin')).toBe('anonymous'));
      const tinted = container.querySelector<HTMLElement>('.load-asset-image--tinted');
      expect(tinted?.dataset.src).toBe('assets/images/home/icon_a.png');
    },
  );
});

describe('LoadImage', () => {
  // A bare name such as state/zwsj gets the assets/images/ prefix and .png, while http and https
  // addresses pass through unchanged.
  it.each([
    ['state/zwsj', 'assets/images/state/zwsj.png'],
    ['http://10.0.0.2/banner.jpg', 'http://10.0.0.2/banner.jpg'],
    ['https://cdn.example/banner.jpg', 'https://cdn.example/banner.jpg'],
  ])('%s shows %s at full width', (image, src) => {
    const { container } = render(<LoadImage image={image} height={180} fit="fill" />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(src);
    // No width is passed, so the full width is the default; the numeric height becomes pixels.
    expect(img.style.width).toBe('100%');
    expect(img.style.height).toBe('180px');
  });

  it('shows nothing for the empty text, and nothing when a network picture fails', () => {
    const { container, rerender } = render(<LoadImage image="" height={150} />);
    expect(container.querySelector('img')).toBeNull();
    rerender(<LoadImage image="https://cdn.example/gone.jpg" height={150} />);
    const img = container.querySelector('img')!;
    // The failure is sent by hand. The element stays in the page and is only made invisible, so
    // its space is kept.
    fireEvent.error(img);
    expect(img.style.visibility).toBe('hidden');
  });
});

describe('SelectedImage', () => {
  const pick = vi.mocked(pickPicture);

  beforeEach(() => {
    // Drops recorded calls and any queued outcome; without both resets the exact call counts below
    // would include earlier tests.
    pick.mockReset();
    vi.mocked(Toast.show).mockReset();
  });

  async function choose(row: '拍照' | '相册', outcome: PickOutcome) {
    // Queued before the clicks, because the tap on a row starts the pick at once.
    pick.mockResolvedValueOnce(outcome);
    fireEvent.click(screen.getByRole('button', { name: '选择图片' }));
    // The async act waits for the picked outcome to settle, so the tile has its new picture when
    // choose returns.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: row }));
    });
  }

  function tile() {
    // Looks the tile up afresh each time, and throws unless exactly one button has this name.
    return screen.getByRole('button', { name: '选择图片' });
  }

  it('shows the tinted placeholder without a url, and the url untinted', () => {
    const { rerender } = render(<SelectedImage onPicked={vi.fn()} />);
    const placeholder = tile().querySelector('.load-asset-image--tinted') as HTMLElement;
    expect(placeholder.dataset.src).toBe('assets/images/store/icon_zj.png');
    expect(placeholder.style.backgroundColor).toBe('var(--selected-image-tint)');
    rerender(<SelectedImage url="http://host/1.jpg" onPicked={vi.fn()} />);
    expect(tile().querySelector('.load-asset-image--tinted')).toBeNull();
    expect(tile().querySelector('img')!.getAttribute('src')).toBe('http://host/1.jpg');
  });

  it('shows a picked picture and reports it once; a later cancel goes back to the url', async () => {
    const onPicked = vi.fn();
    render(<SelectedImage url="http://host/1.jpg" onPicked={onPicked} />);
    await choose('相册', { status: 'picked', path: 'blob:picked/1' });
    expect(pick).toHaveBeenCalledWith('gallery');
    expect(hasOverlay()).toBe(false);
    expect(tile().querySelector('img')!.getAttribute('src')).toBe('blob:picked/1');
    expect(onPicked).toHaveBeenCalledExactlyOnceWith('blob:picked/1');

    // Cancelling drops the picked picture and the url shows again, but onPicked is not called, so
    // its count stays at 1.
    await choose('拍照', { status: 'cancelled' });
    expect(pick).toHaveBeenLastCalledWith('camera');
    expect(tile().querySelector('img')!.getAttribute('src')).toBe('http://host/1.jpg');
    expect(onPicked).toHaveBeenCalledTimes(1);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it.each<[PickOutcome, string]>([
    [{ status: 'unsupported' }, '当前平台暂不支持！'],
    [{ status: 'failed', message: 'denied' }, '没有权限，无法打开相册！'],
  ])('a pick that ends %o toasts %s and keeps the tile', async (outcome, toast) => {
    const onPicked = vi.fn();
    render(<SelectedImage onPicked={onPicked} />);
    // A successful pick comes first so that the tile has something to keep: unlike a cancel, these
    // two outcomes leave the picked picture in place.
    await choose('拍照', { status: 'picked', path: 'blob:picked/2' });
    await choose('相册', outcome);
    // Exactly one toast also proves that the successful pick showed none. The failure's own
    // message, "denied", does not appear in it.
    expect(Toast.show).toHaveBeenCalledExactlyOnceWith(toast);
    expect(tile().querySelector('img')!.getAttribute('src')).toBe('blob:picked/2');
    expect(onPicked).toHaveBeenCalledTimes(1);
  });
});

describe('PictureOverview', () => {
  it('counts 1/1 for one picture and closes its page with the close icon', () => {
    render(<PictureOverview images={['http://host/repair.jpg']} />);
    // The counter is on the page twice, so both copies must agree.
    expect(screen.getAllByText('1/1')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(NavigatorUtils.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows one page per picture, "none" for an empty entry, and counts the page turned to', async () => {
    const { container } = render(<PictureOverview images={['http://host/a.jpg', '']} />);
    // Swiper marks its container with this class once it is set up; the instance used below is not
    // there to rely on before that.
    await waitFor(() => expect(container.querySelector('.swiper-initialized')).not.toBeNull());
    const slides = container.querySelectorAll('.swiper-slide img');
    expect([...slides].map((img) => img.getAttribute('src'))).toEqual([
      'http://host/a.jpg',
      'assets/images/none.png',
    ]);
    // Swiper keeps its instance on the container element as the property swiper, which lets the
    // test turn the page without a drag.
    const gallery = container.querySelector('.swiper') as HTMLElement & {
      swiper: { slideNext(): void };
    };
    act(() => gallery.swiper.slideNext());
    expect(screen.getAllByText('2/2')).toHaveLength(2);
  });

  it('starts the counter at the initial index', () => {
    // The index counts from 0, so 2 is the third of three pictures and reads 3/3, with no page
    // turned.
    render(<PictureOverview images={['a', 'b', 'c']} initialIndex={2} />);
    expect(screen.getAllByText('3/3')).toHaveLength(2);
  });
});
