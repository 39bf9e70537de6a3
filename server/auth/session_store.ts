import { createHash, randomBytes } from 'node:crypto';

export interface TokenPair {
  token: string;
  refreshToken: string;
}

/** One sign-in: a live access token and the refresh token that renews it. */
export interface Session {
  readonly userId: number;
  accessKey: string;
  refreshKey: string;
  accessExpiresAt: number;
  refreshExpiresAt: number;
}

export interface SessionTimes {
  tokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  now: () => number;
}

const newToken = (): string => randomBytes(32).toString('base64url');
// Tokens are looked up by their hash, so the maps hold no usable secret.
const keyOf = (token: string): string => createHash('sha256').update(token).digest('base64url');

export class SessionStore {
  private readonly byAccess = new Map<string, Session>();
  private readonly byRefresh = new Map<string, Session>();

  constructor(private readonly times: SessionTimes) {}

  open(userId: number): TokenPair {
    this.sweep();
    const pair = { token: newToken(), refreshToken: newToken() };
    const session: Session = {
      userId,
      accessKey: keyOf(pair.token),
      refreshKey: keyOf(pair.refreshToken),
      ...this.expiries(),
    };
    this.byAccess.set(session.accessKey, session);
    this.byRefresh.set(session.refreshKey, session);
    return pair;
  }

  /** The session of a live access token; an expired or unknown one gives undefined. */
  authenticate(token: string): Session | undefined {
    const session = this.byAccess.get(keyOf(token));
    if (!session) return undefined;
    if (this.times.now() >= session.accessExpiresAt) {
      this.byAccess.delete(session.accessKey);
      return undefined;
    }
    return session;
  }

  /** Spends a refresh token for a new pair; a spent, unknown or expired one gives undefined. */
  renew(refreshToken: string): TokenPair | undefined {
    const session = this.byRefresh.get(keyOf(refreshToken));
    if (!session) return undefined;
    if (this.times.now() >= session.refreshExpiresAt) {
      this.end(session);
      return undefined;
    }
    this.byAccess.delete(session.accessKey);
    this.byRefresh.delete(session.refreshKey);
    const pair = { token: newToken(), refreshToken: newToken() };
    session.accessKey = keyOf(pair.token);
    session.refreshKey = keyOf(pair.refreshToken);
    Object.assign(session, this.expiries());
    this.byAccess.set(session.accessKey, session);
    this.byRefresh.set(session.refreshKey, session);
    return pair;
  }

  end(session: Session): void {
    this.byAccess.delete(session.accessKey);
    this.byRefresh.delete(session.refreshKey);
  }

  /** Ends every session of a user (password change, cancelled account). */
  endUser(userId: number): void {
    for (const session of [...this.byRefresh.values()]) {
      if (session.userId === userId) this.end(session);
    }
  }

  /** Makes every access token expire now; refresh tokens keep working (test hooks only). */
  expireAccessTokens(): void {
    const now = this.times.now();
    for (const session of this.byAccess.values()) {
      session.accessExpiresAt = Math.min(session.accessExpiresAt, now);
    }
  }

  clear(): void {
    this.byAccess.clear();
    this.byRefresh.clear();
  }

  private expiries(): Pick<Session, 'accessExpiresAt' | 'refreshExpiresAt'> {
    const now = this.times.now();
    return {
      accessExpiresAt: now + this.times.tokenTtlSeconds * 1000,
      refreshExpiresAt: now + this.times.refreshTokenTtlSeconds * 1000,
    };
  }

  private sweep(): void {
    const now = this.times.now();
    for (const session of [...this.byRefresh.values()]) {
      if (now >= session.refreshExpiresAt) this.end(session);
    }
  }
}
