/*
 * Joins a table of sections into one string when the module loads, and shows that string in a
 * modal sheet. Within a section single line breaks join the title and its lines; blank lines join
 * the blocks, giving 1 + 7 + 1 = 9. `showPrivacyPolicySheet` passes a builder to `showModalSheet`,
 * and `TextSheet` lays out the header, text and button. The button pops the navigator, which ends
 * the wait. Section numbers are typed into the titles, so adding or moving a section means
 * renumbering them by hand.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import type { Navigator } from '@/navigation/navigator';
import { showModalSheet } from '@/navigation/overlay_routes';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';
import { TextSheet } from '@/widgets/text_sheet';

// The app's privacy policy, a fixed text inside the app, in a draggable bottom sheet. Nothing is
// loaded or recorded when the user reads or closes it.

const _sections: { title: string; lines: string[] }[] = [
  {
    title: '۱. اطلاعاتی که جمع‌آوری می‌کنیم',
    lines: [
      '• شماره موبایل و نام کاربری، برای احراز هویت و ورود به حساب',
      '• اطلاعات شغلی (آژانس و نقش شما در سازمان)، برای مدیریت سطح دسترسی‌ها',
      '• اطلاعات فایل‌ها و پیگیری‌هایی که خودتان ثبت می‌کنید',
      '• شناسه دستگاه و توکن اعلان، برای ارسال اعلان‌ها',
    ],
  },
  {
    title: '۲. نحوه استفاده از اطلاعات',
    lines: ['• نمایش و مدیریت فایل‌ها و پیگیری‌های شما', '• ارسال اعلان‌های یادآوری و پیام‌های خدماتی', '• بهبود خدمات و پشتیبانی از شما'],
  },
  {
    title: '۳. اشتراک‌گذاری اطلاعات',
    lines: [
      '• اطلاعات فایل‌ها تنها درون آژانس و با مشاورانی که مدیر آژانس تعیین می‌کند به اشتراک گذاشته می‌شود.',
      '• اطلاعات شما به شرکت‌های تبلیغاتی فروخته یا اجاره داده نمی‌شود.',
      '• در موارد قانونی، اطلاعات محدودی ممکن است به دستور مراجع ذی‌صلاح در اختیار آن‌ها قرار گیرد.',
    ],
  },
  {
    title: '۴. نگهداری و امنیت',
    lines: [
      '• اطلاعات روی سرورهای امن نگهداری می‌شود و دسترسی به آن تنها پس از احراز هویت ممکن است.',
      '• گذرواژه‌ها به‌صورت رمزنگاری‌شده ذخیره می‌شوند.',
    ],
  },
  {
    title: '۵. حقوق شما',
    lines: [
      '• مشاهده و ویرایش پروفایل خود در هر زمان',
      '• حذف یا اصلاح اطلاعات فایل‌های ثبت‌شده',
      '• خروج از حساب و درخواست حذف اطلاعات از پشتیبانی',
    ],
  },
  {
    title: '۶. کوکی‌ها و فناوری‌های مشابه',
    lines: ['تاوین در نسخه موبایل خود از ردیاب تبلیغاتی استفاده نمی‌کند.'],
  },
  {
    title: '۷. تغییرات این سیاست',
    lines: ['در صورت تغییر، نسخه به‌روزرسانی‌شده در همین صفحه و از طریق اعلان‌ها در اختیار شما قرار می‌گیرد.'],
  },
];

/** The whole policy: the opening, the seven sections and the closing line, blank lines between. */
export const privacyPolicyText =
  [
    'تاوین به حریم خصوصی کاربران خود احترام می‌گذارد و این اطلاعات را تنها در چارچوب ارائه خدمات استفاده می‌کند.',
    ..._sections.map((s) => [s.title, ...s.lines].join('\n')),
    'برای پرس و پاسخ درباره حریم خصوصی با پشتیبانی تاوین در تماس باشید.',
  ].join('\n\n') + '\n';

/**
 * Shared by the header icon and the button, so that the two stay the same colour.
 */
const _green = AppColors.privacyGreen;
/**
 * Must stand above `styles`, which reads it as the module loads; a `const` used before its
 * declaration throws.
 */
const _ink = withOpacity(AppPalette.black, 0.87);

/** Shows the policy over the current page; resolves once the sheet has been closed, however that was. */
export async function showPrivacyPolicySheet(nav: Navigator): Promise<void> {
  // The sizes are fractions of the height: of 800 points, the sheet opens at 600 and can be
  // dragged between 320 and 736. The result is awaited but dropped, so the caller can't tell the
  // button from a tap outside.
  await showModalSheet(nav, () => <PrivacyPolicySheet />, {
    draggable: { initial: 0.75, min: 0.4, max: 0.92 },
    radius: 20,
    backgroundColor: AppColors.white,
  });
}

/**
 * Supplies only the content and colours. `TextSheet` puts the header inside its drag area, so the
 * title row moves the sheet too, and it draws the policy as a single text whose own line breaks
 * make the paragraphs.
 */
function PrivacyPolicySheet() {
  // No `result` is given, so the button closes the sheet with undefined.
  return (
    <TextSheet
      header={
        <View style={styles.header}>
          <AppIcon name="privacy_tip_outlined" size={22} color={_green} />
          <AppText style={styles.title} accessibilityRole="header">
            سیاست حفظ حریم خصوصی تاوین
          </AppText>
        </View>
      }
      text={privacyPolicyText}
      textStyle={styles.text}
      buttonLabel="متوجه شدم"
      buttonColor={_green}
      bottomBarStyle={styles.bottomBar}
      scrollTestID="privacy-policy-scroll"
    />
  );
}

/**
 * `lineHeight` is in points, not a multiple: 14 * 1.9 = 26.6, so a new font size must be changed
 * in both places. `flex: 1` gives the title the width left beside the icon.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 8, gap: 8 },
  title: { flex: 1, color: _ink, fontSize: 17, fontWeight: '700' },
  text: { color: _ink, fontSize: 14, lineHeight: 14 * 1.9 },
  bottomBar: { padding: 16 },
});
