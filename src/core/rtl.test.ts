/*
 * Records which native layout calls forceRtlLayout makes on a phone, for both values of the
 * right-to-left flag.
 */
import { I18nManager } from 'react-native';

import { forceRtlLayout } from '@/core/rtl';

describe('forceRtlLayout on the phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a first start, not yet right to left', false, [['allowRTL', true], ['forceRTL', true], ['swapLeftAndRightInRTL', false]]],
    ['a later start, already right to left', true, [['allowRTL', true], ['swapLeftAndRightInRTL', false]]],
  ])('%s: right to left, and left and right kept as written', (_name, isRtl, calls) => {
    const seen: [string, boolean][] = [];
    jest.replaceProperty(I18nManager, 'isRTL', isRtl);
    for (const name of ['allowRTL', 'forceRTL', 'swapLeftAndRightInRTL'] as const) {
      // All three stubs push into one list, so a missing call, an extra one or a changed order
      // each fails the comparison.
      jest.spyOn(I18nManager, name).mockImplementation((value: boolean) => void seen.push([name, value]));
    }
    forceRtlLayout();
    expect(seen).toEqual(calls);
  });
});
