import { AlarmPaths } from '../alarm/alarm_paths';
import { CustomNavigatorObserver } from '../base/CustomNavigatorObserver';
import { androidExtraKey, type PushMessage } from '../platform/push';
import { tokenStore } from '../platform/token_store';
import { NavigatorUtils } from '../util/navigator_utils';
import { AppNavigator } from '../routers/app_navigator';
import { cancelSplashNavigation } from './splash_navigation';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const decimalInteger = /^[+-]?\d+$/;

/** The sender's own fields: the Android entry's JSON object, or on iOS the extras themselves. */
function senderFields(extras: Record<string, unknown>): Record<string, unknown> | null {
  const extra = extras[androidExtraKey];
  if (extra === undefined) return extras;
  if (typeof extra !== 'string') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(extra);
  } catch {
    return null;
  }
  return isRecord(decoded) ? decoded : null;
}

/**
 * The alarm a notification reports on: its "alarmId", the text of a decimal integer, read from
 * the Android entry of its extras (a JSON object's text) or, as iOS sends it, from the extras
 * themselves. Anything else names no alarm.
 */
export function alarmIdOf(message: PushMessage): number | null {
  const extras = message.extras;
  if (!isRecord(extras)) return null;
  const fields = senderFields(extras);
  const text = fields?.alarmId;
  if (typeof text !== 'string' || !decimalInteger.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * A tapped notification: its alarm over the open screen, or in place of the splash when the
 * notification started the app; the sign-in page when nobody is signed in. A message that names
 * no alarm opens nothing and leaves the splash to go on as it would.
 */
export function notify(message: PushMessage): void {
  const alarmId = alarmIdOf(message);
  if (alarmId === null) {
    console.debug('notification names no alarm');
    return;
  }
  cancelSplashNavigation();
  if (tokenStore.accessToken === '') {
    AppNavigator.pushReplacement();
    return;
  }
  const current = CustomNavigatorObserver.currentRoute;
  const replace = current === null || current === '/';
  NavigatorUtils.push(AlarmPaths.notifyInfoPage, { replace, arguments: alarmId });
}
