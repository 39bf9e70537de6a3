import { type ProgressListener, updateInstaller } from '../../platform/update_installer';

/** The package's file in the app's data directory: "vessa" in the format "apk". */
export const packageFileName = ['vessa', 'apk'].join('.');

/**
 * Downloads the package at `url` into the app's data directory and gives its path once the
 * transfer has ended. A missing directory, a failed transfer or write, and a length that differs
 * from the one announced are failures.
 */
export async function downloadPackage(
  url: string,
  onProgress: ProgressListener,
  signal: AbortSignal,
): Promise<string> {
  const path = await updateInstaller.packagePath(packageFileName);
  if (path === '') throw new Error('no data directory');
  const { received, total } = await updateInstaller.download(url, path, onProgress, signal);
  if (signal.aborted) throw new DOMException('download cancelled', 'AbortError');
  if (total !== -1 && received !== total) {
    throw new Error(`package incomplete: ${received} of ${total} bytes`);
  }
  return path;
}
