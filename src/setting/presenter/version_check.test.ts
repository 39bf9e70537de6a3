/*
 * Covers the update check in three steps: the query built for a platform, the reading of the
 * server's answer, and the VersionCheck object that combines them with the user's taps. That
 * object receives its actions, version reader and sender from outside, so the tests need neither a
 * page nor a network. They verify that a tap acts at once on a usable answer, waits for a request
 * under way, and otherwise asks again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { overridePlatform } from '../../platform/device';
import { readVersionAnswer, VersionCheck, versionQuery } from './version_check';

// The platform override is shared by the tests, so it is lifted after each one.
afterEach(() => overridePlatform(null));

describe('versionQuery', () => {
  it.each([
    ['android', { appVersion: '1.2.0', osType: '01' }],
    ['ios', { appVersion: '1.2.0', osType: '02' }],
    ['web', { appVersion: '1.2.0' }],
  ] as const)('on %s is %j, keys in that order', (platform, query) => {
    overridePlatform(platform);
    // Entries are compared to fix the key order, and to show that on web the osType key is absent
    // rather than present with undefined.
    expect(Object.entries(versionQuery('1.2.0'))).toEqual(Object.entries(query));
  });
});

describe('readVersionAnswer', () => {
  // Only the boolean true counts as up to date; the text "true" does not. An address that is no
  // string, such as 7, reads as null, and so does a null answer as a whole.
  it.each([
    [{ result: true }, { upToDate: true, downloadUrl: null }],
    [
      { result: false, appDownloadUrl: 'http://x/a.apk' },
      { upToDate: false, downloadUrl: 'http://x/a.apk' },
    ],
    [
      { result: 'true', appDownloadUrl: '' },
      { upToDate: false, downloadUrl: null },
    ],
    [
      { result: false, appDownloadUrl: 7 },
      { upToDate: false, downloadUrl: null },
    ],
    [null, { upToDate: false, downloadUrl: null }],
  ])('%j reads as %j', (data, expected) => {
    expect(readVersionAnswer(data)).toEqual(expected);
  });
});

/** A check whose requests the test answers; `send` records each query and its failure callback. */
async function startedCheck() {
  const sends: { query: Record<string, string>; onFailure: () => void }[] = [];
  const actions = { toast: vi.fn(), showUpdateDialog: vi.fn() };
  const changed = vi.fn();
  const check = new VersionCheck(actions, changed);
  // Once start has resolved, the version is read and the first request is out, so each test begins
  // with one recorded send and no answer.
  await check.start(
    () => Promise.resolve('1.0.0'),
    (query, onFailure) => sends.push({ query, onFailure }),
  );
  return { check, sends, actions, changed };
}

describe('VersionCheck', () => {
  it('reads the version, shows it and asks once', async () => {
    const { check, sends, changed } = await startedCheck();
    expect(check.appVersion).toBe('1.0.0');
    // This callback is what the settings page uses to render again and show the version.
    expect(changed).toHaveBeenCalled();
    expect(sends.map((s) => s.query.appVersion)).toEqual(['1.0.0']);
  });

  it.each([
    ['up to date', { result: true }, 'toast', '已是最新本'],
    ['up to date without an address', { result: true, appDownloadUrl: '' }, 'toast', '已是最新本'],
    [
      'a newer version',
      { result: false, appDownloadUrl: 'http://x/a.apk' },
      'dialog',
      'http://x/a.apk',
    ],
  ] as const)('a tap after the answer (%s) acts at once', async (_, data, kind, value) => {
    const { check, sends, actions } = await startedCheck();
    check.onAnswer(data);
    check.tap();
    // Still the send from the start: the tap used the stored answer.
    expect(sends).toHaveLength(1);
    if (kind === 'toast') expect(actions.toast).toHaveBeenCalledWith(value);
    else expect(actions.showUpdateDialog).toHaveBeenCalledWith(value);
  });

  it('a tap before the answer waits for it instead of asking twice, then acts', async () => {
    const { check, sends, actions } = await startedCheck();
    // Two taps before the answer count as one waiting tap: no further send now, and one dialog
    // when the answer comes.
    check.tap();
    check.tap();
    expect(sends).toHaveLength(1);
    expect(actions.showUpdateDialog).not.toHaveBeenCalled();
    check.onAnswer({ result: false, appDownloadUrl: 'http://x/a.apk' });
    expect(actions.showUpdateDialog).toHaveBeenCalledTimes(1);
  });

  it('after a failure a tap asks again and acts on that answer', async () => {
    const { check, sends, actions } = await startedCheck();
    // No tap is waiting yet, so this failure stays silent. It also ends the first request, which
    // is why the tap below sends a second one.
    sends[0]!.onFailure();
    expect(actions.toast).not.toHaveBeenCalled();
    check.tap();
    expect(sends).toHaveLength(2);
    check.onAnswer({ result: true });
    expect(actions.toast).toHaveBeenCalledWith('已是最新本');
  });

  it('an answer without an address for a newer version never opens an empty dialog', async () => {
    const { check, sends, actions } = await startedCheck();
    check.onAnswer({ result: false });
    // Not up to date but without an address is no usable answer, so the tap sends again instead of
    // opening a dialog. The second answer is just as incomplete, and the test ends with the
    // failure toast.
    check.tap();
    expect(sends).toHaveLength(2);
    check.onAnswer({ result: false });
    expect(actions.showUpdateDialog).not.toHaveBeenCalled();
    expect(actions.toast).toHaveBeenCalledWith('检查更新失败');
  });

  it('a failure after a tap leaves nothing pending', async () => {
    const { check, sends, actions } = await startedCheck();
    check.tap();
    sends[0]!.onFailure();
    // The failure has dropped the waiting tap. Were it still kept, this answer would raise the
    // "已是最新本" toast with no fresh tap behind it.
    check.onAnswer({ result: true });
    expect(actions.toast).not.toHaveBeenCalled();
  });
});
