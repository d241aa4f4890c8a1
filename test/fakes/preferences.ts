import type { Preferences } from '@/platform/preferences';

/** In-memory preferences; `fail` makes every call reject. */
export class FakePreferences implements Preferences {
  readonly strings = new Map<string, string>();
  readonly bools = new Map<string, boolean>();
  fail = false;
  /**
   * The keys read so far, each logged as its answer (or failure) is handed back: a test that waits
   * for a page's decision waits for the read it rests on.
   */
  readonly reads: string[] = [];

  constructor(initial: Record<string, string | boolean> = {}) {
    // Seeding sorts values by their type, so { a: 'x', b: true } puts a in strings and b in bools.
    for (const [k, v] of Object.entries(initial)) {
      if (typeof v === 'boolean') this.bools.set(k, v);
      else this.strings.set(k, v);
    }
  }

  private _check(): void {
    if (this.fail) throw new Error('preferences failed');
  }

  async getString(key: string): Promise<string | null> {
    try {
      this._check();
      return this.strings.get(key) ?? null;
    } finally {
      this.reads.push(key);
    }
  }

  async setString(key: string, value: string): Promise<void> {
    this._check();
    // A key holds one type at a time; without this, getBool would still find the old value.
    this.bools.delete(key);
    this.strings.set(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    try {
      this._check();
      return this.bools.get(key) ?? null;
    } finally {
      this.reads.push(key);
    }
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this._check();
    this.strings.delete(key);
    this.bools.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this._check();
    this.strings.delete(key);
    this.bools.delete(key);
  }
}
