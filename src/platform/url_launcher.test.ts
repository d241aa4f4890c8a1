/*
 * Checks that openUrl and canOpen turn the outcome of the Linking calls into true or false;
 * Linking is spied on, so no application is opened.
 */
import { Linking } from 'react-native';

import { canOpen, openUrl } from '@/platform/url_launcher';

describe('url launcher', () => {
  afterEach(() => jest.restoreAllMocks());

  test('an address the system opens answers true', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(openUrl('tel:09123456789')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('tel:09123456789');
  });

  test('a refused address answers false instead of throwing', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(openUrl('tel:0912')).resolves.toBe(false);
    // canOpen has its own catch, around a different Linking call, so it needs its own rejection.
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('not declared'));
    await expect(canOpen('tel:0912')).resolves.toBe(false);
  });
});
