import { urlLauncher } from '../platform/links';
import { PrefKeys, preferences } from '../platform/preferences';
import { telAddress } from './tel_number';
import { ThemeUtils } from './theme_utils';
import { Toast } from './toast';

/** The language code of a language tag, deprecated codes in their current form ("iw" → "he"). */
function languageCode(tag: string): string {
  try {
    return new Intl.Locale(tag.replace(/_/g, '-')).language;
  } catch {
    return tag.split(/[-_]/)[0] ?? '';
  }
}

async function launch(url: string, failure: string): Promise<void> {
  // An unparsable link rejects here, without a toast.
  const uri = new URL(url).href;
  if (await urlLauncher.canLaunch(uri)) {
    await urlLauncher.launch(uri);
  } else {
    Toast.show(failure);
  }
}

/** An input's focus handle: a ref to its element. */
export interface FocusTarget {
  readonly current: HTMLElement | null;
}

export interface KeyboardActionsItem {
  focusNode: FocusTarget;
  displayArrows: boolean;
  displayActionBar: boolean;
  displayDoneButton: boolean;
  toolbarAlignment: 'end';
  /** "关闭" or "Close", looked up whenever the button is drawn. */
  readonly closeText: string;
  /** Takes the focus from the item's field, which closes the keyboard. */
  close(): void;
}

export interface KeyboardActionsConfig {
  keyboardBarColor: string;
  keyboardSeparatorColor: string;
  nextFocus: boolean;
  actions: KeyboardActionsItem[];
}

/** The current language, link launching and the keyboard toolbar. */
export class Utils {
  /** The stored language when one is set, else the device's language code ("zh", "en", ...). */
  static getCurrLocale(): string {
    const stored = preferences.getString(PrefKeys.locale);
    if (stored !== '') return stored;
    return languageCode(navigator.language || 'en');
  }

  /** Opens a web link in the system's browser; toast when nothing can open it. */
  static launchWebURL(url: string): Promise<void> {
    return launch(url, '打开链接失败！');
  }

  /**
   * Hands the number to the dialler (only its dialable characters); toast when there is none.
   * A number without any dialable character opens nothing.
   */
  static launchTelURL(phone: string): Promise<void> {
    const address = telAddress(phone);
    return address === null ? Promise.resolve() : launch(address, '拨号失败！');
  }

  /** The toolbar above the keyboard for the listed fields, in order. */
  static getKeyboardActionsConfig(focusNodes: readonly FocusTarget[]): KeyboardActionsConfig {
    return {
      keyboardBarColor: ThemeUtils.getKeyboardActionsColor(),
      keyboardSeparatorColor: 'transparent',
      nextFocus: true,
      actions: focusNodes.map((focusNode) => ({
        focusNode,
        displayArrows: true,
        displayActionBar: true,
        displayDoneButton: true,
        toolbarAlignment: 'end',
        get closeText() {
          return Utils.getCurrLocale() === 'zh' ? '关闭' : 'Close';
        },
        close() {
          focusNode.current?.blur();
        },
      })),
    };
  }
}
