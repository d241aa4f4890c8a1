// The current connection kinds, from @react-native-community/netinfo.

import NetInfo from '@react-native-community/netinfo';

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface Connectivity {
  /** The kinds of the current connection; ['none'] when offline. */
  checkConnectivity(): Promise<ConnectionKind[]>;
  /** Calls `listener` with the new kinds whenever the connection changes; gives the way to stop. */
  onChange?(listener: (kinds: ConnectionKind[]) => void): () => void;
}

/** Whether the kinds mean a connection. */
export function isConnected(kinds: readonly ConnectionKind[]): boolean {
  return kinds.some((k) => k !== 'none');
}

/** Maps NetInfo's state to our kinds; an unknown type counts as connected unless NetInfo says otherwise. */
export function connectionKindsOf(state: { type: string; isConnected: boolean | null }): ConnectionKind[] {
  switch (state.type) {
    case 'none':
      return ['none'];
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'ethernet':
      return ['ethernet'];
    case 'vpn':
      return ['vpn'];
    case 'bluetooth':
      return ['bluetooth'];
    default:
      return state.isConnected === false ? ['none'] : ['other'];
  }
}

export const connectivity: Connectivity = {
  checkConnectivity: async () => {
    try {
      return connectionKindsOf(await NetInfo.fetch());
    } catch {
      // A check that cannot answer does not keep the request from trying.
      return ['other'];
    }
  },
  onChange: (listener) => NetInfo.addEventListener((state) => listener(connectionKindsOf(state))),
};
