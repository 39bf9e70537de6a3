import { Capacitor, registerPlugin } from '@capacitor/core';
import { JPush, type ReceiveNotificationData } from 'capacitor-plugin-jpush';

import { platformName } from './device';

/**
 * A push event as the app reads it: a map whose "extras" carries the sender's own fields, and
 * whose "msgId", when the service gave one, tells the same message apart when it comes twice.
 */
export type PushMessage = Record<string, unknown>;

/** Where the Android client puts the sender's fields, as one JSON text. */
export const androidExtraKey = 'cn.jpush.android.EXTRA';

export interface PushEventHandlers {
  onReceiveNotification: (message: PushMessage) => void;
  onOpenNotification: (message: PushMessage) => void;
  onReceiveMessage: (message: PushMessage) => void;
  onReceiveNotificationAuthorization: (message: PushMessage) => void;
  onNotifyMessageUnShow: (message: PushMessage) => void;
}

/** The values the client is set up with (the application key is the native build's). */
export interface PushSetup {
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushAuthority {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

/** The push client, one for the whole app. */
export interface PushClient {
  addEventHandler(handlers: PushEventHandlers): Promise<void>;
  /** Lets the client use personal data; nothing reaches the service before this. */
  setAuth(enable: boolean): Promise<void>;
  setup(setup: PushSetup): Promise<void>;
  /** The notification permission (iOS, and Android 13 and later). */
  applyPushAuthority(authority: PushAuthority): Promise<void>;
  /** The notification whose tap launched the app, once; null when there is none. */
  takeLaunchMessage(): Promise<PushMessage | null>;
  getRegistrationID(): Promise<string>;
  setBadge(badge: number): Promise<void>;
}

/** A failure of the native side (as opposed to a fault of the app's own code). */
export class PushPlatformFailure extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'PushPlatformFailure';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The plugin's event in the app's shape. On Android the sender's fields arrive as the JSON text
 * of `notificationExtras`, kept under the Android key; on iOS they are the payload's own keys.
 */
export function pushMessageOf(data: ReceiveNotificationData): PushMessage {
  const raw: unknown = (data as { rawData?: { extra?: unknown } }).rawData?.extra;
  const extra = isRecord(raw) ? raw : {};
  const extras: Record<string, unknown> = {};
  if (typeof extra.notificationExtras === 'string') {
    extras[androidExtraKey] = extra.notificationExtras;
  } else {
    for (const [key, value] of Object.entries(extra)) {
      if (key !== 'aps' && !key.startsWith('_j_')) extras[key] = value;
    }
  }
  const id = extra.msgId ?? extra._j_msgid;
  const message: PushMessage = { title: data.title, alert: data.content, extras };
  if (typeof id === 'string' || typeof id === 'number') message.msgId = String(id);
  return message;
}

/** The extras of the activity that a tapped notification launched (Android). */
export type LaunchExtras = Partial<
  Record<'cn.jpush.android.EXTRA' | 'cn.jpush.android.MSG_ID' | 'JMessageExtra', string>
>;

/**
 * The launching notification in the shape of an opened event: the service's own extras, or the
 * phone makers' channels' one JSON text whose "n_extras" object holds the sender's fields.
 */
export function launchMessageOf(found: LaunchExtras): PushMessage | null {
  const extra = found[androidExtraKey];
  if (typeof extra === 'string') {
    const message: PushMessage = { extras: { [androidExtraKey]: extra } };
    if (found['cn.jpush.android.MSG_ID']) message.msgId = found['cn.jpush.android.MSG_ID'];
    return message;
  }
  if (typeof found.JMessageExtra !== 'string') return null;
  let vendor: unknown;
  try {
    vendor = JSON.parse(found.JMessageExtra);
  } catch {
    return null;
  }
  if (!isRecord(vendor) || !isRecord(vendor.n_extras)) return null;
  const message: PushMessage = {
    title: vendor.n_title,
    alert: vendor.n_content,
    extras: { [androidExtraKey]: JSON.stringify(vendor.n_extras) },
  };
  if (typeof vendor.msg_id === 'string' || typeof vendor.msg_id === 'number') {
    message.msgId = String(vendor.msg_id);
  }
  return message;
}

/** The app's own Android plugin (android/app/src/main/java/.../LaunchNotificationPlugin.java). */
const LaunchNotification = registerPlugin<{ take(): Promise<LaunchExtras> }>('LaunchNotification');

async function native<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw new PushPlatformFailure(error);
  }
}

/**
 * The native client. The application key, channel, production and debug flags are read by the
 * plugin from the native build's settings (capacitor.config.ts); the service starts in `setup`.
 */
const nativeClient: PushClient = {
  async addEventHandler(handlers) {
    const toMessage = (handle: (message: PushMessage) => void) => (data: ReceiveNotificationData) =>
      handle(pushMessageOf(data));
    await native(() =>
      JPush.addListener('notificationReceived', toMessage(handlers.onReceiveNotification)),
    );
    await native(() =>
      JPush.addListener('notificationOpened', toMessage(handlers.onOpenNotification)),
    );
    // The plugin reports custom messages as received notifications and has no events for the
    // authorisation or for a message that was not shown.
  },
  async setAuth() {
    // This plugin collects nothing before the service is started in `setup`.
  },
  async setup() {
    await native(() => JPush.startJPush());
  },
  async applyPushAuthority() {
    // The plugin asks for alert and sound; it has no switch for the badge alone. Its Android
    // request never answers when the permission is already granted, so ask only when it is not.
    const { permission } = await native(() => JPush.checkPermissions());
    if (permission !== 'granted') await native(() => JPush.requestPermissions());
  },
  async takeLaunchMessage() {
    // On iOS the launching tap reaches the plugin's own event once its service has started.
    if (platformName() !== 'android') return null;
    return launchMessageOf(await native(() => LaunchNotification.take()));
  },
  async getRegistrationID() {
    return (await native(() => JPush.getRegistrationID())).registrationId;
  },
  async setBadge(badge) {
    await native(() => JPush.setBadgeNumber({ badge }));
  },
};

export type PushCall =
  | { op: 'addEventHandler' }
  | { op: 'setAuth'; enable: boolean }
  | { op: 'setup'; setup: PushSetup }
  | { op: 'applyPushAuthority'; authority: PushAuthority }
  | { op: 'getRegistrationID' }
  | { op: 'setBadge'; badge: number };

/** A browser has no push service: the calls are recorded and events can be fired by hand. */
export class RecordingPushClient implements PushClient {
  readonly calls: PushCall[] = [];
  private handlers: PushEventHandlers | null = null;
  private launchMessage: PushMessage | null = null;

  constructor(private readonly registrationId = '') {}

  /** The notification whose tap is to launch the app (before it starts). */
  launchWith(message: PushMessage): void {
    this.launchMessage = message;
  }

  async takeLaunchMessage(): Promise<PushMessage | null> {
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  async addEventHandler(handlers: PushEventHandlers): Promise<void> {
    this.calls.push({ op: 'addEventHandler' });
    this.handlers = handlers;
  }

  async setAuth(enable: boolean): Promise<void> {
    this.calls.push({ op: 'setAuth', enable });
  }

  async setup(setup: PushSetup): Promise<void> {
    this.calls.push({ op: 'setup', setup: { ...setup } });
  }

  async applyPushAuthority(authority: PushAuthority): Promise<void> {
    this.calls.push({ op: 'applyPushAuthority', authority: { ...authority } });
  }

  async getRegistrationID(): Promise<string> {
    this.calls.push({ op: 'getRegistrationID' });
    return this.registrationId;
  }

  async setBadge(badge: number): Promise<void> {
    this.calls.push({ op: 'setBadge', badge });
  }

  /** A tap on a notification; false when no handler is registered (no consent, no set-up). */
  fireOpened(message: PushMessage): boolean {
    if (!this.handlers) return false;
    this.handlers.onOpenNotification(message);
    return true;
  }
}

let client: PushClient | null = null;

/** The app's push client. */
export function pushClient(): PushClient {
  client ??= Capacitor.isNativePlatform() ? nativeClient : new RecordingPushClient();
  return client;
}

/** Replaces the client (tests); null goes back to the platform's own. */
export function setPushClient(next: PushClient | null): void {
  client = next;
}

/** The client's registration id for the sign-in request; empty when it has none. */
export async function pushRegistrationId(): Promise<string> {
  try {
    return await pushClient().getRegistrationID();
  } catch (error) {
    console.debug('push registration id unavailable:', (error as Error)?.name);
    return '';
  }
}
