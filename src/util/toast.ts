import { toastState } from './toast_state';

export { ToastHost } from './toast_host';

/** Short messages at the bottom of the screen; a new one replaces the one on screen. */
export class Toast {
  static show(msg: string, duration = 2000): void {
    toastState.show(msg, duration);
  }

  /** Dismisses the toast on screen. */
  static cancelToast(): void {
    toastState.hide();
  }
}
