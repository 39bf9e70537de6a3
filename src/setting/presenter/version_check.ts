import type { JsonMap } from '../../net/data_converter';
import { Device } from '../../util/device_utils';

export const versionCheckPath = '/common/checkAppVersion';

/** The version check's query: the installed version and the system ("01" Android, "02" iOS). */
export function versionQuery(appVersion: string): Record<string, string> {
  if (Device.isAndroid) return { appVersion, osType: '01' };
  if (Device.isIOS) return { appVersion, osType: '02' };
  return { appVersion };
}

export interface VersionAnswer {
  /** The installed version is current. */
  upToDate: boolean;
  /** Where the newer package lies; null when the answer gave none. */
  downloadUrl: string | null;
}

/** The answer's "result" (true only for the boolean true) and "appDownloadUrl". */
export function readVersionAnswer(data: JsonMap | null): VersionAnswer {
  const url = data?.['appDownloadUrl'];
  return {
    upToDate: data?.['result'] === true,
    downloadUrl: typeof url === 'string' && url !== '' ? url : null,
  };
}

export interface VersionCheckActions {
  toast(msg: string): void;
  showUpdateDialog(downloadUrl: string): void;
}

/** Sends the version check; the page reports the answer through `onAnswer`, a failure by `onFailure`. */
export type VersionSender = (query: Record<string, string>, onFailure: () => void) => void;

/**
 * The settings page's version state: the installed version, the server's answer, and what a
 * tap on "检查更新" does. Before a usable answer (none yet, a failure, no address for a newer
 * version) a tap asks again and acts on that answer instead of opening a dialog without an
 * address; a tap while a check is running waits for it.
 */
export class VersionCheck {
  appVersion = '';
  upToDate = false;
  downloadUrl: string | null = null;
  private versionRead = false;
  private answered = false;
  private inFlight = false;
  private tapPending = false;
  private send: VersionSender | null = null;

  constructor(
    private readonly actions: VersionCheckActions,
    private readonly changed: () => void,
  ) {}

  /** Reads the installed version, then asks the server through `send`. */
  async start(readVersion: () => Promise<string>, send: VersionSender): Promise<void> {
    this.send = send;
    try {
      this.appVersion = await readVersion();
    } catch (error) {
      console.debug('installed version unknown', error instanceof Error ? error.message : error);
    }
    this.versionRead = true;
    this.changed();
    this.ask();
  }

  onAnswer(data: JsonMap | null): void {
    this.inFlight = false;
    const answer = readVersionAnswer(data);
    this.upToDate = answer.upToDate;
    this.downloadUrl = answer.downloadUrl;
    this.answered = true;
    this.changed();
    if (this.tapPending) {
      this.tapPending = false;
      this.act();
    }
  }

  /** The request's own toast has told the user; the state stays as it was. */
  onFailure(): void {
    this.inFlight = false;
    this.tapPending = false;
  }

  /** The tap on "检查更新". */
  tap(): void {
    if (this.answered && this.usable) {
      this.act();
      return;
    }
    this.tapPending = true;
    this.ask();
  }

  private get usable(): boolean {
    return this.upToDate || this.downloadUrl !== null;
  }

  private ask(): void {
    if (!this.versionRead || this.inFlight || !this.send) return;
    this.inFlight = true;
    this.send(versionQuery(this.appVersion), () => this.onFailure());
  }

  /** After a tap: the answer says up to date, gives the package, or is of no use. */
  private act(): void {
    if (this.upToDate) this.actions.toast('已是最新本');
    else if (this.downloadUrl !== null) this.actions.showUpdateDialog(this.downloadUrl);
    else this.actions.toast('检查更新失败');
  }
}
