/*
 * Checks the checked-in Android and iOS project files, the Capacitor config and package.json
 * against what the web code relies on, without building either app. Manifests and property lists
 * are parsed as XML and queried by element. Java, Swift and TypeScript sources are matched as
 * text, so a change of wording or quoting there can fail a test although behaviour is the same.
 * Files read directly in a describe body load while tests are collected, before the first one
 * runs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import config from '../../capacitor.config';

/**
 * Anchored to this file's own folder, two levels below the project root, so the paths hold
 * whatever directory the test run starts in.
 */
const root = join(import.meta.dirname, '../..');
const xml = (path: string) =>
  new DOMParser().parseFromString(readFileSync(join(root, path), 'utf8'), 'application/xml');
/**
 * Namespaced attributes are looked up by these URIs, not by the prefix written in the XML, so each
 * must equal the manifest's xmlns declaration exactly.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';
const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID, name);

/** The top-level dictionary of a property list, its values as texts or lists of texts. */
function plist(path: string): Map<string, string | string[]> {
  const dict = xml(path).querySelector('plist > dict')!;
  const entries = new Map<string, string | string[]>();
  // A dictionary alternates key and value elements, and `children` leaves out whitespace and
  // comments. Index 0 is thus a key, 1 its value, 2 the next key, which is why the loop steps by
  // two.
  const children = [...dict.children];
  for (let i = 0; i < children.length; i += 2) {
    const value = children[i + 1]!;
    // Booleans are empty elements, so the tag name is their only content: `<true/>` is stored as
    // the text 'true'.
    entries.set(
      children[i]!.textContent,
      value.tagName === 'array'
        ? [...value.children].map((item) => item.textContent)
        : value.tagName === 'true' || value.tagName === 'false'
          ? value.tagName
          : value.textContent,
    );
  }
  return entries;
}

describe('Android manifest', () => {
  const manifest = xml('android/app/src/main/AndroidManifest.xml');
  const permissions = [...manifest.querySelectorAll('manifest > uses-permission')].map((p) =>
    attr(p, 'name'),
  );

  it.each([
    'android.permission.INTERNET',
    'android.permission.CAMERA',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.REQUEST_INSTALL_PACKAGES',
  ])('asks for %s', (permission) => {
    expect(permissions).toContain(permission);
  });

  it.each([
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.ACCESS_BACKGROUND_LOCATION',
    'android.permission.READ_PHONE_STATE',
    'android.permission.GET_TASKS',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ])('removes %s that the push plugin merges in', (permission) => {
    const removed = [...manifest.querySelectorAll('manifest > uses-permission')].filter(
      (p) => attr(p, 'name') === permission,
    );
    // Comparing the whole list requires exactly one entry with the marker: no entry gives [], an
    // unmarked one gives [null], and a duplicate gives two items. The entry has to stay in the
    // manifest, because the marker is what makes the manifest merger drop the library's
    // permission.
    expect(removed.map((p) => p.getAttributeNS(TOOLS, 'node'))).toEqual(['remove']);
  });

  it.each(['tel', 'https'])('declares the %s links it opens, for canLaunch', (scheme) => {
    const schemes = [...manifest.querySelectorAll('queries > intent')].flatMap((intent) =>
      [...intent.querySelectorAll('data')].map((data) => attr(data, 'scheme')),
    );
    expect(schemes).toContain(scheme);
  });

  it('shares files through its file provider and takes its network rules from a config', () => {
    const provider = manifest.querySelector('application > provider')!;
    // The single quotes matter: `${applicationId}` is a placeholder that the Android build fills
    // in, compared here as literal text.
    expect(attr(provider, 'authorities')).toBe('${applicationId}.fileprovider');
    expect(attr(manifest.querySelector('application')!, 'networkSecurityConfig')).toBe(
      '@xml/network_security_config',
    );
  });

  it.each([
    ['main', 'false'],
    ['debug', 'true'],
  ])('allows plain HTTP in the %s build: %s', (build, permitted) => {
    // Both source sets use the same file name, so the debug resource replaces the main one and the
    // manifest's single reference serves both builds.
    const rules = xml(`android/app/src/${build}/res/xml/network_security_config.xml`);
    expect(rules.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe(
      permitted,
    );
  });
});

describe('Android launch notification', () => {
  const java = (name: string) =>
    readFileSync(join(root, `android/app/src/main/java/com/torvane/app/${name}.java`), 'utf8');

  it('the activity registers the plugin before its bridge is built', () => {
    // Only whitespace may stand between the two calls, which fixes their order. The bridge is
    // created inside `super.onCreate`, so a plugin registered later would be missing from it.
    expect(java('MainActivity')).toMatch(
      /registerPlugin\(LaunchNotificationPlugin\.class\);\s*super\.onCreate\(/,
    );
  });

  it('the plugin has the name and hands over the extras the web side reads', () => {
    const plugin = java('LaunchNotificationPlugin');
    const web = readFileSync(join(root, 'src/platform/push.ts'), 'utf8');
    expect(plugin).toContain('@CapacitorPlugin(name = "LaunchNotification")');
    expect(web).toContain(
      "registerPlugin<{ take(): Promise<LaunchExtras> }>('LaunchNotification')",
    );
    // Java quotes the keys with double quotes and TypeScript with single ones. Renaming a key on
    // one side alone would leave the web side reading nothing, and fails here.
    for (const key of ['cn.jpush.android.EXTRA', 'cn.jpush.android.MSG_ID', 'JMessageExtra']) {
      expect(plugin).toContain(`"${key}"`);
      expect(web).toContain(`'${key}'`);
    }
  });
});

describe('iOS Info.plist', () => {
  const info = plist('ios/App/App/Info.plist');

  it.each(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'])(
    'explains %s in Chinese',
    (key) => {
      // Needs four Han characters in a row; the `u` flag is what makes `\p{Script=Han}` valid.
      expect(info.get(key)).toMatch(/\p{Script=Han}{4,}/u);
    },
  );

  it.each<[string, string]>([
    ['LSApplicationQueriesSchemes', 'tel'],
    ['LSApplicationQueriesSchemes', 'https'],
    ['UIBackgroundModes', 'remote-notification'],
  ])('lists %s %s', (key, value) => {
    expect(info.get(key)).toContain(value);
  });

  it.each([
    'didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data) {\n        NotificationCenter.default.post(name: .capacitorDidRegisterForRemoteNotifications, object: deviceToken)',
    'didFailToRegisterForRemoteNotificationsWithError error: Error) {\n        NotificationCenter.default.post(name: .capacitorDidFailToRegisterForRemoteNotifications, object: error)',
  ])('the app delegate hands the push registration on to Capacitor: %s', (forward) => {
    const delegate = readFileSync(join(root, 'ios/App/App/AppDelegate.swift'), 'utf8');
    // Runs of spaces and tabs shrink to one on both sides, so indentation depth is free, while
    // line breaks must still match.
    expect(delegate.replace(/[ \t]+/g, ' ')).toContain(forward.replace(/[ \t]+/g, ' '));
  });

  it('is entitled to remote notifications', () => {
    expect(plist('ios/App/App/App.entitlements').get('aps-environment')).toBe('development');
  });
});

describe('capacitor.config', () => {
  it('sends requests and cookies through the native layer', () => {
    expect(config.plugins?.['CapacitorHttp']).toEqual({ enabled: true });
    expect(config.plugins?.['CapacitorCookies']).toEqual({ enabled: true });
  });
});

describe('Capacitor packages', () => {
  it('core, both shells and the CLI are one release (cap sync warns otherwise)', () => {
    const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
      devDependencies: Record<string, string>;
    };
    // Merging both sections lets a package sit in either one; a name in both takes its
    // devDependencies value.
    const versions = { ...pkg.dependencies, ...pkg.devDependencies };
    const release = ['core', 'android', 'ios', 'cli'].map((name) => versions[`@capacitor/${name}`]);
    // Compares the version texts as written, so '^1.2.0' beside '1.2.0' counts as two releases.
    expect(new Set(release).size).toBe(1);
  });
});
