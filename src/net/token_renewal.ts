import axios, { type AxiosInstance } from 'axios';

import { navigatorKey } from '../base/navigator_key';
import { LoginPaths } from '../login/login_paths';
import { TokenKeys, tokenStore } from '../platform/token_store';
import { isJsonMap } from './data_converter';
import { DioUtils } from './dio_utils';

/** What one renewal came to. */
export type RenewalOutcome =
  | { kind: 'renewed'; token: string }
  /** Answered with a status other than 200: nothing is stored, no page opens. */
  | { kind: 'refused' }
  /** No answer, or a 200 answer without both tokens: the sign-in page has been pushed. */
  | { kind: 'failed' };

let renewalClient: AxiosInstance | null = null;
let inFlight: Promise<RenewalOutcome> | null = null;

/**
 * A client without interceptors on the main client's settings (no bearer, no renewal of its
 * own), for the renewal and for the repeat of a request after it.
 */
export function plainClient(): AxiosInstance {
  renewalClient ??= axios.create();
  // axios reads the defaults object it was made with, so copy into that one.
  Object.assign(renewalClient.defaults, DioUtils.instance.dio.defaults);
  return renewalClient;
}

function decodeTokens(text: unknown): { token: string; refreshToken: string } | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!isJsonMap(value)) return null;
    const { token, refreshToken } = value;
    return typeof token === 'string' && typeof refreshToken === 'string'
      ? { token, refreshToken }
      : null;
  } catch {
    return null;
  }
}

async function renewOnce(): Promise<RenewalOutcome> {
  const body = { refreshToken: tokenStore.refreshToken };
  try {
    const answer = await plainClient().post<string>('/refreshToken', body, {
      headers: { 'Content-Type': 'application/json' },
    });
    if (answer.status !== 200) return { kind: 'refused' };
    const renewed = decodeTokens(answer.data);
    if (!renewed) throw new TypeError('renewal answer without tokens');
    await tokenStore.set(TokenKeys.accessToken, renewed.token);
    await tokenStore.set(TokenKeys.refreshToken, renewed.refreshToken);
    return { kind: 'renewed', token: renewed.token };
  } catch {
    void navigatorKey.current?.push(LoginPaths.loginPage);
    return { kind: 'failed' };
  }
}

/**
 * One renewal with the stored refresh token. Callers that ask while one is under way share it
 * and its result, so no two renewals spend the same refresh token (the server rotates it).
 */
export function renewTokenOutcome(): Promise<RenewalOutcome> {
  inFlight ??= renewOnce().finally(() => {
    inFlight = null;
  });
  return inFlight;
}

/** The new access token, or null when the renewal gave none (then, on a failure, sign-in is open). */
export async function renewToken(): Promise<string | null> {
  const outcome = await renewTokenOutcome();
  return outcome.kind === 'renewed' ? outcome.token : null;
}
