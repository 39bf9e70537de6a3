import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** Bytes received so far and the length the server gave (-1 when it gave none). */
export type ProgressListener = (received: number, total: number) => void;

/** How a finished transfer ended: the bytes written and the length announced (-1: none). */
export interface DownloadResult {
  received: number;
  total: number;
}

/** Downloading the update package and handing it on: the installer on Android, the store on iOS. */
export interface UpdateInstaller {
  /** The path of `fileName` in the app's data directory, made if missing; '' when there is none. */
  packagePath(fileName: string): Promise<string>;
  /** Fetches `url` into `path`; rejects on any failure and when `signal` aborts. */
  download(
    url: string,
    path: string,
    onProgress: ProgressListener,
    signal: AbortSignal,
  ): Promise<DownloadResult>;
  /** Hands the package at `path` to the system installer. */
  install(path: string): Promise<void>;
  /** Opens the app's page in the App Store. */
  openStore(): Promise<void>;
}

export const androidPackageMime = 'application/vnd.android.package-archive';

/** The App Store page of the app (a setting of the build). */
export const appStoreUrl: string =
  import.meta.env.VITE_APP_STORE_URL || 'itms-apps://apps.apple.com/app/torvane';

const packageFolder = 'update';

function abortError(): Error {
  return new DOMException('download cancelled', 'AbortError');
}

const nativeInstaller: UpdateInstaller = {
  async packagePath(fileName) {
    try {
      await Filesystem.mkdir({ path: packageFolder, directory: Directory.Data, recursive: true });
    } catch {
      // Already there: mkdir refuses an existing folder.
    }
    try {
      const { uri } = await Filesystem.getUri({
        path: `${packageFolder}/${fileName}`,
        directory: Directory.Data,
      });
      return uri;
    } catch {
      return '';
    }
  },

  async download(url, path, onProgress, signal) {
    if (signal.aborted) throw abortError();
    let total = -1;
    const listener: PluginListenerHandle = await FileTransfer.addListener('progress', (status) => {
      // One transfer at a time (the dialog's); a redirect may change the address it reports.
      if (status.type !== 'download' || signal.aborted) return;
      total = status.lengthComputable ? status.contentLength : -1;
      onProgress(status.bytes, total);
    });
    // The plugin cannot stop a transfer: an abort ends the wait and the file is removed after.
    let stop: () => void = () => {};
    const aborted = new Promise<never>((_, reject) => {
      stop = () => reject(abortError());
      signal.addEventListener('abort', stop, { once: true });
    });
    const transfer = FileTransfer.downloadFile({ url, path, progress: true });
    try {
      await Promise.race([transfer, aborted]);
      const { size } = await Filesystem.stat({ path });
      return { received: size, total };
    } catch (error) {
      void transfer
        .catch(() => undefined)
        .then(() => Filesystem.deleteFile({ path }))
        .catch(() => undefined);
      throw error;
    } finally {
      signal.removeEventListener('abort', stop);
      void listener.remove();
    }
  },

  install: (path) => FileOpener.open({ filePath: path, contentType: androidPackageMime }),

  async openStore() {
    await AppLauncher.openUrl({ url: appStoreUrl });
  },
};

export interface WebDownload {
  url: string;
  path: string;
  received: number;
}

/**
 * A browser has no installer: the package is fetched into memory (so progress and failures are
 * real) and what it was handed is recorded for the end-to-end tests.
 */
export class BrowserUpdateInstaller implements UpdateInstaller {
  readonly downloads: WebDownload[] = [];
  readonly installed: string[] = [];
  storeOpened = 0;
  private readonly files = new Map<string, Blob>();

  async packagePath(fileName: string): Promise<string> {
    return `app-data/${packageFolder}/${fileName}`;
  }

  async download(
    url: string,
    path: string,
    onProgress: ProgressListener,
    signal: AbortSignal,
  ): Promise<DownloadResult> {
    const response = await fetch(url, { signal });
    if (!response.ok || !response.body) throw new Error(`download failed (${response.status})`);
    const header = response.headers.get('Content-Length');
    const length = header === null || header.trim() === '' ? NaN : Number(header);
    const total = Number.isInteger(length) && length >= 0 ? length : -1;
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress(received, total);
    }
    this.files.set(path, new Blob(chunks as BlobPart[]));
    this.downloads.push({ url, path, received });
    return { received, total };
  }

  async install(path: string): Promise<void> {
    if (!this.files.has(path)) throw new Error(`no package at ${path}`);
    this.installed.push(path);
  }

  async openStore(): Promise<void> {
    this.storeOpened++;
  }
}

export let updateInstaller: UpdateInstaller = Capacitor.isNativePlatform()
  ? nativeInstaller
  : new BrowserUpdateInstaller();

/** Replaces the installer (tests). */
export function setUpdateInstaller(next: UpdateInstaller): void {
  updateInstaller = next;
}
