/*
 * Drives the cancellation page through its one button and checks what a success and a failure
 * leave behind. The fixtures collect each request in `f.sent` and leave it open until the test
 * calls `answer` or `fail`; `settle` then lets the pending work finish before the toast, the
 * stored values and the navigation are checked.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { Method } from '../../net/dio_utils';
import { PrefKeys } from '../../platform/preferences';
import { DicUtils } from '../../util/dic_utils';
import { answer, fail, renderPage, settle, withSettingFixtures } from '../testing/setting_fixtures';
import { AccountCancellationPage } from './account_cancellation_page';

const f = withSettingFixtures();

const button = () => screen.getByRole('button', { name: '确认注销' });

describe('AccountCancellationPage', () => {
  it('one request while it runs; a success forgets the user and opens the sign-in page', async () => {
    renderPage(<AccountCancellationPage />);
    expect(screen.getByText('确认注销账号？')).toBeTruthy();
    fireEvent.click(button());
    fireEvent.click(button());
    // Two clicks give one entry because the first request is still unanswered; `undefined` shows
    // that it carries no parameters.
    expect(f.sent.map((r) => [r.method, r.url, r.options.params])).toEqual([
      [Method.put, '/unregister', undefined],
    ]);
    // The button stays as it was: the presenter sends no second write while one is under way.
    expect(button().hasAttribute('disabled')).toBe(false);
    answer(f.sent[0]!, {});
    await settle();
    expect(f.toast).toHaveBeenCalledWith('账号注销成功');
    expect(f.prefs.values.get(PrefKeys.username)).toBe('');
    expect(f.tokens.values.get('accessToken')).toBe('');
    expect(f.tokens.values.get('refreshToken')).toBe('');
    // This value must survive: the sign-out empties the user name and both tokens, but not the
    // whole store.
    expect(f.prefs.values.get(PrefKeys.privacy)).toBe('true');
    expect(DicUtils.terminalEntities).toEqual([]);
    expect(f.push).toHaveBeenCalledWith('/login', { clearStack: true });
  });

  it('a failure shows the message, clears nothing and lets the user try again', async () => {
    renderPage(<AccountCancellationPage />);
    fireEvent.click(button());
    fail(f.sent[0]!, 500, '注销失败');
    await settle();
    expect(f.toast).toHaveBeenCalledWith('注销失败');
    expect(f.prefs.values.get(PrefKeys.username)).toBe('admin');
    expect(f.tokens.values.get('accessToken')).toBe('access-1');
    expect(DicUtils.terminalEntities).toHaveLength(1);
    expect(f.push).not.toHaveBeenCalled();
    expect(button().hasAttribute('disabled')).toBe(false);
    // The failed request has ended and no longer blocks the presenter, so this click adds a second
    // entry.
    fireEvent.click(button());
    expect(f.sent).toHaveLength(2);
  });
});
