import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { useNavigator } from '@/navigation/navigator';
import { AppText } from '@/widgets/app_text';
import { CustomAppBar } from '@/widgets/custom_appbar';
import { renderScreen } from '@test/render';

describe('CustomAppBar', () => {
  test('the back arrow closes the page with no result', async () => {
    const results: unknown[] = [];
    function Opener() {
      const nav = useNavigator();
      return (
        <Pressable onPress={async () => results.push(await nav.push(<CustomAppBar title="جزئیات فایل" showBack />))}>
          <AppText>باز کردن</AppText>
        </Pressable>
      );
    }
    renderScreen(<Opener />);
    fireEvent.press(screen.getByText('باز کردن'));
    expect(await screen.findByText('جزئیات فایل')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'بازگشت' })));
    expect(screen.queryByText('جزئیات فایل')).toBeNull();
    expect(results).toEqual([undefined]);
  });

  test('without showBack there is no arrow', () => {
    renderScreen(<CustomAppBar title="فایل ها" />);
    expect(screen.getByText('فایل ها')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
  });
});
