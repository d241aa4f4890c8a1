/*
 * Checks how NetInfo states become the app's connection kinds, first through the pure mapping and
 * then through the asynchronous check built on it.
 */
import NetInfo from '@react-native-community/netinfo';

import { connectionKindsOf, connectivity } from '@/platform/connectivity';

describe('connectivity', () => {
  // With an unknown type only an explicit false means offline; null still gives 'other'.
  it.each([
    [{ type: 'wifi', isConnected: true }, ['wifi']],
    [{ type: 'cellular', isConnected: true }, ['mobile']],
    [{ type: 'none', isConnected: false }, ['none']],
    [{ type: 'unknown', isConnected: null }, ['other']],
    [{ type: 'unknown', isConnected: false }, ['none']],
    [{ type: 'wimax', isConnected: true }, ['other']],
  ])('maps %j to %j', (state, kinds) => {
    expect(connectionKindsOf(state)).toEqual(kinds);
  });

  it('asks NetInfo, and lets requests try when it cannot answer', async () => {
    expect(await connectivity.checkConnectivity()).toEqual(['mobile']);
    // The rejection lasts for one call, so the first check above still sees the mock's cellular
    // state.
    (NetInfo.fetch as jest.Mock).mockRejectedValueOnce(new Error('no module'));
    expect(await connectivity.checkConnectivity()).toEqual(['other']);
  });
});
