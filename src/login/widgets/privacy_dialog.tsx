import { useEffect, useState } from 'react';

import { navigatorKey } from '../../platform/navigator_key';
import { registerOverlay } from '../../platform/overlay_stack';
import { PrefKeys, preferences } from '../../platform/preferences';
import { NavigatorUtils } from '../../util/navigator_utils';
import { LoginPaths } from '../login_paths';
import { PrivacyView } from './PrivacyView';
import { privacyKeys } from '../privacy_text';
import './privacy_dialog.css';

export interface PrivacyDialogProps {
  /** The consent text. */
  text: string;
  /** Called once the dialog has closed, whichever way. */
  onClose: () => void;
}

const linkStyle = { color: '#448AFF' };

/**
 * The consent dialog. It is drawn inside the sign-in page, not in an overlay above every page,
 * so that an agreement page opened from one of its links covers it, and it is still there when
 * the user comes back. While it is the top view, back closes it like "不同意".
 */
export function PrivacyDialog({ text, onClose }: PrivacyDialogProps) {
  const [covered, setCovered] = useState(false);

  useEffect(() => {
    if (covered) return;
    return registerOverlay(onClose);
  }, [covered, onClose]);

  const openLink = (key: string) => {
    const path = key === '《用户协议》' ? LoginPaths.userAgreementPage : LoginPaths.privacyPage;
    const navigator = navigatorKey.current;
    if (!navigator) return;
    NavigatorUtils.unfocus();
    // While the page is above, back belongs to that page, not to this dialog.
    setCovered(true);
    navigator
      .push(path)
      .catch((error: unknown) => console.debug('push failed:', error))
      .finally(() => setCovered(false));
  };

  const agree = () => {
    void preferences.setBool(PrefKeys.privacy, true);
    onClose();
  };

  return (
    <div
      className="privacy-dialog"
      role="presentation"
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div
        className="privacy-dialog__panel"
        role="dialog"
        aria-modal="true"
        aria-label="用户隐私政策概要"
      >
        <div className="privacy-dialog__title">用户隐私政策概要</div>
        <div className="privacy-dialog__divider" />
        <div className="privacy-dialog__text">
          <PrivacyView text={text} keys={privacyKeys} keyStyle={linkStyle} onTapKey={openLink} />
        </div>
        <div className="privacy-dialog__divider" />
        <div className="privacy-dialog__buttons">
          <button type="button" className="privacy-dialog__button" onClick={onClose}>
            不同意
          </button>
          <div className="privacy-dialog__vertical-divider" />
          <button
            type="button"
            className="privacy-dialog__button privacy-dialog__button--agree"
            onClick={agree}
          >
            同意
          </button>
        </div>
      </div>
    </div>
  );
}
