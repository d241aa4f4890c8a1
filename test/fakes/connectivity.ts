import type { ConnectionKind, Connectivity } from '@/platform/connectivity';

/** Reports what it is told (wifi by default); counts the checks. */
export class FakeConnectivity implements Connectivity {
  kinds: ConnectionKind[];
  checks = 0;

  constructor(kinds: ConnectionKind[] = ['wifi']) {
    this.kinds = kinds;
  }

  /** No connection from now on. */
  goOffline(): this {
    this.kinds = ['none'];
    return this;
  }

  goOnline(kinds: ConnectionKind[] = ['wifi']): this {
    this.kinds = kinds;
    return this;
  }

  async checkConnectivity(): Promise<ConnectionKind[]> {
    this.checks++;
    return [...this.kinds];
  }
}
