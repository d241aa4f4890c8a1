import { render, screen } from '@testing-library/react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppChrome } from '@/navigation/app_providers';
import { AppText } from '@/widgets/app_text';

// The window's metrics as the native module hands them over at start.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: { frame: { x: 0, y: 0, width: 360, height: 780 }, insets: { top: 24, left: 0, right: 0, bottom: 48 } },
}));

function Page() {
  return <AppText>{`top ${useSafeAreaInsets().top}`}</AppText>;
}

describe('the root on the phone', () => {
  it('draws its first page in the first frame, with the insets the native module handed over', () => {
    // Without them the safe-area provider drew nothing until the phone reported the insets.
    render(<AppChrome root={<Page />} />);
    expect(screen.getByText('top 24')).toBeTruthy();
  });
});
