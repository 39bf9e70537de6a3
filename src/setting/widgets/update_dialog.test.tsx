/*
 * Drives the update dialog from the tap on "立即更新" to the installer, with a fake in place of the
 * platform's installer. The fake records what the dialog asks for and keeps the download promise
 * open, so a test decides when progress, the end or a failure arrives. `startUpdate` must come
 * before `step`, `end` or `fail`, since the download call is what connects them to the dialog. The
 * tests run as Android unless they override the platform.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { pressBack } from '../../platform/back_button';
import { overridePlatform } from '../../platform/device';
import {
  type DownloadResult,
  type ProgressListener,
  setUpdateInstaller,
  type UpdateInstaller,
} from '../../platform/update_installer';
import { settle, withSettingFixtures } from '../testing/setting_fixtures';
import { showUpdateDialog } from './update_dialog';

/**
 * Registers its hooks while the file loads, hence the call outside any test; it also replaces
 * `Toast.show`, which is how `f.toast` sees the failure text.
 */
const f = withSettingFixtures();

/** An installer whose transfer the test drives: progress steps, then the end or a failure. */
class FakeInstaller implements UpdateInstaller {
  /**
   * Emptied by a test to act as a device without a data directory.
   */
  path = 'data/update/vessa.apk';
  installed: string[] = [];
  storeOpened = 0;
  downloads: { url: string; path: string; signal: AbortSignal }[] = [];
  /**
   * These three do nothing until `download` replaces them with the callbacks of the running
   * transfer.
   */
  private progress: ProgressListener = () => {};
  private finish: (result: DownloadResult) => void = () => {};
  private failWith: (error: Error) => void = () => {};

  async packagePath(fileName: string): Promise<string> {
    // An empty `path` is returned as it is; otherwise the requested file name takes the place of
    // the last part.
    return this.path && this.path.replace('vessa.apk', fileName);
  }
  download(url: string, path: string, onProgress: ProgressListener, signal: AbortSignal) {
    this.downloads.push({ url, path, signal });
    this.progress = onProgress;
    return new Promise<DownloadResult>((resolve, reject) => {
      this.finish = resolve;
      this.failWith = reject;
      // Ends the pending transfer when the dialog aborts it; without this the promise would stay
      // open after back. An abort after the end changes nothing, because a settled promise ignores
      // a later reject.
      signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  }
  async install(path: string) {
    this.installed.push(path);
  }
  async openStore() {
    this.storeOpened++;
  }
  async step(received: number, total: number) {
    // `act` has React render the new progress before the test looks at the bar.
    await act(async () => this.progress(received, total));
  }
  async end(result: DownloadResult) {
    await act(async () => this.finish(result));
    // Gives the steps that follow the download's promise time to finish before anything is
    // asserted.
    await settle();
  }
  async fail() {
    await act(async () => this.failWith(new Error('disk full')));
    await settle();
  }
}

let installer: FakeInstaller;
beforeEach(() => {
  installer = new FakeInstaller();
  setUpdateInstaller(installer);
  overridePlatform('android');
});
// Later code gets a fresh fake instead of the one holding this test's records.
afterEach(() => setUpdateInstaller(new FakeInstaller()));

const url = 'http://stand-in.test/app/torvane.apk';
const dialog = () => screen.queryByRole('dialog', { name: '新版本更新' });
const bar = () => screen.queryByRole('progressbar');

async function startUpdate() {
  act(() => showUpdateDialog(url));
  fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
  // The package path is asked for asynchronously, so the download has not begun right after the
  // click.
  await settle();
}

describe('UpdateDialog', () => {
  it('shows the header, the notes and the two buttons; a tap outside leaves it open', () => {
    act(() => showUpdateDialog(url));
    expect(dialog()?.textContent).toContain('1.修复已知bug。2.功能优化。');
    expect(document.querySelector('img')?.getAttribute('src')).toBe(
      'assets/images/update_head.jpg',
    );
    // This is the layer around the dialog; unlike the sign-out dialog, this one must not close on
    // such a tap.
    fireEvent.click(document.querySelector('.app-dialog-layer')!);
    expect(dialog()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(dialog()).toBeNull();
  });

  it('downloads with a progress bar and hands the package to the installer at its end', async () => {
    await startUpdate();
    expect(installer.downloads.map((d) => [d.url, d.path])).toEqual([
      [url, 'data/update/vessa.apk'],
    ]);
    expect(screen.queryByRole('button', { name: '立即更新' })).toBeNull();
    await installer.step(256, 1024);
    // 256 of 1024 bytes is a quarter, so 25.
    expect(bar()?.getAttribute('aria-valuenow')).toBe('25');
    await installer.step(1024, 1024);
    expect(bar()?.getAttribute('aria-valuenow')).toBe('100');
    // A full bar is not the end: installing waits for the download's promise to resolve.
    expect(installer.installed).toEqual([]);
    await installer.end({ received: 1024, total: 1024 });
    expect(dialog()).toBeNull();
    expect(installer.installed).toEqual(['data/update/vessa.apk']);
  });

  it('a server that gives no length: the bar stays empty and the package is installed at the end', async () => {
    await startUpdate();
    // A total of -1 means the length is unknown, so no percentage can be worked out and the bar
    // stays at 0.
    await installer.step(4096, -1);
    expect(bar()?.getAttribute('aria-valuenow')).toBe('0');
    // With an unknown total, 8192 received bytes must not be taken for a mismatch.
    await installer.end({ received: 8192, total: -1 });
    expect(installer.installed).toEqual(['data/update/vessa.apk']);
  });

  // The second case resolves normally with 1000 of 1024 bytes, so the dialog has to compare the
  // counts itself and not rely on a rejection.
  it.each([
    ['a transfer failure', (i: FakeInstaller) => i.fail()],
    ['fewer bytes than announced', (i: FakeInstaller) => i.end({ received: 1000, total: 1024 })],
  ])('%s: "下载失败!", the buttons again, nothing installed', async (_, end) => {
    await startUpdate();
    await installer.step(1000, 1024);
    await end(installer);
    expect(f.toast).toHaveBeenCalledWith('下载失败!');
    expect(screen.getByRole('button', { name: '立即更新' })).toBeTruthy();
    expect(installer.installed).toEqual([]);
  });

  it('no data directory: a failure before any transfer', async () => {
    installer.path = '';
    await startUpdate();
    // The empty path stops the update before `download` is called, yet the user sees the same
    // message and can try again.
    expect(installer.downloads).toEqual([]);
    expect(f.toast).toHaveBeenCalledWith('下载失败!');
    expect(screen.getByRole('button', { name: '立即更新' })).toBeTruthy();
  });

  it('back closes the dialog and stops the download', async () => {
    await startUpdate();
    await installer.step(100, 1024);
    act(() => pressBack());
    await settle();
    expect(dialog()).toBeNull();
    // Closing the dialog is not enough; the signal handed to the installer must be aborted too, or
    // the transfer would run on.
    expect(installer.downloads[0]!.signal.aborted).toBe(true);
    expect(installer.installed).toEqual([]);
  });

  it('on iOS "立即更新" closes the dialog and opens the store; nothing is downloaded', async () => {
    // Replaces the "android" set before the test; the fixtures clear the override afterwards.
    overridePlatform('ios');
    await startUpdate();
    expect(dialog()).toBeNull();
    expect(installer.storeOpened).toBe(1);
    expect(installer.downloads).toEqual([]);
  });
});
