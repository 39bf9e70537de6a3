import { hashPassword, verifyPassword, type PasswordHash } from './password';
import type { Account } from './user_record';

interface StoredAccount {
  account: Account;
  password: PasswordHash;
}

// Hashes are replaced, never changed in place, so they can be shared between copies.
const copy = (stored: StoredAccount): StoredAccount => ({
  account: structuredClone(stored.account),
  password: stored.password,
});

/** Accounts in memory, passwords only as salted hashes. */
export class UserStore {
  private readonly byId = new Map<number, StoredAccount>();
  private seed: StoredAccount[] = [];
  // Unknown names are checked against this hash too, so both refusals take as long.
  private decoy: PasswordHash | null = null;

  /** Adds an account; its userId and userName must be new. */
  async add(account: Account, password: string): Promise<void> {
    this.checkNew(account);
    const hash = await hashPassword(password);
    // Checked again: another account may have been added while the password was hashed.
    this.checkNew(account);
    this.byId.set(account.user.userId, { account, password: hash });
  }

  /**
   * Adds the account `make` builds for the next free userId, which is chosen only once the
   * password is hashed, so that applications arriving together get different ids.
   */
  async addWithNewId(make: (userId: number) => Account, password: string): Promise<Account> {
    const hash = await hashPassword(password);
    const account = make(this.nextUserId());
    this.checkNew(account);
    this.byId.set(account.user.userId, { account, password: hash });
    return account;
  }

  private checkNew({ user: { userId, userName } }: Account): void {
    if (this.byId.has(userId) || this.findByName(userName)) {
      throw new Error(`account ${userId} / ${userName} exists`);
    }
  }

  /** Makes the current accounts the state that `reset` returns to. */
  markSeed(): void {
    this.seed = [...this.byId.values()].map(copy);
  }

  reset(): void {
    this.byId.clear();
    for (const stored of this.seed) this.byId.set(stored.account.user.userId, copy(stored));
  }

  get(userId: number): Account | undefined {
    return this.byId.get(userId)?.account;
  }

  findByName(userName: string): Account | undefined {
    for (const stored of this.byId.values()) {
      if (stored.account.user.userName === userName) return stored.account;
    }
    return undefined;
  }

  nextUserId(): number {
    return Math.max(0, ...this.byId.keys()) + 1;
  }

  /** The account whose name and password match, or undefined. */
  async authenticate(userName: string, password: string): Promise<Account | undefined> {
    const account = this.findByName(userName);
    const stored = account ? this.byId.get(account.user.userId) : undefined;
    if (!stored) {
      this.decoy ??= await hashPassword('decoy');
      await verifyPassword(password, this.decoy);
      return undefined;
    }
    return (await verifyPassword(password, stored.password)) ? stored.account : undefined;
  }

  async setPassword(userId: number, password: string): Promise<void> {
    const stored = this.byId.get(userId);
    if (!stored) throw new Error(`no account ${userId}`);
    stored.password = await hashPassword(password);
  }

  remove(userId: number): void {
    this.byId.delete(userId);
  }
}
