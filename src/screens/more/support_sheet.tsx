/*
 * Turns the configured contacts into plain row data, draws each row with one shared component, and
 * sends a press on its button back to the sheet as a link to open. The link is first checked and
 * then opened, and a failure ends in a snack bar. The sheet is shown through the navigator passed
 * in by the caller, and its close button pops it through the navigator it reads itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { supportContacts } from '@/core/config';
import { useNavigator, type Navigator } from '@/navigation/navigator';
import { showModalSheet } from '@/navigation/overlay_routes';
import { showSnackBar } from '@/navigation/snack_bar_host';
import { canOpen, openUrl } from '@/platform/url_launcher';
import { persianDigits } from '@/utils/number_input';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { AppText } from '@/widgets/app_text';
import { CustomButton } from '@/widgets/custom_button';
import { AppIcon } from '@/widgets/icons';

// The support contacts in a sheet: the two telephone numbers, the e-mail address and the Bale
// messenger profile, each with a button that opens it in the app that handles it. The sheet stays
// open while a link opens.

export const cannotOpenLinkText = 'امکان باز کردن این لینک وجود ندارد';

/** A local number ("021…", "0912…") in its international form ("+9821…"). */
export function internationalPhone(local: string): string {
  // Only the first zero is replaced: "0912" gives "+98912". A number that does not start with "0",
  // such as one already beginning with "+98", comes back unchanged, and so does an empty one.
  return local.startsWith('0') ? `+98${local.slice(1)}` : local;
}

/**
 * A row is data only, so telephone, e-mail and messenger share one component and differ just in
 * their strings.
 */
export interface SupportContact {
  icon: string;
  label: string;
  /** As shown: local numbers in Persian digits. */
  value: string;
  /**
   * Also the row's list key in the sheet, so no two rows may have the same one.
   */
  url: string;
  /**
   * Icon of the button at the row's end: a call sign for telephones, an open sign for the others.
   */
  actionIcon: string;
}

/** The four contact rows, from the build's settings. */
export function supportContactRows(contacts = supportContacts): SupportContact[] {
  // The text shown and the link come separately from the same setting: "0912" is shown as "۰۹۱۲"
  // while the link is "tel:+98912". Persian digits must stay out of the link.
  const phone = (local: string): SupportContact => ({
    icon: 'phone_outlined',
    label: 'شماره تماس',
    value: persianDigits(local),
    url: `tel:${internationalPhone(local)}`,
    actionIcon: 'call',
  });
  // This order is the order on the sheet. The "@" is added for display alone; the profile link
  // uses the bare handle.
  return [
    phone(contacts.phone1),
    phone(contacts.phone2),
    { icon: 'email_outlined', label: 'ایمیل', value: contacts.email, url: `mailto:${contacts.email}`, actionIcon: 'open_in_new' },
    {
      icon: 'chat_outlined',
      label: 'آیدی بله',
      value: `@${contacts.baleHandle}`,
      url: `https://${contacts.baleHost}/${contacts.baleHandle}`,
      actionIcon: 'open_in_new',
    },
  ];
}

/**
 * A plain function cannot call the navigator hook, so the caller hands its navigator over.
 */
export function showSupportSheet(nav: Navigator): Promise<unknown> {
  return showModalSheet(nav, () => <SupportSheet />, { radius: 24 });
}

function SupportSheet() {
  const nav = useNavigator();
  const mounted = useMountedRef();

  // Asks first whether anything can open the link; says so when nothing can (or opening fails).
  const openSupportLink = async (url: string) => {
    // The second call runs only when the first answers true, so a link nothing can handle is never
    // launched; false from either one leads to the message.
    const opened = (await canOpen(url)) && (await openUrl(url));
    // The user may close the sheet during the two waits, and the message is then dropped.
    if (!opened && mounted.current) showSnackBar(cannotOpenLinkText, { durationMs: 4000 });
  };

  return (
    <View style={styles.sheet}>
      <View style={styles.handle} />
      <AppText style={styles.title}>پشتیبانی با تاوین</AppText>
      {supportContactRows().map((row) => (
        <SupportInfoRow key={row.url} row={row} onOpen={() => void openSupportLink(row.url)} />
      ))}
      <View style={styles.close}>
        <CustomButton text="بستن" isOutlined onPressed={() => nav.pop()} />
      </View>
    </View>
  );
}

/**
 * Knows nothing of links: it reports the press, and the sheet decides what to do with the row's
 * address.
 */
function SupportInfoRow({ row, onOpen }: { row: SupportContact; onOpen: () => void }) {
  // The value is set left to right inside a Persian layout, so "+", "@" and the digits keep their
  // order. The button's spoken label includes the value, which tells the otherwise similar buttons
  // apart. Its hit slop of 6 on each side makes the 40-point circle a 52-point target.
  return (
    <View style={styles.row}>
      <View style={styles.iconBox}>
        <AppIcon name={row.icon} size={22} color={AppColors.brand} />
      </View>
      <View style={styles.texts}>
        <AppText style={styles.label}>{row.label}</AppText>
        <View style={styles.ltr}>
          <AppText direction="ltr" style={styles.value}>
            {row.value}
          </AppText>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`باز کردن ${row.value}`}
        onPress={onOpen}
        hitSlop={6}
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      >
        <AppIcon name={row.actionIcon} size={22} color={AppColors.brand} />
      </Pressable>
    </View>
  );
}

/**
 * In `ltr` the direction is forced, so `flex-end` means the right edge, where a Persian label
 * begins. `texts` takes the free width and pushes the button to the row's far end.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: AppColors.line, marginBottom: 16 },
  title: { fontSize: 18, fontWeight: '800', color: AppColors.text, textAlign: 'center', marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  iconBox: {
    width: 42,
    height: 42,
    borderRadius: 12,
    backgroundColor: withOpacity(AppPalette.brand, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  label: { fontSize: 12, color: AppColors.secondaryText },
  ltr: { direction: 'ltr', alignItems: 'flex-end' },
  value: { fontSize: 15, fontWeight: '700', color: AppColors.text, writingDirection: 'ltr' },
  action: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: AppColors.brandSelection },
  close: { marginTop: 16 },
});
