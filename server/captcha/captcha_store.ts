import { randomInt, randomUUID } from 'node:crypto';

export const CAPTCHA_LENGTH = 4;
// Bounds the memory an anonymous caller can tie up by fetching captchas.
const MAX_PENDING = 10_000;

interface Pending {
  answer: string;
  expiresAt: number;
}

const normalise = (text: string): string => text.trim().toLowerCase();

/** Captcha answers by uuid: each one expires and is spent by the first attempt. */
export class CaptchaStore {
  private readonly pending = new Map<string, Pending>();

  constructor(
    private readonly ttlSeconds: number,
    private readonly now: () => number,
  ) {}

  create(): { uuid: string; answer: string } {
    this.sweep();
    let answer = '';
    for (let i = 0; i < CAPTCHA_LENGTH; i++) answer += String(randomInt(10));
    const uuid = randomUUID().replaceAll('-', '');
    this.pending.set(uuid, { answer, expiresAt: this.now() + this.ttlSeconds * 1000 });
    return { uuid, answer };
  }

  /** Spends the captcha of `uuid` (whatever the outcome) and tells whether `code` matched it. */
  consume(uuid: unknown, code: unknown): boolean {
    if (typeof uuid !== 'string') return false;
    const entry = this.pending.get(uuid);
    if (!entry) return false;
    this.pending.delete(uuid);
    if (this.now() >= entry.expiresAt) return false;
    return typeof code === 'string' && normalise(code) === normalise(entry.answer);
  }

  /** The answer of a live captcha, without spending it (test hooks only). */
  peek(uuid: string): string | undefined {
    const entry = this.pending.get(uuid);
    return entry && this.now() < entry.expiresAt ? entry.answer : undefined;
  }

  clear(): void {
    this.pending.clear();
  }

  private sweep(): void {
    const now = this.now();
    for (const [uuid, entry] of this.pending) {
      if (now >= entry.expiresAt) this.pending.delete(uuid);
    }
    // Map order is insertion order: drop the oldest first.
    for (const uuid of this.pending.keys()) {
      if (this.pending.size < MAX_PENDING) break;
      this.pending.delete(uuid);
    }
  }
}
