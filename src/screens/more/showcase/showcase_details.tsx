/*
 * Lays out one showcase in a single scrolling page and reports each user action through a
 * callback; it holds no state and sends nothing itself. ShowcaseDetails reads what it shows from
 * the showcase prop, so the switch and the texts follow a change once the parent passes a new
 * showcase. FileCard draws one shown property, and ActionButton the two buttons near the end.
 * While busy is true the switch and those buttons are disabled, but the copy button and the
 * pull-down still respond.
 */
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, AppPalette, AppTheme } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import type { Property } from '@/models/property';
import { showcaseDayLabels, type Showcase } from '@/models/showcase';
import { fa, LtrText, SectionCard, SectionLabel, StatChip, showcaseColors } from '@/screens/more/showcase/showcase_parts';
import { Formatters } from '@/utils/formatters';
import { AppText } from '@/widgets/app_text';
import { AppSwitch } from '@/widgets/app_switch';
import { DecoratedBox } from '@/widgets/decorated_box';
import { AppIcon } from '@/widgets/icons';

// The showcase as it stands: its public link, counts, the switch that shows or hides it, the office
// hours and telephones, the files it shows, and the edit and delete buttons.

export interface ShowcaseDetailsProps {
  /**
   * The single source of what is drawn; isActive alone drives the status pill, the switch and the
   * line under its title.
   */
  showcase: Showcase;
  /** A save or delete runs: the switch and the buttons wait. */
  busy: boolean;
  /**
   * Takes no argument: the parent holds the showcase and so the link to copy.
   */
  onCopyLink: () => void;
  /**
   * Gets the value the user wants, not the current one. The switch is still given
   * showcase.isActive until the parent hands in the changed showcase.
   */
  onToggleActive: (value: boolean) => void;
  onEdit: () => void;
  /**
   * Called straight from the press; no confirmation is asked for here first.
   */
  onDelete: () => void;
  /** The pull-down: the whole page loads again. */
  onRefresh: () => void;
}

/**
 * Sections come in a fixed order, and two of them can be missing: the hours when no day is open
 * and the telephones when none are stored. The files section stays, with a card of advice in place
 * of an empty list. The header chip counts propertyIds, while the files heading counts the
 * properties that came with the showcase, so each number follows its own list. refreshing is fixed
 * at false, so the pull-down spinner does not stay for the load. Keys of telephones and files add
 * the index, so that a repeated value still gets its own key.
 */
export function ShowcaseDetails({ showcase, busy, onCopyLink, onToggleActive, onEdit, onDelete, onRefresh }: ShowcaseDetailsProps) {
  // Used for the text alone; the copy button doesn't pass it on but just calls onCopyLink.
  const link = showcase.shareUrl;
  // Keeps the days not marked closed, in the order of showcaseDayLabels. A closed day gets no row
  // even if it still has open and close times; with every day closed the list is empty and the
  // whole section, heading included, is left out.
  const openDays = showcaseDayLabels.filter(({ key }) => !showcase.workHours[key].closed);
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[AppColors.brand]} />}
      testID="showcase-details"
    >
      <DecoratedBox decoration={AppTheme.brandGradientDecoration()} style={styles.header}>
        <View style={styles.headerTop}>
          <AppIcon name="storefront" size={26} color={AppColors.white} />
          <AppText style={styles.name} numberOfLines={1}>
            {showcase.agencyName}
          </AppText>
          <View style={[styles.status, { backgroundColor: withOpacity(showcase.isActive ? AppPalette.success : AppPalette.white, showcase.isActive ? 0.9 : 0.25) }]}>
            <AppText style={styles.statusText}>{showcase.isActive ? 'فعال' : 'غیرفعال'}</AppText>
          </View>
        </View>
        <AppText style={styles.caption}>لینک عمومی ویترین شما</AppText>
        <View style={styles.linkBox}>
          <View style={styles.linkText}>
            <LtrText text={link} style={styles.link} lines={1} testID="showcase-link" />
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="کپی لینک" onPress={onCopyLink} hitSlop={6} style={styles.copy}>
            <AppIcon name="content_copy" size={20} color={AppColors.white} />
          </Pressable>
        </View>
        <View style={styles.chips}>
          <StatChip icon="home_work_outlined" text={`${fa(showcase.propertyIds.length)} فایل`} />
          <StatChip icon="visibility_outlined" text={`${fa(showcase.viewCount)} بازدید`} />
          <StatChip icon="call_outlined" text={`${fa(showcase.phones.length)} شماره`} />
        </View>
      </DecoratedBox>

      <SectionCard style={styles.switchTile}>
        <View style={styles.switchTexts}>
          <AppText style={styles.switchTitle}>نمایش ویترین برای مشتریان</AppText>
          <AppText style={styles.switchSubtitle}>
            {showcase.isActive ? 'لینک برای همه قابل مشاهده است' : 'لینک موقتاً غیرفعال است (خطای ۴۰۴ برای مشتری)'}
          </AppText>
        </View>
        <AppSwitch accessibilityLabel="نمایش ویترین برای مشتریان" value={showcase.isActive} onValueChange={onToggleActive} disabled={busy} />
      </SectionCard>

      {openDays.length > 0 && (
        <>
          <SectionLabel text="ساعات کاری هفتگی" />
          <SectionCard>
            {openDays.map(({ key, label }) => (
              <View key={key} style={styles.row}>
                <AppText style={styles.rowLabel}>{label}</AppText>
                <AppIcon name="access_time" size={18} color={AppColors.hint} />
                <LtrText text={`${fa(showcase.workHours[key].open)} - ${fa(showcase.workHours[key].close)}`} style={styles.rowValue} />
              </View>
            ))}
          </SectionCard>
        </>
      )}

      {showcase.phones.length > 0 && (
        <>
          <SectionLabel text="شماره‌های تماس دفتر" />
          <SectionCard>
            {showcase.phones.map((phone, i) => (
              <View key={`${phone}-${i}`} style={styles.row}>
                <AppIcon name="call" size={18} color={AppColors.success} />
                <LtrText text={Formatters.formatPhone(phone)} style={styles.rowValue} />
              </View>
            ))}
          </SectionCard>
        </>
      )}

      <SectionLabel text={`فایل‌های نمایش‌داده‌شده (${fa(showcase.properties.length)})`} />
      {showcase.properties.length === 0 ? (
        <SectionCard style={styles.empty}>
          <AppText style={styles.emptyText}>فایلی انتخاب نشده است. با دکمهٔ «ویرایش ویترین» فایل‌های مورد نظر را اضافه کنید.</AppText>
        </SectionCard>
      ) : (
        <View style={styles.files}>
          {showcase.properties.map((p, i) => (
            <FileCard key={`${p.id}-${i}`} file={p} />
          ))}
        </View>
      )}

      <View style={styles.buttons}>
        <ActionButton text="ویرایش ویترین" icon="edit" color={AppColors.brand} filled disabled={busy} onPress={onEdit} />
        <ActionButton text="حذف ویترین" icon="delete_outline" color={AppColors.error} disabled={busy} onPress={onDelete} />
      </View>

      <AppText style={styles.note}>
        نکته: در صفحهٔ عمومی، نام و شمارهٔ مالک هر فایل نمایش داده نمی‌شود؛ فقط مشخصات ملک، تصاویر، قیمت و شماره‌های همین دفتر برای مشتری قابل مشاهده است.
      </AppText>
    </ScrollView>
  );
}

/**
 * Draws one property as a row of icon, texts and code. The title is cut at one line but the
 * subtitle wraps. A null neighborhoodName is replaced by a text saying there is no neighbourhood;
 * an empty string is not replaced.
 */
function FileCard({ file }: { file: Property }) {
  // A null or empty propertyType falls back to categoryDisplay. Both tests are spelled out because
  // ?? would let an empty string through as a blank title.
  const title = file.propertyType !== null && file.propertyType !== '' ? file.propertyType : file.categoryDisplay;
  return (
    <SectionCard style={styles.fileCard}>
      <View style={styles.fileIcon}>
        <AppIcon name="house_outlined" size={22} color={AppColors.brand} />
      </View>
      <View style={styles.fileTexts}>
        <AppText style={styles.fileTitle} numberOfLines={1}>
          {title}
        </AppText>
        {/* It ends with the amount: it wraps rather than losing the amount's end to an ellipsis. */}
        <AppText style={styles.fileSubtitle}>
          {`${file.neighborhoodName ?? 'بدون محله'} • ${file.priceDisplay}`}
        </AppText>
      </View>
      <View style={styles.codePill}>
        <AppText style={styles.codeText}>{file.code}</AppText>
      </View>
    </SectionCard>
  );
}

/**
 * A button in one of two looks: filled paints the colour behind white content, otherwise the
 * colour draws a 1.5 border and the content. disabled goes both to Pressable, which then ignores
 * presses, and to accessibilityState, which tells screen readers. In the style array later entries
 * win, and the disabled and pressed styles change just the opacity.
 */
function ActionButton({ text, icon, color, filled = false, disabled, onPress }: { text: string; icon: string; color: string; filled?: boolean; disabled: boolean; onPress: () => void }) {
  // Icon and text share this colour, so they match in both looks.
  const content = filled ? AppColors.white : color;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        filled ? { backgroundColor: color } : { borderColor: color, borderWidth: 1.5 },
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <AppIcon name={icon} size={20} color={content} />
      <AppText style={[styles.actionText, { color: content }]}>{text}</AppText>
    </Pressable>
  );
}

/**
 * linkText takes the space the copy button leaves and clips, so a long link can't push the button
 * out. The two action buttons share their row equally through flex 1, and rowLabel has a fixed
 * width so that the hours line up under each other.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 40 },
  header: { padding: 18, gap: 10 },
  headerTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1, fontSize: 18, fontWeight: '800', color: AppColors.white },
  status: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 999 },
  statusText: { fontSize: 12, fontWeight: '700', color: AppColors.white },
  caption: { fontSize: 12, color: withOpacity(AppPalette.white, 0.85) },
  linkBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: withOpacity(AppPalette.white, 0.15),
    borderRadius: 12,
    paddingStart: 12,
    paddingEnd: 4,
    paddingVertical: 4,
    minHeight: 44,
  },
  linkText: { flex: 1, overflow: 'hidden' },
  link: { fontSize: 13, color: AppColors.white },
  copy: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', borderRadius: 18 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  switchTile: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 14 },
  switchTexts: { flex: 1 },
  switchTitle: { fontSize: 15, fontWeight: '700', color: AppColors.text },
  switchSubtitle: { fontSize: 12, color: AppColors.secondaryText, marginTop: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  rowLabel: { width: 72, fontSize: 14, fontWeight: '600', color: AppColors.text },
  rowValue: { fontSize: 14, fontWeight: '600', color: AppColors.text },
  empty: { paddingVertical: 20 },
  emptyText: { fontSize: 13, color: AppColors.secondaryText, textAlign: 'center', lineHeight: 22 },
  files: { gap: 10 },
  fileCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fileIcon: { width: 40, height: 40, borderRadius: 12, backgroundColor: showcaseColors.brandTint, alignItems: 'center', justifyContent: 'center' },
  fileTexts: { flex: 1 },
  fileTitle: { fontSize: 14, fontWeight: '700', color: AppColors.text },
  fileSubtitle: { fontSize: 12, color: AppColors.secondaryText, marginTop: 2 },
  codePill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999, backgroundColor: AppColors.background },
  codeText: { fontSize: 12, fontWeight: '600', color: AppColors.secondaryText },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24 },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, minHeight: 48, borderRadius: 14 },
  actionText: { fontSize: 14, fontWeight: '700' },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  note: { fontSize: 12, color: AppColors.hint, textAlign: 'center', lineHeight: 22, marginTop: 20 },
});
