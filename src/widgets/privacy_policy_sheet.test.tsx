/*
 * Checks the policy string by its structure, then opens the sheet in a rendered screen and closes
 * it in two ways. The string tests share `blocks`, cut once from the exported text, so they catch
 * a changed separator as well as a changed sentence. The sheet tests go through `Opener`, whose
 * `onClosed` runs only after the awaited call resolves; counting its calls proves that the caller
 * resumes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { useNavigator } from '@/navigation/navigator';
import * as overlays from '@/navigation/overlay_routes';
import { AppText } from '@/widgets/app_text';
import { privacyPolicyText, showPrivacyPolicySheet } from '@/widgets/privacy_policy_sheet';
import { renderScreen } from '@test/render';

describe('the privacy policy text', () => {
  // Only blank lines split the text: index 0 is the opening, indexes 1 to 7 match the section
  // numbers, and index 8 is the closing line, which keeps the final single line break.
  const blocks = privacyPolicyText.split('\n\n');

  test('is an opening, seven numbered sections and a closing line, ending in a line break', () => {
    expect(privacyPolicyText.endsWith('.\n')).toBe(true);
    expect(blocks).toHaveLength(9);
    expect(blocks[0]).toBe('تاوین به حریم خصوصی کاربران خود احترام می‌گذارد و این اطلاعات را تنها در چارچوب ارائه خدمات استفاده می‌کند.');
    expect(blocks[8]).toBe('برای پرس و پاسخ درباره حریم خصوصی با پشتیبانی تاوین در تماس باشید.\n');
    const titles = blocks.slice(1, 8).map((b) => b.split('\n')[0]);
    expect(titles).toEqual([
      '۱. اطلاعاتی که جمع‌آوری می‌کنیم',
      '۲. نحوه استفاده از اطلاعات',
      '۳. اشتراک‌گذاری اطلاعات',
      '۴. نگهداری و امنیت',
      '۵. حقوق شما',
      '۶. کوکی‌ها و فناوری‌های مشابه',
      '۷. تغییرات این سیاست',
    ]);
  });

  test.each([
    [1, 4],
    [2, 3],
    [3, 3],
    [4, 2],
    [5, 3],
  ])('section %p holds %p bullet points', (section, bullets) => {
    // The first line of a block is its title, so section 1 has five lines and four bullets.
    const lines = blocks[section].split('\n').slice(1);
    expect(lines).toHaveLength(bullets);
    for (const line of lines) expect(line.startsWith('• ')).toBe(true);
  });

  test('sections 6 and 7 hold one plain sentence each', () => {
    expect(blocks[6].split('\n').slice(1)).toEqual(['تاوین در نسخه موبایل خود از ردیاب تبلیغاتی استفاده نمی‌کند.']);
    expect(blocks[7].split('\n').slice(1)).toEqual([
      'در صورت تغییر، نسخه به‌روزرسانی‌شده در همین صفحه و از طریق اعلان‌ها در اختیار شما قرار می‌گیرد.',
    ]);
  });
});

describe('showPrivacyPolicySheet', () => {
  // `useNavigator` is a hook, so the sheet has to be opened from a component inside the rendered
  // tree.
  function Opener({ onClosed }: { onClosed: () => void }) {
    const nav = useNavigator();
    return (
      <Pressable
        onPress={async () => {
          await showPrivacyPolicySheet(nav);
          onClosed();
        }}
      >
        <AppText>حریم خصوصی</AppText>
      </Pressable>
    );
  }

  test('opens a draggable sheet at 75 % (40–92 %) with the title, the text and the button; the button closes it and the caller resumes', async () => {
    // The spy records the options but still calls through, so the real sheet opens.
    const spy = jest.spyOn(overlays, 'showModalSheet');
    const onClosed = jest.fn();
    renderScreen(<Opener onClosed={onClosed} />);

    // The second round shows that a closed sheet can be opened again, and that each closing
    // resumes the caller exactly once.
    for (let round = 1; round <= 2; round++) {
      fireEvent.press(screen.getByText('حریم خصوصی'));
      expect(await screen.findByText('سیاست حفظ حریم خصوصی تاوین')).toBeTruthy();
      expect(screen.getByText(privacyPolicyText)).toBeTruthy();
      expect(spy).toHaveBeenLastCalledWith(
        expect.anything(),
        expect.any(Function),
        expect.objectContaining({
          draggable: { initial: 0.75, min: 0.4, max: 0.92 },
          radius: 20,
        }),
      );
      // The async `act` lets the awaiting `onPress` finish before the plain, non-waiting checks
      // below.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'متوجه شدم' })));
      expect(screen.queryByText('سیاست حفظ حریم خصوصی تاوین')).toBeNull();
      expect(onClosed).toHaveBeenCalledTimes(round);
    }
    spy.mockRestore();
  });

  test('a tap on the dimmed page behind closes it too, and the caller resumes', async () => {
    const onClosed = jest.fn();
    renderScreen(<Opener onClosed={onClosed} />);
    fireEvent.press(screen.getByText('حریم خصوصی'));
    await screen.findByText('سیاست حفظ حریم خصوصی تاوین');
    await act(async () => fireEvent.press(screen.getByLabelText('بستن')));
    expect(screen.queryByText('سیاست حفظ حریم خصوصی تاوین')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
