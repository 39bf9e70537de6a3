import { useId, type ReactNode } from 'react';

import { closeTopOverlay } from '../platform/overlay_stack';
import { NavigatorUtils } from '../util/navigator_utils';
import { Device } from '../util/device_utils';
import { useKeyboardInset } from './keyboard_inset';
import { MyButton } from './my_button';
import { useOverlay } from '../util/overlay_host';
import './base_dialog.css';

export interface BaseDialogProps {
  title: string;
  /** The body, usually one centred sentence. */
  content: ReactNode;
  /** Runs on "确定"; it closes the dialog itself when it wants to. */
  onConfirm: () => void;
}

/** Closes the overlay that holds the calling view (the dialog is the top one when it is tapped). */
export function useCloseDialog(): () => void {
  const overlay = useOverlay();
  return () => {
    NavigatorUtils.unfocus();
    if (overlay) overlay.close();
    else closeTopOverlay();
  };
}

function DialogButton({
  text,
  textColor,
  onPressed,
}: {
  text: string;
  textColor: string;
  onPressed: () => void;
}) {
  return (
    <MyButton
      className="base-dialog__button"
      text={text}
      textColor={textColor}
      backgroundColor="transparent"
      minHeight={48}
      minWidth={0}
      fontSize={18}
      onPressed={onPressed}
    />
  );
}

/** The frame of every confirmation: title, content, "取消" and "确定". */
export function BaseDialog({ title, content, onConfirm }: BaseDialogProps) {
  const close = useCloseDialog();
  const inset = useKeyboardInset();
  const titleId = useId();
  // Newer Android moves the keyboard in steps of its own; elsewhere the lift is eased.
  const followKeyboard = Device.isAndroid && Device.getAndroidSdkInt() > 29;
  return (
    <div
      className={followKeyboard ? 'base-dialog-lift' : 'base-dialog-lift base-dialog-lift--eased'}
      style={{ paddingBottom: inset }}
    >
      <div className="base-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <div className="base-dialog__title" id={titleId}>
          {title}
        </div>
        <div className="base-dialog__content">{content}</div>
        <div className="base-dialog__divider" />
        <div className="base-dialog__buttons">
          <DialogButton text="取消" textColor="#999999" onPressed={close} />
          <div className="base-dialog__vdivider" />
          <DialogButton text="确定" textColor="var(--app-primary)" onPressed={onConfirm} />
        </div>
      </div>
    </div>
  );
}
