import type { ConnectionKind, Connectivity } from '@/platform/connectivity';

/** Reports what it is told (wifi by default); counts the checks. */
export class FakeConnectivity implements Connectivity {
  kinds: ConnectionKind[];
  checks = 0;
  private readonly _listeners = new Set<(kinds: ConnectionKind[]) => void>();

  constructor(kinds: ConnectionKind[] = ['wifi']) {
    this.kinds = kinds;
  }

  /** No connection from now on. */
  goOffline(): this {
    this.kinds = ['none'];
    return this;
  }

  /** A connection again; the change listeners are told. */
  goOnline(kinds: ConnectionKind[] = ['wifi']): this {
    this.kinds = kinds;
    for (const l of [...this._listeners]) l([...kinds]);
    return this;
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  async checkConnectivity(): Promise<ConnectionKind[]> {
    this.checks++;
    return [...this.kinds];
  }
}
