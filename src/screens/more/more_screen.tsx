/*
 * Builds the menu from one array of rows whose handlers call the navigation openers, with the
 * cached user deciding the header texts and the agency manager's variant of the past-events row.
 * Becoming the top route triggers the read of the session store; its result goes into state and
 * flows from there into both. Signing out stands apart from the rows: it asks first, then clears
 * the session through the auth provider, and then replaces the page with sign-in. A ref shared by
 * repeated taps lets that sequence run once.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppServices } from '@/core/app_services';
import { AppColors, AppPalette, AppTheme } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { storePage } from '@/core/config';
import { firstCharacter, type User } from '@/models/user';
import { AlertDialogView, showConfirmDialog } from '@/navigation/app_dialog';
import { useIsTopRoute, useNavigator, type Navigator } from '@/navigation/navigator';
import { replaceWithLogin } from '@/navigation/openers/auth';
import { openSampleMessages, openSmartAds } from '@/navigation/openers/content';
import { openEducation } from '@/navigation/openers/education';
import { openProfile, openShowcase } from '@/navigation/openers/more';
import { openPlannerPastEvents } from '@/navigation/openers/planner';
import { openProjectMap } from '@/navigation/openers/projects';
import { openCommissionCalculator } from '@/navigation/openers/tools';
import { showDialog } from '@/navigation/overlay_routes';
import { showSnackBar } from '@/navigation/snack_bar_host';
import { openUrl } from '@/platform/url_launcher';
import { useAuth } from '@/providers/auth_provider';
import { showSupportSheet } from '@/screens/more/support_sheet';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { AppText } from '@/widgets/app_text';
import { CustomAppBar } from '@/widgets/custom_appbar';
import { DecoratedBox } from '@/widgets/decorated_box';
import { AppIcon } from '@/widgets/icons';
import { showPrivacyPolicySheet } from '@/widgets/privacy_policy_sheet';

// The page "بیشتر": the signed-in user, the menu of tools, support, the store page, the privacy
// text and the About box, and signing out. It keeps no data of its own: it reads the cached user
// when it is shown (again each time it comes back on top, so a name changed on the profile shows),
// and opens every page without waiting for it.

const _version = 'نسخه ۲.۰.۰';
const _cannotOpenStoreText = 'امکان باز کردن لینک وجود ندارد';

/**
 * Keyed by the role as stored in the user. A role missing here is shown unchanged: "auditor"
 * appears as "auditor".
 */
const _roleLabels: Record<string, string> = { superadmin: 'مدیر سیستم', admin: 'مدیر املاک', consultant: 'مشاور' };

/**
 * Null stands both for no cached user and for the moment before the first read finishes, so the
 * header has complete texts from the first render. The phone is then empty, and its style's
 * minHeight keeps the line's place.
 */
function _headerTexts(user: User | null) {
  if (!user) return { letter: 'م', name: 'کاربر تاوین', role: 'مشاور', phone: '' };
  return { letter: firstCharacter(user.fullName), name: user.fullName, role: _roleLabels[user.role] ?? user.role, phone: user.phone };
}

/**
 * The title is also the row's React key and its accessibility label, so two rows must not share
 * one.
 */
interface _MenuItem {
  title: string;
  subtitle: string;
  icon: string;
  onTap: () => void;
}

export function MoreScreen({ showBack }: { showBack: boolean }) {
  const nav = useNavigator();
  const auth = useAuth();
  const { sessionStore } = useAppServices();
  const insets = useSafeAreaInsets();
  const mounted = useMountedRef();
  const isTop = useIsTopRoute();
  const [user, setUser] = useState<User | null>(null);
  // A ref rather than state: its new value is visible at once to handlers created in earlier
  // renders, and changing it draws nothing.
  const signingOut = useRef(false);

  useEffect(() => {
    // Runs when the page is covered as well as when it returns, because isTop is a dependency.
    // While covered there is nothing to refresh, and the last user stays in state.
    if (!isTop) return;
    let current = true;
    void sessionStore.user.then((u) => {
      // The flag drops an answer that arrives after the page was covered or unmounted, so a slow
      // older read cannot overwrite the result of a newer one.
      if (current) setUser(u);
    });
    return () => {
      current = false;
    };
  }, [isTop, sessionStore]);

  // Exactly the role "admin". A superadmin gets false, and so does a null user, whose optional
  // chain gives undefined.
  const isAdmin = user?.role === 'admin';

  const openStorePage = async () => {
    const opened = await openUrl(storePage);
    // The user may have left the menu while the link was being opened, and then no message is
    // shown on another page.
    if (!opened && mounted.current) showSnackBar(_cannotOpenStoreText, { durationMs: 4000 });
  };

  // The stored sign-in is cleared and the sign-in state reset at once, and the sign-in page follows;
  // the server is told beside it (never waited for, its failure ignored), so the token stops working
  // and the next user gets none of this user's reminders.
  const signOut = async () => {
    // Ignores taps once a sign-out has been confirmed. The ref is still false while the question
    // is open, so this check alone does not stop a second dialog.
    if (signingOut.current) return;
    const yes = await showConfirmDialog(nav, {
      title: 'خروج از حساب',
      message: 'آیا مطمئن هستید که می‌خواهید از حساب خود خارج شوید؟',
      cancelLabel: 'خیر',
      confirmLabel: 'بله، خارج شوم',
      confirmColor: AppColors.error,
    });
    // Checked again because two quick taps can both pass the first check and open two questions;
    // the first confirmed one goes on and the other stops here. After a refusal the ref is still
    // false, so the user can try again later.
    if (!yes || signingOut.current) return;
    signingOut.current = true;
    // Awaited before the page changes, so the sign-in page opens on a cleared session. The
    // server's answer is not part of this wait.
    await auth.logout();
    // If the page was removed in the meantime, its navigator call is skipped.
    if (mounted.current) void replaceWithLogin(nav);
  };

  // Rebuilt on each render, so the past-events title and its handler use the isAdmin of the latest
  // user read. The array's order is the order on screen. The handlers discard the openers'
  // promises with void, as no row has work to do after its page closes.
  const items: _MenuItem[] = [
    {
      title: isAdmin ? 'رویدادهای گذشته مشاورین املاک' : 'رویدادهای گذشته',
      subtitle: 'مشاهده رویدادهای روزهای قبل',
      icon: 'history',
      // The flag travels with the call, because the page opened has to know whose events to show
      // and the title alone does not tell it.
      onTap: () => void openPlannerPastEvents(nav, { isAdmin }),
    },
    { title: 'آموزش و رشد عملکرد', subtitle: 'ویدیوهای فروش، مذاکره و انگیزش', icon: 'school_outlined', onTap: () => void openEducation(nav) },
    { title: 'مشاهده پروژه‌ها روی نقشه', subtitle: 'نوسازها و پیش‌فروش‌ها', icon: 'map_outlined', onTap: () => void openProjectMap(nav) },
    { title: 'محاسبه کمیسیون', subtitle: 'محاسبه کمیسیون فروش، رهن و اجاره', icon: 'calculate_outlined', onTap: () => void openCommissionCalculator(nav) },
    { title: 'آگهی هوشمند', subtitle: 'نمونه آگهی‌های آماده و آگهی‌های شخصی شما', icon: 'campaign_outlined', onTap: () => void openSmartAds(nav) },
    { title: 'نمونه پیام', subtitle: 'پیام‌های آماده برای مالک، مشتری و سازنده', icon: 'forum_outlined', onTap: () => void openSampleMessages(nav) },
    { title: 'ویترین', subtitle: 'لینک نمایش فایل‌های شما برای مشتریان', icon: 'storefront_outlined', onTap: () => void openShowcase(nav) },
    { title: 'پشتیبانی', subtitle: 'ارتباط با تیم پشتیبانی', icon: 'support_agent_outlined', onTap: () => void showSupportSheet(nav) },
    { title: 'اشتراک گذاری', subtitle: 'تاوین را به دوستان خود معرفی کنید', icon: 'share_outlined', onTap: () => void openStorePage() },
    { title: 'سیاست', subtitle: 'سیاست حفظ حریم خصوصی تاوین', icon: 'privacy_tip_outlined', onTap: () => void showPrivacyPolicySheet(nav) },
    { title: 'درباره تاوین', subtitle: _version, icon: 'info_outlined', onTap: () => void _showAboutDialog(nav) },
  ];

  // Derived from state at render time rather than stored, so it cannot lag behind the user.
  const header = _headerTexts(user);
  return (
    <View style={styles.page}>
      <CustomAppBar title="بیشتر" showBack={showBack} />
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}>
        <DecoratedBox decoration={AppTheme.brandGradientDecoration()} style={styles.header}>
          <View style={styles.avatar}>
            <AppText style={styles.avatarLetter}>{header.letter}</AppText>
          </View>
          <View style={styles.headerTexts}>
            <AppText style={styles.name} numberOfLines={1}>
              {header.name}
            </AppText>
            <AppText style={styles.role}>{header.role}</AppText>
            <AppText style={styles.phone}>{header.phone}</AppText>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="پروفایل"
            onPress={() => void openProfile(nav)}
            hitSlop={6}
            style={({ pressed }) => [styles.profileButton, pressed && styles.pressedLight]}
          >
            <AppIcon name="arrow_forward_ios" size={18} color={AppColors.white} />
          </Pressable>
        </DecoratedBox>
        {items.map((item) => (
          <MenuTile key={item.title} {...item} tint={AppPalette.brand} />
        ))}
        <View style={styles.signOutGap} />
        <MenuTile
          title="خروج از حساب"
          subtitle="از حساب کاربری خود خارج شوید"
          icon="logout"
          onTap={() => void signOut()}
          tint={AppPalette.error}
          titleColor={AppColors.error}
        />
        <AppText style={styles.version}>{_version}</AppText>
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the menu rows and the sign-out row, which differ in colour. tint is a number that
 * withOpacity turns into a style colour, at 0.1 for the icon's box and at 1 for the icon itself,
 * while titleColor is a ready style string. Without it the title keeps the colour of its style.
 */
function MenuTile({ title, subtitle, icon, onTap, tint, titleColor }: _MenuItem & { tint: number; titleColor?: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onTap} style={({ pressed }) => [styles.tileFrame, pressed && styles.pressed]}>
      <DecoratedBox decoration={AppTheme.softShadowDecoration(16)} style={styles.tile}>
        <View style={[styles.tileIcon, { backgroundColor: withOpacity(tint, 0.1) }]}>
          <AppIcon name={icon} size={22} color={withOpacity(tint, 1)} />
        </View>
        <View style={styles.tileTexts}>
          <AppText style={[styles.tileTitle, titleColor !== undefined && { color: titleColor }]}>{title}</AppText>
          <AppText style={styles.tileSubtitle}>{subtitle}</AppText>
        </View>
        <AppIcon name="chevron_right" size={22} color={AppColors.hint} />
      </DecoratedBox>
    </Pressable>
  );
}

/**
 * Takes the navigator as an argument because it is a plain function and cannot call hooks. The
 * promise belongs to the dialog, and its single button answers undefined, so callers learn nothing
 * from the result.
 */
function _showAboutDialog(nav: Navigator): Promise<unknown> {
  return showDialog(nav, () => (
    <AlertDialogView
      title="درباره تاوین"
      content={
        <View style={styles.about}>
          <AppText style={styles.aboutName}>🏠 تاوین</AppText>
          <AppText style={styles.aboutLine}>دستیار هوشمند املاک</AppText>
          <AppText style={styles.aboutLine}>{`${_version}\nطراحی شده توسط نیلوفام`}</AppText>
        </View>
      }
      actions={[{ label: 'متوجه شدم', value: undefined, bold: true }]}
    />
  ));
}

/**
 * The list's gap of 10 applies around signOutGap too: 10 + 8 + 10 leaves 28 above the sign-out
 * row, against 10 between other rows. The two circles have a radius of half their side, 30 for 60
 * and 20 for 40, so a new size needs a new radius. The profile button's hitSlop of 6 widens its
 * touch area from 40 to 52.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  list: { paddingHorizontal: 16, paddingTop: 8, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 18, gap: 14, marginBottom: 8 },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: withOpacity(AppPalette.white, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetter: { fontSize: 24, fontWeight: '800', color: AppColors.white },
  headerTexts: { flex: 1, gap: 2 },
  name: { fontSize: 17, fontWeight: '800', color: AppColors.white },
  role: { fontSize: 13, color: withOpacity(AppPalette.white, 0.9) },
  // Digits alone would align to the left; the line keeps to the start like the two above it.
  phone: { fontSize: 13, color: withOpacity(AppPalette.white, 0.8), minHeight: 18, writingDirection: 'rtl' },
  profileButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: withOpacity(AppPalette.white, 0.18),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressedLight: { opacity: 0.7 },
  tileFrame: { borderRadius: 16 },
  pressed: { opacity: 0.85 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12, gap: 12 },
  tileIcon: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileTexts: { flex: 1, gap: 2 },
  tileTitle: { fontSize: 15, fontWeight: '700', color: AppColors.text },
  tileSubtitle: { fontSize: 12, color: AppColors.secondaryText },
  signOutGap: { height: 8 },
  version: { textAlign: 'center', fontSize: 12, color: AppColors.hint, marginTop: 12 },
  about: { alignItems: 'center', gap: 8 },
  aboutName: { fontSize: 26, fontWeight: '800', color: AppColors.text },
  aboutLine: { fontSize: 14, color: AppColors.secondaryText, textAlign: 'center', lineHeight: 24 },
});
