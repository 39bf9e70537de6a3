/*
 * Draws an input whose text lives in the caller's controller, with accessories chosen by props. An
 * edit is filtered, stored in the controller and then reported to the caller, while the clear icon
 * goes straight to the controller. Password visibility, the countdown and the captcha are local
 * state. The captcha is fetched on mount, on a new version and on a tap. Both asynchronous paths
 * check `mounted` after waiting, so a late answer neither sets state nor starts a timer.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState, type MouseEvent } from 'react';

import { useChangeNotifier } from '../../util/change_notifier';
import { useVessaLocalizations } from '../../util/locale_context';
import { useIsDark } from '../../theme/apply_theme';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import { MyButton } from '../../widgets/my_button';
import { useSyncedField } from '../../widgets/synced_field';
import { captchaImageSource } from './captcha_image_source';
import { loginInputFilter, type LoginKeyboardType } from './login_input_filter';
import type { FocusNode, TextEditingController } from './text_editing_controller';
import './my_text_field.css';

export interface MyTextFieldProps {
  /**
   * Owned by the caller; the field reads and writes it but never creates or disposes it.
   */
  controller: TextEditingController;
  /** Most characters accepted. */
  maxLength?: number;
  /** Also chooses the input filter: digits only for "number" and "phone". */
  keyboardType?: LoginKeyboardType;
  hintText?: string;
  focusNode?: FocusNode | null;
  isPassword?: boolean;
  /** Shows the verification-code button; true starts its 30-second countdown. */
  getVCode?: () => Promise<boolean>;
  /** Shows the captcha picture: "error" or the picture's Base64 text. */
  getImageCode?: () => Promise<string>;
  /** A new value fetches a new captcha picture (the one shown was spent). */
  imageCodeVersion?: number;
  /**
   * Called for edits after the controller already holds the new text.
   */
  onChanged?: (text: string) => void;
  /** Prefix of the accessories' keys: "_delete", "_showPwd", "_getImageCode". */
  keyPrefix?: string;
  /** The input's own key. */
  fieldKey?: string;
}

/**
 * `src` exists only on the image variant, so a picture cannot be drawn before one has been
 * decoded.
 */
type Captcha = { kind: 'loading' } | { kind: 'error' } | { kind: 'image'; src: string };

const COUNTDOWN_SECONDS = 30;

/**
 * Only a hint for the on-screen keyboard; what the field accepts is decided by the input filter.
 */
const inputModes: Record<LoginKeyboardType, 'text' | 'numeric' | 'tel' | 'email'> = {
  text: 'text',
  name: 'text',
  number: 'numeric',
  phone: 'tel',
  visiblePassword: 'text',
  emailAddress: 'email',
};

/**
 * Without a prefix the test id is left off; "code" with "_delete" gives "code_delete".
 */
const keyOf = (prefix: string | undefined, suffix: string) =>
  prefix === undefined ? undefined : prefix + suffix;

/** Keeps the focus (and the keyboard) in the field while an accessory is pressed. */
const keepFocus = (event: MouseEvent) => event.preventDefault();

/**
 * The single-line input of the sign-in module: an underlined field with a clear icon, an eye
 * icon for passwords, a verification-code button and a self-refreshing captcha picture.
 */
export function MyTextField({
  controller,
  maxLength,
  keyboardType = 'text',
  hintText = '',
  focusNode,
  isPassword = false,
  getVCode,
  getImageCode,
  imageCodeVersion = 0,
  onChanged,
  keyPrefix,
  fieldKey,
}: MyTextFieldProps) {
  // The text is not React state, so the clear icon and the input depend on the controller's
  // notifications to be redrawn.
  useChangeNotifier(controller);
  const l10n = useVessaLocalizations();
  const dark = useIsDark();
  const [passwordShown, setPasswordShown] = useState(false);
  const [codeButtonEnabled, setCodeButtonEnabled] = useState(true);
  const [currentSecond, setCurrentSecond] = useState(COUNTDOWN_SECONDS);
  // Loading lasts only until the first answer; a later fetch leaves the old picture or error label
  // in place until its own answer arrives.
  const [captcha, setCaptcha] = useState<Captcha>({ kind: 'loading' });

  // Refs rather than state: changing them needs no redraw, and code resuming after an await reads
  // the current value instead of the one captured by its render.
  const mounted = useRef(false);
  const captchaStarted = useRef(false);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);

  const { ref: fieldRef, ...fieldProps } = useSyncedField<HTMLInputElement>({
    content: controller.text,
    filter: loginInputFilter(keyboardType, maxLength),
    onChanged(text) {
      controller.setText(text);
      onChanged?.(text);
    },
  });

  /** Each answer replaces the picture when it arrives; one after the field has gone is dropped. */
  const fetchImageCode = async () => {
    if (!getImageCode) return;
    const answer = await getImageCode();
    if (!mounted.current) return;
    // Text that is not Base64, or not a recognised picture type, ends like "error": the refresh
    // label appears and a tap tries again.
    const src = answer === 'error' ? null : captchaImageSource(answer);
    setCaptcha(src ? { kind: 'image', src } : { kind: 'error' });
  };

  useEffect(() => {
    // Set here and not as the initial value, because a StrictMode remount runs the cleanup first;
    // otherwise the flag would stay false and every answer would be dropped.
    mounted.current = true;
    // Once per field, also when a development remount runs this again.
    if (!captchaStarted.current && getImageCode) {
      captchaStarted.current = true;
      void fetchImageCode();
    }
    return () => {
      mounted.current = false;
      if (countdown.current !== null) clearInterval(countdown.current);
      countdown.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the field's insertion only
  }, []);

  // Starts at the mount's version, so the effect's first run does not repeat the mount's fetch.
  // Going from 0 to 1 then fetches once.
  const shownVersion = useRef(imageCodeVersion);
  useEffect(() => {
    if (shownVersion.current === imageCodeVersion) return;
    shownVersion.current = imageCodeVersion;
    void fetchImageCode();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new version only
  }, [imageCodeVersion]);

  const startCountdown = async () => {
    // The mounted check comes last because the field may have gone during the request. An answer
    // of false leaves the button enabled for another try.
    if (!getVCode || !(await getVCode()) || !mounted.current) return;
    // The button stays enabled while a request is pending, so two may succeed; dropping the
    // earlier interval keeps a single countdown running.
    if (countdown.current !== null) clearInterval(countdown.current);
    // The previous countdown ended at 0, so without this reset the label would show 0 for the
    // first second.
    setCurrentSecond(COUNTDOWN_SECONDS);
    setCodeButtonEnabled(false);
    let tick = 0;
    countdown.current = setInterval(() => {
      // The first tick, after one second, gives 30 - 1 - 0 = 29. The thirtieth gives 0, which
      // enables the button, and `tick` reaches 30, which stops the interval.
      const second = COUNTDOWN_SECONDS - 1 - tick;
      tick += 1;
      setCurrentSecond(second);
      setCodeButtonEnabled(second < 1);
      if (tick >= COUNTDOWN_SECONDS && countdown.current !== null) {
        clearInterval(countdown.current);
        countdown.current = null;
      }
    }, 1000);
  };

  // Governs copy and cut as well as the input type, so revealing the password also permits both.
  const obscured = isPassword && !passwordShown;
  // The icon is hidden through visibility, not removed, so it keeps its space and the row does not
  // shift.
  const showClear = controller.text !== '';
  // Despite the name, true for every keyboard except "text"; it turns off correction,
  // capitalisation and spell checking, as passwords do.
  const plain = keyboardType !== 'text';
  return (
    <div className="my-text-field">
      <input
        {...fieldProps}
        ref={(element) => {
          // One element serves two holders, the synced field and the page's focus node. React
          // passes null on unmount, which empties both.
          fieldRef.current = element;
          focusNode?.attach(element);
        }}
        className="my-text-field__input"
        data-testid={fieldKey}
        type={obscured ? 'password' : 'text'}
        inputMode={inputModes[keyboardType]}
        enterKeyHint="done"
        maxLength={maxLength}
        placeholder={hintText}
        autoComplete={isPassword ? 'off' : keyboardType === 'name' ? 'username' : undefined}
        autoCorrect={plain || isPassword ? 'off' : undefined}
        autoCapitalize={plain || isPassword ? 'off' : undefined}
        spellCheck={plain || isPassword ? false : undefined}
        // Hidden characters may be pasted in, never copied or cut out.
        onCopy={obscured ? (event) => event.preventDefault() : undefined}
        onCut={obscured ? (event) => event.preventDefault() : undefined}
      />
      <div className="my-text-field__accessories">
        <button
          type="button"
          className="my-text-field__icon"
          data-testid={keyOf(keyPrefix, '_delete')}
          aria-label="清空"
          title="清空输入框"
          style={{ visibility: showClear ? 'visible' : 'hidden' }}
          onMouseDown={keepFocus}
          onClick={() => controller.clear()}
        >
          <LoadAssetImage image="login/qyg_shop_icon_delete" width={18} height={40} fit="contain" />
        </button>
        {isPassword && (
          <button
            type="button"
            className="my-text-field__icon my-text-field__gap"
            data-testid={keyOf(keyPrefix, '_showPwd')}
            aria-label="密码可见开关"
            title="密码是否可见"
            aria-pressed={passwordShown}
            onMouseDown={keepFocus}
            onClick={() => setPasswordShown((shown) => !shown)}
          >
            <LoadAssetImage
              image={passwordShown ? 'login/qyg_shop_icon_display' : 'login/qyg_shop_icon_hide'}
              width={18}
              height={40}
              fit="contain"
            />
          </button>
        )}
        {getVCode && (
          <span className="my-text-field__gap" data-testid="getVerificationCode">
            <MyButton
              text={codeButtonEnabled ? l10n.getVerificationCode : `（${currentSecond} s）`}
              fontSize={12}
              textColor="var(--app-primary)"
              backgroundColor="transparent"
              disabledTextColor={dark ? '#B8B8B8' : '#FFFFFF'}
              disabledBackgroundColor={dark ? '#666666' : '#CCCCCC'}
              minWidth={76}
              minHeight={26}
              padding="0 8px"
              side={
                codeButtonEnabled ? '0.8px solid var(--app-primary)' : '0.8px solid transparent'
              }
              onPressed={codeButtonEnabled ? () => void startCountdown() : undefined}
            />
          </span>
        )}
        {getImageCode && (
          <button
            type="button"
            className="my-text-field__captcha my-text-field__gap"
            aria-label="验证码"
            title="点击刷新验证码"
            onMouseDown={keepFocus}
            onClick={() => void fetchImageCode()}
          >
            {captcha.kind === 'loading' && <IonSpinner className="my-text-field__spinner" />}
            {captcha.kind === 'error' && <span className="my-text-field__refresh">刷新验证码</span>}
            {captcha.kind === 'image' && (
              <img
                src={captcha.src}
                width={120}
                height={40}
                alt=""
                draggable={false}
                data-testid={keyOf(keyPrefix, '_getImageCode')}
              />
            )}
          </button>
        )}
      </div>
    </div>
  );
}
