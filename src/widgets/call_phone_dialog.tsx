/*
 * Asks for confirmation before a phone call: the exported function drops numbers with nothing to
 * dial, then shows a box with two buttons. "取消" only closes it, while "拨打" starts the call and
 * closes it.
 */
import { dialableNumber } from '../util/tel_number';
import { Utils } from '../util/utils';
import { useCloseDialog } from './base_dialog';
import { MyButton } from './my_button';
import { showDialog } from '../util/show_dialog';
import './base_dialog.css';
import './call_phone_dialog.css';

function CallPhoneDialog({ phone }: { phone: string }) {
  const close = useCloseDialog();
  return (
    <div className="base-dialog" role="dialog" aria-modal="true" aria-label="提示">
      <div className="base-dialog__title">提示</div>
      <div className="base-dialog__content call-phone-dialog__content">{`是否拨打：${phone} ?`}</div>
      <div className="base-dialog__divider" />
      <div className="base-dialog__buttons">
        <MyButton
          className="base-dialog__button"
          text="取消"
          textColor="#999999"
          backgroundColor="transparent"
          minWidth={0}
          onPressed={close}
        />
        <div className="base-dialog__vdivider" />
        <MyButton
          className="base-dialog__button call-phone-dialog__call"
          text="拨打"
          textColor="var(--app-error)"
          backgroundColor="transparent"
          minWidth={0}
          onPressed={() => {
            // Started without waiting, so the box goes away in the same tap instead of staying up
            // until the launch settles.
            void Utils.launchTelURL(phone);
            close();
          }}
        />
      </div>
    </div>
  );
}

/**
 * Asks "是否拨打：…" before handing the number to the dialler; a tap outside does not close it.
 * A number without a dialable character (empty, letters only) opens nothing.
 */
export function showCallPhoneDialog(phone: string | null | undefined): void {
  // The emptiness check comes first, so `dialableNumber` is only given a non-empty string. Its
  // result serves as a test alone: the text shown and launched is `phone` as it was passed in.
  if (!phone || dialableNumber(phone) === '') return;
  showDialog(() => <CallPhoneDialog phone={phone} />, { barrierDismissible: false });
}
