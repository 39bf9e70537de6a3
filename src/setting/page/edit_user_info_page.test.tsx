/*
 * Drives the profile form from the record passed as route argument to the PUT request and the
 * closing of the page. Each test renders the route component, finds the inputs by their position,
 * submits, and looks up the recorded request in the shared fixture. The test then answers or fails
 * that request itself, so whatever depends on the outcome, such as the pop or the toast, is
 * checked after that call.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { Method } from '../../net/dio_utils';
import { UserInfoEntity } from '../models/user_info_entity';
import {
  answer,
  fail,
  renderPage,
  settle,
  userInfoAnswer,
  withSettingFixtures,
} from '../testing/setting_fixtures';
import { EditUserInfoRoute } from './edit_user_info_page';

const f = withSettingFixtures();

/**
 * Goes through the real entity parser, so a null or missing field reaches the form in the shape
 * that parsing gives it.
 */
const userOf = (fields: Record<string, unknown> = {}) =>
  UserInfoEntity.fromJson(userInfoAnswer(fields)).user;
/**
 * The inputs share one placeholder and are told apart by index: 0 is the nickname, 1 the phone, 2
 * the e-mail. Reordering the form's rows shifts these numbers.
 */
const field = (index: number) => screen.getAllByPlaceholderText<HTMLInputElement>('请填写')[index]!;
const submit = () => screen.getByRole('button', { name: '提交' });
const profileRequest = () => f.sent.find((r) => r.url === '/system/user/profile')!;

describe('EditUserInfoPage', () => {
  it('submitting unchanged fields sends all four keys in order and closes with true', async () => {
    renderPage(<EditUserInfoRoute params={{}} arguments={userOf()} />);
    expect([field(0).value, field(1).value, field(2).value]).toEqual([
      '李明远',
      '13800000001',
      'li@torvane.test',
    ]);
    fireEvent.click(submit());
    const request = profileRequest();
    expect(request.method).toBe(Method.put);
    // Comparing entries makes the key order count; toEqual on the plain object would accept any
    // order.
    expect(Object.entries(request.options.params as object)).toEqual([
      ['userId', 1],
      ['nickName', '李明远'],
      ['phonenumber', '13800000001'],
      ['email', 'li@torvane.test'],
    ]);
    answer(request, {});
    expect(f.pop).toHaveBeenCalledWith(true);
  });

  it('edits a copy: leaving without "提交" leaves the record as it was', async () => {
    const user = userOf();
    renderPage(<EditUserInfoRoute params={{}} arguments={user} />);
    await userEvent.clear(field(0));
    await userEvent.type(field(0), '王工');
    expect(field(0).value).toBe('王工');
    // Typing changed the form's draft, while the record handed in still holds the old nickname.
    expect(user?.nickName).toBe('李明远');
    fireEvent.click(submit());
    expect(profileRequest().options.params).toMatchObject({ nickName: '王工' });
  });

  it('a record without nickname, phone or e-mail shows empty fields and sends ""', () => {
    const user = userOf({ nickName: null, phonenumber: undefined, email: undefined });
    renderPage(<EditUserInfoRoute params={{}} arguments={user} />);
    expect([field(0).value, field(1).value, field(2).value]).toEqual(['', '', '']);
    fireEvent.click(submit());
    expect(profileRequest().options.params).toEqual({
      userId: 1,
      nickName: '',
      phonenumber: '',
      email: '',
    });
  });

  it('the phone row takes digits only', async () => {
    renderPage(<EditUserInfoRoute params={{}} arguments={userOf({ phonenumber: '' })} />);
    await userEvent.type(field(1), '139-12a34');
    expect(field(1).value).toBe('1391234');
  });

  it('a refusal keeps the page and its input', async () => {
    renderPage(<EditUserInfoRoute params={{}} arguments={userOf()} />);
    // Typing appends to the text already there, hence the trailing "x" in the address expected
    // below.
    await userEvent.type(field(2), 'x');
    fireEvent.click(submit());
    fail(profileRequest(), 500, '邮箱格式不正确');
    await settle();
    expect(f.toast).toHaveBeenCalledWith('邮箱格式不正确');
    expect(f.pop).not.toHaveBeenCalled();
    expect(field(2).value).toBe('li@torvane.testx');
  });

  it('without a user the form cannot be sent', () => {
    renderPage(<EditUserInfoRoute params={{}} />);
    // The draft of a missing user has no userId, and that alone disables the button.
    expect(submit().hasAttribute('disabled')).toBe(true);
    expect(screen.getByTestId('user_info_edit_page')).toBeTruthy();
  });
});
