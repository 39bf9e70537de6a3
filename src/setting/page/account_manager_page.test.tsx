/*
 * Follows the account page from loading the user to changing the avatar, with the picker, the
 * picture check and the cropper replaced by mocks. A test sets `pick.next` and `crop.result`,
 * opens the page with a known user, then walks the steps with the helpers below. Requests wait in
 * `f.sent` until the test ends them, so the avatar can be compared before and after an answer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { PickOutcome } from '../../platform/camera';
import {
  afterFirstFrame,
  answer,
  answerEnvelope,
  fail,
  renderPage,
  settle,
  userInfoAnswer,
  withSettingFixtures,
} from '../testing/setting_fixtures';
import { AccountManagerPage } from './account_manager_page';

// The picker and the cropper stand in for the camera app and the canvas: the test says what they give.
const pick = vi.hoisted((): { next: PickOutcome } => ({ next: { status: 'cancelled' } }));
// The outcome is read when the page asks for a picture, so a test may set `pick.next` after
// rendering.
vi.mock('../../platform/camera', () => ({ pickPicture: () => Promise.resolve(pick.next) }));
/**
 * Vitest moves `vi.mock` calls above the imports, so state that a factory uses has to be created
 * through `vi.hoisted`.
 */
const crop = vi.hoisted(() => ({ result: null as File | null, pictures: [] as string[] }));
// The page loads the cropper with `lazy`, which needs a default export. The picture is recorded on
// render, so an empty `pictures` list proves that the cropper never opened.
vi.mock('../widgets/crop_image_modal', () => ({
  default: ({ picture, onDone }: { picture: string; onDone: (file: File | null) => void }) => {
    crop.pictures.push(picture);
    return (
      <button type="button" onClick={() => onDone(crop.result)}>
        crop done
      </button>
    );
  },
}));

// The canvas side: a picture reads unless its path says it is not one.
vi.mock('../widgets/crop_output', () => ({
  canReadPicture: (src: string) => Promise.resolve(!src.includes('not-a-picture')),
}));

const f = withSettingFixtures();

const cropped = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'cropped.jpg', {
  type: 'image/jpeg',
});
/**
 * Looked up again at each call, so an assertion sees the picture shown at that moment.
 */
const avatar = () => document.querySelector<HTMLImageElement>('.avatar-item .circle-avatar')!;
const avatarRequests = () => f.sent.filter((r) => r.url === '/system/user/profile/avatar');
/**
 * Matches only the start of the name, because a row may add its content after the title, as "修改密码"
 * does with "用于密码登录".
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

// The hoisted objects outlive a single test. Without this reset, a cropped file or a recorded
// picture would leak into the next case.
beforeEach(() => {
  pick.next = { status: 'cancelled' };
  crop.result = null;
  crop.pictures.length = 0;
});

/**
 * Ends with the old avatar on screen, the state that the failure cases must preserve. The details
 * request is looked up only after the first frame, since it has to be in `f.sent` before it can be
 * answered.
 */
async function openWithUser(avatarUrl = 'http://stand-in.test/uploads/old.jpg') {
  renderPage(<AccountManagerPage />);
  await afterFirstFrame();
  answerEnvelope(
    f.sent.find((r) => r.url === '/getInfo')!,
    userInfoAnswer({ avatar: avatarUrl }),
  );
}

async function chooseFromGallery() {
  fireEvent.click(row('用户头像'));
  fireEvent.click(screen.getByRole('button', { name: '相册' }));
  await settle();
}

async function confirmCrop() {
  // `findByRole` waits, as the lazily loaded cropper does not appear in the same step as the
  // picked file.
  fireEvent.click(await screen.findByRole('button', { name: 'crop done' }));
  await settle();
}

describe('AccountManagerPage', () => {
  it('shows "tx" until the details arrive; "基本资料" is disabled until then', async () => {
    renderPage(<AccountManagerPage />);
    await afterFirstFrame();
    expect(avatar().getAttribute('src')).toBe('assets/images/tx.png');
    // Without a user the row gets no tap handler and is then not exposed as a button, so the click
    // below goes to its plain text.
    expect(screen.queryByRole('button', { name: /^基本资料/ })).toBeNull();
    fireEvent.click(screen.getByText('基本资料'));
    expect(f.push).not.toHaveBeenCalled();
    answerEnvelope(f.sent[0]!, userInfoAnswer({ avatar: 'http://stand-in.test/uploads/a.jpg' }));
    expect(avatar().getAttribute('src')).toBe('http://stand-in.test/uploads/a.jpg');
    // The form closes with true after it sent the profile: the page shows what the server holds.
    f.push.mockResolvedValueOnce(true);
    fireEvent.click(row('基本资料'));
    expect(f.push).toHaveBeenCalledWith('/setting/editUserInfoPage', {
      arguments: expect.objectContaining({ userId: 1, nickName: '李明远' }),
    });
    await settle();
    // One request came from opening the page, the second from the form's result `true`.
    expect(f.sent.filter((r) => r.url === '/getInfo')).toHaveLength(2);
  });

  it.each([
    ['修改密码', '/login/updatePassword'],
    ['账号注销', '/setting/deleteUserInfoPage'],
  ])('"%s" opens %s', async (title, path) => {
    await openWithUser();
    fireEvent.click(row(title));
    expect(f.push).toHaveBeenCalledWith(path, {});
  });

  // Each row stops the flow before the cropper opens. A cancel is the user's own choice and has no
  // message, so the toast is checked only for the other three.
  it.each([
    ['cancelled at the picker', { status: 'cancelled' }, undefined],
    ['no picker on this platform', { status: 'unsupported' }, '当前平台暂不支持！'],
    ['a refused permission', { status: 'failed', message: 'denied' }, '没有权限，无法打开相册！'],
    [
      'a file that is not a picture',
      { status: 'picked', path: 'blob:http://127.0.0.1:5173/not-a-picture' },
      '无法读取该图片！',
    ],
  ] as const)('%s: nothing is sent and nothing changes', async (_, outcome, message) => {
    await openWithUser();
    pick.next = outcome;
    await chooseFromGallery();
    expect(crop.pictures).toEqual([]);
    expect(avatarRequests()).toEqual([]);
    if (message) expect(f.toast).toHaveBeenCalledWith(message);
    expect(avatar().getAttribute('src')).toBe('http://stand-in.test/uploads/old.jpg');
  });

  it('cancelled at the cropper: nothing is sent', async () => {
    await openWithUser();
    pick.next = { status: 'picked', path: 'blob:http://127.0.0.1:5173/0a1b' };
    await chooseFromGallery();
    // `crop.result` is still null from the reset, which is what the cropper hands back on a
    // cancel.
    await confirmCrop();
    expect(crop.pictures).toEqual(['blob:http://127.0.0.1:5173/0a1b']);
    expect(avatarRequests()).toEqual([]);
  });

  it('a cropped picture goes up as "avatarfile" under a time name; the answer shows', async () => {
    // The upload's file name comes from the clock; fixing it at 1766361600123 makes the expected
    // name "1766361600123.jpg".
    vi.spyOn(Date, 'now').mockReturnValue(1766361600123);
    await openWithUser();
    pick.next = { status: 'picked', path: 'blob:http://127.0.0.1:5173/0a1b' };
    crop.result = cropped;
    await chooseFromGallery();
    await confirmCrop();
    const [request] = avatarRequests();
    const form = request!.options.params as FormData;
    expect([...form.keys()]).toEqual(['avatarfile']);
    const file = form.get('avatarfile') as File;
    expect(file.name).toBe('1766361600123.jpg');
    // The three bytes of `cropped` show that the cropper's output goes up, and not the picture
    // first picked.
    expect(file.size).toBe(3);
    answer(request!, { imgUrl: 'http://stand-in.test/uploads/new.jpg' });
    await settle();
    expect(avatar().getAttribute('src')).toBe('http://stand-in.test/uploads/new.jpg');
  });

  // `end` closes the upload in one of two ways: an error, or a success that names no new picture.
  // Both must leave the old address in place.
  it.each([
    ['a refused upload', (r: Parameters<typeof fail>[0]) => fail(r, 500, '文件格式不正确')],
    ['an answer without "imgUrl"', (r: Parameters<typeof fail>[0]) => answer(r, {})],
  ])('%s keeps the avatar shown before', async (_, end) => {
    await openWithUser();
    pick.next = { status: 'picked', path: 'blob:http://127.0.0.1:5173/0a1b' };
    crop.result = cropped;
    await chooseFromGallery();
    await confirmCrop();
    act(() => end(avatarRequests()[0]!));
    await settle();
    expect(avatar().getAttribute('src')).toBe('http://stand-in.test/uploads/old.jpg');
  });
});
