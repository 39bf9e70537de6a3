import axios, { type AxiosInstance } from 'axios';

import { navigatorKey } from '../platform/navigator_key';
import { signInPath } from '../platform/sign_in_path';
import { tokenStore } from '../platform/token_store';
import { isJsonMap, type JsonMap } from './data_converter';
import { DioUtils } from './dio_utils';
import { ExceptionHandle } from './error_handle';

let tokenClient: AxiosInstance | null = null;

/**
 * A second client without interceptors, on the main client's settings (base address, time-outs,
 * text answers, every status an answer): renewals and the repeats after them go through it, so
 * they carry no bearer of their own and never renew again.
 */
export function plainClient(): AxiosInstance {
  tokenClient ??= axios.create();
  // axios reads the defaults object it was made with, so copy into that one.
  Object.assign(tokenClient.defaults, DioUtils.instance.dio.defaults);
  return tokenClient;
}

/** The text as a JSON object, or null when it is not one. */
export function decodeObject(text: unknown): JsonMap | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : null;
  } catch {
    return null;
  }
}

/** The server refused the refresh token itself: it is dead, only a new sign-in helps. */
const refusedStatuses = new Set([ExceptionHandle.unauthorized, 403]);

/** Opens the sign-in page over the current screen, unless it is already the top page. */
function openSignIn(): void {
  const navigator = navigatorKey.current;
  if (!navigator) {
    console.debug('navigator not ready: sign-in after a failed renewal');
    return;
  }
  navigator.push(signInPath(), { unlessTop: true }).catch((error: unknown) => {
    console.debug('sign-in after a failed renewal:', error);
  });
}

/** What one renewal came to. */
export type RenewalOutcome =
  | { kind: 'renewed'; token: string }
  /** Another status (a server restarting): nothing was stored or opened. */
  | { kind: 'notRenewed' }
  /** The refresh token was refused or the renewal failed: the sign-in page is open. */
  | { kind: 'signInOpened' };

async function renewOnce(): Promise<RenewalOutcome> {
  const body = { refreshToken: tokenStore.refreshToken };
  try {
    const answer = await plainClient().post<string>('/refreshToken', body, {
      headers: { 'Content-Type': 'application/json' },
    });
    if (refusedStatuses.has(answer.status)) throw new Error(`renewal refused (${answer.status})`);
    // Another status (a server restarting) may pass: the refresh token may still be good.
    if (answer.status !== ExceptionHandle.success) return { kind: 'notRenewed' };
    const renewed = decodeObject(answer.data);
    const token = renewed?.['token'];
    const refreshToken = renewed?.['refreshToken'];
    if (typeof token !== 'string' || typeof refreshToken !== 'string') {
      throw new TypeError('renewal answer without tokens');
    }
    await tokenStore.setTokens(token, refreshToken);
    return { kind: 'renewed', token };
  } catch (error) {
    console.debug(`token renewal failed: ${error instanceof Error ? error.message : 'error'}`);
    openSignIn();
    return { kind: 'signInOpened' };
  }
}

let inFlight: Promise<RenewalOutcome> | null = null;

/** `renewToken`, telling apart a renewal that opened the sign-in page from one that did not. */
export function renewTokenOutcome(): Promise<RenewalOutcome> {
  inFlight ??= renewOnce().finally(() => {
    inFlight = null;
  });
  return inFlight;
}

/**
 * Renews the access token with the stored refresh token (POST "/refreshToken" on a client
 * without interceptors). Callers that ask while a renewal is running share it and its result;
 * a call after it has settled starts a new one.
 *
 * - HTTP 200 with the texts "token" and "refreshToken": both are stored (access token first)
 *   and the new access token is returned.
 * - HTTP 401 or 403 (the refresh token is refused), a 200 answer without both texts, or a
 *   transport failure: the sign-in page is pushed over the current screen, unless it is already
 *   the top page, and null is returned.
 * - Any other status (a 5xx while the server restarts): nothing is opened; null is returned.
 *
 * The stored tokens are left alone on every outcome but success; it never rejects.
 */
export async function renewToken(): Promise<string | null> {
  const outcome = await renewTokenOutcome();
  return outcome.kind === 'renewed' ? outcome.token : null;
}
