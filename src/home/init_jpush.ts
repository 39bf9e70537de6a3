import {
  PushPlatformFailure,
  pushClient,
  type PushClient,
  type PushMessage,
} from '../platform/push';
import { Device } from '../util/device_utils';
import { notify } from './opened_notification';

const logged = (event: string) => (message: PushMessage) =>
  console.debug(`push ${event}:`, JSON.stringify(message));

/** Android asks for the notification permission from 13 (SDK 33) on; an unknown level asks too. */
const ANDROID_NOTIFICATION_PERMISSION_SDK = 33;

let delivery: Promise<boolean> | null = null;
let started: Promise<void> | null = null;

// Opened notifications that came before the splash could take them (a tap that started the
// app), and the messages already opened, which a second path may deliver again.
let splashReady = false;
const kept: PushMessage[] = [];
const openedIds = new Set<string>();

function opened(client: PushClient, message: PushMessage): void {
  client.setBadge(0).catch((error: unknown) => console.debug('push badge:', error));
  const id = message.msgId;
  if (typeof id === 'string') {
    if (openedIds.has(id)) return;
    openedIds.add(id);
  }
  if (splashReady) notify(message);
  else kept.push(message);
}

function asksForPermission(): boolean {
  if (Device.isIOS) return true;
  if (!Device.isAndroid) return false;
  const sdk = Device.getAndroidSdkInt();
  return sdk < 0 || sdk >= ANDROID_NOTIFICATION_PERMISSION_SDK;
}

/** Handlers, consent and the service's start; false when the set-up ends there. */
async function startDelivery(client: PushClient): Promise<boolean> {
  try {
    await client.addEventHandler({
      onOpenNotification: (message) => opened(client, message),
      onReceiveNotification: logged('notification received'),
      onReceiveMessage: logged('message received'),
      onReceiveNotificationAuthorization: logged('authorization'),
      onNotifyMessageUnShow: logged('notification not shown'),
    });
  } catch (error) {
    // The native side may lack an event; the rest of the set-up still works without it.
    if (!(error instanceof PushPlatformFailure)) throw error;
    console.debug('push handlers:', error.message);
  }
  try {
    const launch = await client.takeLaunchMessage();
    if (launch) opened(client, launch);
  } catch (error) {
    console.debug('push launch message:', (error as Error)?.message);
  }
  try {
    await client.setAuth(true);
    await client.setup(__PUSH_SETUP__);
    return true;
  } catch (error) {
    console.debug('push set-up ended:', (error as Error)?.message);
    return false;
  }
}

async function setUp(client: PushClient): Promise<void> {
  if (!(await startPushDelivery(client))) return;
  try {
    if (asksForPermission()) {
      await client.applyPushAuthority({ sound: true, alert: true, badge: false });
    }
    const id = await client.getRegistrationID();
    console.debug('push registration id:', id);
  } catch (error) {
    console.debug('push set-up ended:', (error as Error)?.message);
  }
}

/**
 * The first half of the set-up, as early as start-up can run it (after consent): the handlers
 * and the service's start, so that the tap that launched the app is not dropped, and the
 * launching notification's extras. Opened messages are kept until the splash takes them.
 */
export function startPushDelivery(client: PushClient = pushClient()): Promise<boolean> {
  delivery ??= startDelivery(client);
  return delivery;
}

/**
 * Sets the push client up and registers its handlers, which stay for the life of the app: the
 * delivery above (started here if start-up did not), then the permission and the registration
 * id. Runs once per start, however often it is called.
 */
export function initJPush(client: PushClient = pushClient()): Promise<void> {
  started ??= setUp(client);
  return started;
}

/**
 * The splash is ready for an opened notification (its pending navigation can be cancelled):
 * opens the kept ones, and every later one at once.
 */
export function openKeptNotifications(): void {
  splashReady = true;
  for (const message of kept.splice(0)) notify(message);
}

/** Forgets an earlier set-up (tests). */
export function resetJPushForTests(): void {
  delivery = null;
  started = null;
  splashReady = false;
  kept.length = 0;
  openedIds.clear();
}
