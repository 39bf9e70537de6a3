import { platformName } from '../platform/device';
import {
  PushPlatformFailure,
  pushClient,
  type PushClient,
  type PushMessage,
} from '../platform/push';
import { notify } from './opened_notification';

const logged = (event: string) => (message: PushMessage) =>
  console.debug(`push ${event}:`, JSON.stringify(message));

let started: Promise<void> | null = null;

async function setUp(client: PushClient): Promise<void> {
  try {
    await client.addEventHandler({
      onOpenNotification: (message) => {
        client.setBadge(0).catch((error: unknown) => console.debug('push badge:', error));
        notify(message);
      },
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
    await client.setAuth(true);
    await client.setup(__PUSH_SETUP__);
    if (platformName() === 'ios') {
      await client.applyPushAuthority({ sound: true, alert: true, badge: false });
    }
    const id = await client.getRegistrationID();
    console.debug('push registration id:', id);
  } catch (error) {
    console.debug('push set-up ended:', (error as Error)?.message);
  }
}

/**
 * Sets the push client up and registers its handlers, which stay for the life of the app. Runs
 * once per start, however often it is called.
 */
export function initJPush(client: PushClient = pushClient()): Promise<void> {
  started ??= setUp(client);
  return started;
}

/** Forgets an earlier set-up (tests). */
export function resetJPushForTests(): void {
  started = null;
}
