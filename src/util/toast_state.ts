import { ChangeNotifier } from './change_notifier';

/** The fade of a toast in and out, in milliseconds. */
export const toastFadeMs = 250;

export interface ToastEntry {
  id: number;
  msg: string;
  /** False while the toast fades out. */
  visible: boolean;
}

/** The one toast on screen; lives outside the view tree so that any code can show one. */
class ToastState extends ChangeNotifier {
  current: ToastEntry | null = null;
  private nextId = 1;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private removeTimer: ReturnType<typeof setTimeout> | undefined;

  show(msg: string, duration: number): void {
    this.clearTimers();
    this.current = { id: this.nextId++, msg, visible: true };
    this.notifyListeners();
    this.hideTimer = setTimeout(() => this.hide(), duration);
  }

  hide(): void {
    const entry = this.current;
    if (!entry?.visible) return;
    this.clearTimers();
    this.current = { ...entry, visible: false };
    this.notifyListeners();
    this.removeTimer = setTimeout(() => {
      if (this.current?.id === entry.id) {
        this.current = null;
        this.notifyListeners();
      }
    }, toastFadeMs);
  }

  private clearTimers(): void {
    clearTimeout(this.hideTimer);
    clearTimeout(this.removeTimer);
  }
}

export const toastState = new ToastState();
