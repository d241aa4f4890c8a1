/*
 * Backs the store with one public map, so tests can seed it or inspect it without going through
 * the async calls. Reads, writes and deletes fail independently, and a failing call leaves the map
 * untouched.
 */
import type { SecureStore } from '@/platform/secure_store';

/** An in-memory secure store; `failReads` / `failWrites` / `failDeletes` make those calls reject. */
export class FakeSecureStore implements SecureStore {
  readonly items = new Map<string, string>();
  failReads = false;
  failWrites = false;
  failDeletes = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.items.set(k, v);
  }

  /** Every call fails. */
  failAll(): this {
    // Sets the switches on this instance and returns it, so it can be chained onto the
    // constructor; stored items stay.
    this.failReads = this.failWrites = this.failDeletes = true;
    return this;
  }

  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('secure read failed');
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('secure write failed');
    this.items.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    if (this.failDeletes) throw new Error('secure delete failed');
    // Deleting an absent key succeeds silently.
    this.items.delete(key);
  }
}
