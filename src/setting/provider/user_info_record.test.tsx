import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import type { PickOutcome } from '../../platform/camera';
import { signOut } from '../../util/sign_out';
import { AccountManagerPage } from '../page/account_manager_page';
import { EditUserInfoRoute } from '../page/edit_user_info_page';
import { SettingPage } from '../page/setting_page';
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
import { userInfoRecord } from './user_info_provider';

vi.mock('../../platform/app_info', () => ({ installedVersion: () => Promise.resolve('1.0.0') }));
const pick = vi.hoisted((): { next: PickOutcome } => ({ next: { status: 'cancelled' } }));
vi.mock('../../platform/camera', () => ({ pickPicture: () => Promise.resolve(pick.next) }));
vi.mock('../widgets/crop_image_modal', () => ({
  default: ({ onDone }: { onDone: (file: File | null) => void }) => (
    <button type="button" onClick={() => onDone(new File([new Uint8Array([1])], 'c.jpg'))}>
      crop done
    </button>
  ),
}));
// jsdom decodes no pictures: every picked file reads as one.
vi.mock('../widgets/crop_output', () => ({ canReadPicture: () => Promise.resolve(true) }));

const f = withSettingFixtures();

const header = () => document.querySelector<HTMLElement>('.setting-page__header')!;
const headerAvatar = () => header().querySelector<HTMLImageElement>('.circle-avatar')!;
const accountAvatar = () =>
  document.querySelector<HTMLImageElement>('.avatar-item .circle-avatar')!;
const lastSent = (url: string) => f.sent.filter((r) => r.url === url).at(-1)!;

/** The settings tab and the account page, each loading the details as they do after sign-in. */
async function openBoth() {
  renderPage(
    <>
      <SettingPage showBack={false} />
      <AccountManagerPage />
    </>,
  );
  await afterFirstFrame();
  for (const request of f.sent.filter((r) => r.url === '/getInfo'))
    answerEnvelope(request, userInfoAnswer({ avatar: 'http://stand-in.test/uploads/old.jpg' }));
  await settle();
}

describe('the user record', () => {
  it('a saved nickname shows in the settings header at once; a refused one does not', async () => {
    await openBoth();
    expect(header().textContent).toContain('李明远');
    renderPage(<EditUserInfoRoute params={{}} arguments={userInfoRecord.user} />);
    const nick = screen.getAllByPlaceholderText<HTMLInputElement>('请填写')[0]!;
    await userEvent.clear(nick);
    await userEvent.type(nick, '王工');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fail(lastSent('/system/user/profile'), 500, '昵称已存在');
    await settle();
    expect(header().textContent).toContain('李明远');

    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // Typing after "提交" is not what the server saved.
    await userEvent.type(nick, 'x');
    answer(lastSent('/system/user/profile'), {});
    await settle();
    expect(header().textContent).toContain('王工');
    expect(header().textContent).not.toContain('王工x');
    expect(userInfoRecord.user?.phonenumber).toBe('13800000001');
  });

  it('a new avatar shows in the settings header as in the account page', async () => {
    await openBoth();
    pick.next = { status: 'picked', path: 'blob:http://127.0.0.1:5173/0a1b' };
    fireEvent.click(screen.getByRole('button', { name: /^用户头像/ }));
    fireEvent.click(screen.getByRole('button', { name: '相册' }));
    await settle();
    fireEvent.click(await screen.findByRole('button', { name: 'crop done' }));
    await settle();
    answer(lastSent('/system/user/profile/avatar'), {
      imgUrl: 'http://stand-in.test/uploads/new.jpg',
    });
    await settle();
    expect(accountAvatar().getAttribute('src')).toBe('http://stand-in.test/uploads/new.jpg');
    expect(headerAvatar().getAttribute('src')).toBe('http://stand-in.test/uploads/new.jpg');
  });

  it('sign-out empties it on every page', async () => {
    await openBoth();
    await signOut();
    await settle();
    expect(userInfoRecord.userInfo).toBeNull();
    expect(header().textContent).not.toContain('李明远');
    expect(accountAvatar().getAttribute('src')).toBe('assets/images/tx.png');
  });
});
