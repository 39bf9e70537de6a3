import { useEffect, useRef, useState } from 'react';

import { describeError } from '../../net/safe_log';
import { Device } from '../../util/device_utils';
import { ImageFormat } from '../../util/image_format';
import { Toast } from '../../util/toast';
import { VersionUtils } from '../../util/version_utils';
import { useCloseDialog } from '../../widgets/base_dialog';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import { MyButton } from '../../widgets/my_button';
import { showDialog } from '../../util/show_dialog';
import { downloadPackage } from '../presenter/update_download';
import './update_dialog.css';

/** A 110 × 36 button: filled with the primary colour, or outlined in it. */
function DialogButton({
  text,
  filled,
  onPressed,
}: {
  text: string;
  filled: boolean;
  onPressed: () => void;
}) {
  return (
    <MyButton
      text={text}
      fontSize={16}
      minWidth={110}
      minHeight={36}
      padding="0"
      textColor={filled ? '#ffffff' : 'var(--app-primary)'}
      backgroundColor={filled ? 'var(--app-primary)' : 'transparent'}
      side={filled ? undefined : '1px solid var(--app-primary)'}
      onPressed={onPressed}
    />
  );
}

/** The update dialog for the package at `downloadUrl`; only back closes it from outside. */
export function UpdateDialog({ downloadUrl }: { downloadUrl: string }) {
  const close = useCloseDialog();
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState(0);
  // Controller of the running download, null when none runs. A ref rather than state, because the
  // unmount cleanup below belongs to the first render and must still reach the latest controller.
  const download = useRef<AbortController | null>(null);
  // Set to true in the effect and not by its initial value, so that a cleanup followed by a
  // re-run, as under StrictMode, ends with true again.
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Closed (back) while the package is still coming: stop it.
      download.current?.abort();
    };
  }, []);

  const update = () => {
    if (Device.isIOS) {
      close();
      VersionUtils.jumpAppStore();
      return;
    }
    const controller = new AbortController();
    download.current = controller;
    // A retry after a failure would otherwise start with the bar where the last attempt stopped.
    setProgress(0);
    setDownloading(true);
    downloadPackage(
      downloadUrl,
      (received, total) => {
        // A total of 0 or less gives no fraction, so the bar stays put. Otherwise 512 of 2048
        // gives 0.25, drawn as 25%; the cap at 1 keeps the bar inside its track.
        if (total > 0 && mounted.current) setProgress(Math.min(received / total, 1));
      },
      controller.signal,
    ).then(
      (path) => {
        // Cleared before close(), so the unmount cleanup finds nothing to abort once the package
        // is complete.
        download.current = null;
        close();
        VersionUtils.install(path);
      },
      (error: unknown) => {
        if (download.current === controller) download.current = null;
        Toast.show('下载失败!');
        console.debug(describeError(error));
        if (mounted.current) setDownloading(false);
      },
    );
  };

  return (
    <div className="update-dialog" role="dialog" aria-modal="true" aria-label="新版本更新">
      <LoadAssetImage
        className="update-dialog__head"
        image="update_head"
        format={ImageFormat.jpg}
        width="100%"
        height={120}
        fit="cover"
      />
      <div className="update-dialog__body">
        <div className="update-dialog__title">新版本更新</div>
        <div className="update-dialog__notes">
          {'1.修复已知bug。'}
          <br />
          <br />
          {'2.功能优化。'}
        </div>
        {downloading ? (
          <div
            className="update-dialog__progress"
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(progress * 100)}
          >
            <div className="update-dialog__bar" style={{ width: `${progress * 100}%` }} />
          </div>
        ) : (
          <div className="update-dialog__buttons">
            <DialogButton text="取消" filled={false} onPressed={close} />
            <DialogButton text="立即更新" filled onPressed={update} />
          </div>
        )}
      </div>
    </div>
  );
}

/** Shows the update dialog; a tap outside does not close it, back does. */
export function showUpdateDialog(downloadUrl: string): void {
  showDialog(() => <UpdateDialog downloadUrl={downloadUrl} />, { barrierDismissible: false });
}
