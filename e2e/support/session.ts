// The session of an end-to-end test: the stand-in's state, the demo user's tokens and the
// preferences the app finds in place when it starts.
import { expect, type Page } from '@playwright/test';

import { apiBaseUrl } from '../../playwright.config';
import { settled } from './settled';

export interface Tokens {
  token: string;
  refreshToken: string;
}

export type Theme = 'Light' | 'Dark';

/** Puts the stand-in back to its seed data, with no faults switched on. */
export async function resetStandIn(): Promise<void> {
  await fetch(`${apiBaseUrl}/__test/reset`, { method: 'POST' });
}

/** A request as it reached the stand-in. */
export interface Arrival {
  method: string;
  path: string;
}

/** The requests that reached the stand-in since the last reset, oldest first. */
export async function standInRequests(): Promise<Arrival[]> {
  const answer = await fetch(`${apiBaseUrl}/__test/requests`);
  return ((await answer.json()) as { data: Arrival[] }).data;
}

/** Switches a fault of the stand-in on (see its fault switches). */
export async function switchFault(fault: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${apiBaseUrl}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!answer.ok) throw new Error(`fault refused: ${await answer.text()}`);
}

/** The code the stand-in expects for a captcha, read from its test path. */
export async function captchaCode(uuid: string): Promise<string> {
  const answer = await fetch(`${apiBaseUrl}/__test/captcha/${uuid}`);
  return ((await answer.json()) as { data: string }).data;
}

/** Sends a sign-in with a fresh captcha, the demo user's name and password unless given. */
export async function sendSignIn(
  username = 'admin',
  password = 'admin123',
): Promise<Partial<Tokens> & { code?: number; msg?: string }> {
  const captcha = (await (await fetch(`${apiBaseUrl}/captchaImage`)).json()) as { uuid: string };
  const reply = await fetch(`${apiBaseUrl}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      username,
      password,
      code: await captchaCode(captcha.uuid),
      uuid: captcha.uuid,
      registrationId: '',
    }),
  });
  return (await reply.json()) as Partial<Tokens> & { code?: number; msg?: string };
}

/** Signs the demo user in at the stand-in and gives the token pair. */
export async function signIn(): Promise<Tokens> {
  const body = await sendSignIn();
  if (!body.token || !body.refreshToken) throw new Error(`sign-in failed: ${body.msg}`);
  return { token: body.token, refreshToken: body.refreshToken };
}

export interface StoredState {
  /** Stored as the signed-in session; left out, the app starts signed out. */
  tokens?: Tokens;
  theme?: Theme;
  /** The last user name, which the sign-in page shows. */
  username?: string;
}

/**
 * Stores `state` before each load of the page, with the consent given and the first run behind
 * it. Call before the first `goto`.
 */
export async function storeBeforeStart(
  page: Page,
  { tokens, theme = 'Light', username }: StoredState = {},
): Promise<void> {
  await page.addInitScript(
    (state) => {
      if (state.tokens) {
        localStorage.setItem('torvane.secure.accessToken', state.tokens.token);
        localStorage.setItem('torvane.secure.refreshToken', state.tokens.refreshToken);
      }
      localStorage.setItem('CapacitorStorage.privacy', 'true');
      localStorage.setItem('CapacitorStorage.keyGuide', 'false');
      localStorage.setItem('CapacitorStorage.AppTheme', state.theme);
      if (state.username !== null)
        localStorage.setItem('CapacitorStorage.username', state.username);
    },
    { tokens: tokens ?? null, theme, username: username ?? null },
  );
}

/**
 * Starts the app signed in with `state` and waits for the home screen to have replaced the
 * splash. (Waiting only for the splash to be gone would pass before it is first drawn.)
 */
export async function openHome(page: Page, state: StoredState & { tokens: Tokens }): Promise<void> {
  await storeBeforeStart(page, state);
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await settled(page, { runningOnly: true });
}
