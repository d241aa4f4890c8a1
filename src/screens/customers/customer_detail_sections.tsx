/*
 * Draws the parts of a loaded customer from props alone: nothing here loads, sends or keeps state.
 * The texts come mostly ready-made from customer_display and JalaliConverter, which leaves layout,
 * colours and a few choices to these components. The one action, opening the matches, is handed in
 * by the caller. Label and value pairs are joined into one accessible element named "label:
 * value", and the tests find the rows by that name, so changing its form breaks them.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, AppPalette, AppTheme } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import type { Customer, CustomerPreference } from '@/models/customer';
import {
  budgetText,
  customerStatusLabel,
  lastFollowUp,
  nextAction,
  preferenceChips,
  preferredNeighborhood,
  propertyNeed,
} from '@/screens/customers/customer_display';
import { JalaliConverter } from '@/utils/jalali_converter';
import { AppText } from '@/widgets/app_text';
import { DecoratedBox } from '@/widgets/decorated_box';
import { AppIcon } from '@/widgets/icons';

// The sections of the customer detail: the header on the brand gradient, the sales file with the
// way to the matched files, the basic information, the preference chips and the notes.

const _card = AppTheme.softShadowDecoration(16);
/**
 * Built once when the module loads, like _card, and shared between renders, so neither may be
 * changed by a component.
 */
const _gradient = AppTheme.brandGradientDecoration();

/**
 * The name carries the header role, which is how the tests tell that the customer has loaded.
 */
export function CustomerHeader({ customer }: { customer: Customer }) {
  // A plain two-way choice: any status but 'active' gets the red-tinted badge, whatever its label.
  // A new status therefore needs a label, but no style unless it should look different.
  const active = customer.status === 'active';
  // Null and empty both mean no second phone, and then the first stands alone. With 09121234567
  // and 02144556677 the line reads "09121234567 | 02144556677". The text isn't trimmed, so blanks
  // count as a phone.
  const phone2 = customer.phone2 ?? '';
  return (
    <DecoratedBox decoration={_gradient} style={styles.header}>
      <View style={styles.headerAvatar}>
        <AppText style={styles.headerInitials}>{customer.initials}</AppText>
      </View>
      <View style={styles.headerTexts}>
        <AppText style={styles.headerName} accessibilityRole="header">
          {customer.fullName}
        </AppText>
        <View style={styles.row}>
          <AppIcon name="phone_outlined" size={14} color={AppColors.white} />
          <AppText style={styles.headerPhone}>{phone2 !== '' ? `${customer.phone1} | ${phone2}` : customer.phone1}</AppText>
        </View>
        <View style={styles.headerBadge}>
          <AppText style={styles.headerBadgeText}>{`${customer.customerTypeDisplay} • ${customer.sourceDisplay}`}</AppText>
        </View>
      </View>
      <View style={active ? styles.statusActive : styles.statusOther} testID="customer-status-badge">
        <AppText style={styles.statusText}>{customerStatusLabel(customer.status)}</AppText>
      </View>
    </DecoratedBox>
  );
}

/**
 * A row of the sales file. The label has a fixed width, so the values start in one column, and the
 * row aligns to the top because a value may wrap. Label and value share a line height of 13 * 1.45
 * = 18.85, which keeps the label level with the value's first line; change both together.
 */
function CaseRow({ label, value }: { label: string; value: string }) {
  // accessible makes the two texts one element for a screen reader, which then reads the joined
  // label instead of stopping at each.
  return (
    <View style={styles.caseRow} accessible accessibilityLabel={`${label}: ${value}`}>
      <AppText style={styles.caseLabel}>{label}</AppText>
      <AppText style={styles.caseValue}>{value}</AppText>
    </View>
  );
}

export function SalesFileSection({ customer, onOpenMatches }: { customer: Customer; onOpenMatches: () => void }) {
  // May be null for a customer without a preference. It is passed on as it is, and the display
  // helpers answer with a text, so the rows stay in place and say that nothing is recorded.
  const p = customer.preference;
  // Null and 0 differ: without a count the button shows its bare title, while a count of 0 is
  // shown as "(0)". A plain truth test would drop the zero. The button works in both cases.
  const count = customer.matchesCount;
  return (
    <DecoratedBox decoration={_card} style={styles.card}>
      <View style={styles.sectionHead}>
        <View style={styles.sectionIcon}>
          <AppIcon name="assignment_ind_outlined" size={20} color={AppColors.brand} />
        </View>
        <AppText style={styles.sectionTitle}>پرونده فروش مشتری</AppText>
      </View>
      <CaseRow label="نام مشتری" value={customer.fullName} />
      <CaseRow label="بودجه" value={budgetText(p)} />
      <CaseRow label="محله‌های مورد علاقه" value={preferredNeighborhood(p)} />
      <CaseRow label="نوع ملک" value={propertyNeed(p)} />
      <CaseRow label="آخرین پیگیری" value={lastFollowUp(customer)} />
      <CaseRow label="اقدام بعدی" value={nextAction(customer)} />
      <Pressable accessibilityRole="button" onPress={onOpenMatches} style={({ pressed }) => (pressed ? _pressedMatches : styles.matches)}>
        <AppIcon name="auto_awesome" size={20} color={AppColors.white} />
        <AppText style={styles.matchesText}>{count === null ? 'فایل‌های مناسب این مشتری' : `فایل‌های مناسب این مشتری (${count})`}</AppText>
      </Pressable>
    </DecoratedBox>
  );
}

/**
 * The basic information's own row, with a narrower label column and centred content. A given
 * valueStyle replaces infoValue and is not merged with it, so such a style must bring its own
 * size, weight, colour and flexShrink, as infoActive and infoInactive do; without flexShrink a
 * long value would not wrap within the row.
 */
function InfoRow({ label, value, valueStyle }: { label: string; value: string; valueStyle?: object }) {
  return (
    <View style={styles.infoRow} accessible accessibilityLabel={`${label}: ${value}`}>
      <AppText style={styles.infoLabel}>{label}</AppText>
      <AppText style={valueStyle ?? styles.infoValue}>{value}</AppText>
    </View>
  );
}

/**
 * The status shows the same label as the header's badge, but here its colour marks it: green for
 * 'active' and the hint colour for any other. Both dates are turned into Jalali texts at drawing
 * time, so the customer keeps them as loaded.
 */
export function InfoSection({ customer }: { customer: Customer }) {
  return (
    <DecoratedBox decoration={_card} style={styles.card}>
      <AppText style={styles.sectionTitle}>اطلاعات پایه</AppText>
      <InfoRow label="نوع مشتری" value={customer.customerTypeDisplay} />
      <InfoRow label="منبع" value={customer.sourceDisplay} />
      <InfoRow
        label="وضعیت"
        value={customerStatusLabel(customer.status)}
        valueStyle={customer.status === 'active' ? styles.infoActive : styles.infoInactive}
      />
      <InfoRow label="تاریخ ثبت" value={JalaliConverter.toJalali(customer.createdAt)} />
      <InfoRow label="آخرین بروزرسانی" value={JalaliConverter.toJalali(customer.updatedAt)} />
    </DecoratedBox>
  );
}

/**
 * The type doesn't admit null, so the caller checks for a missing preference first and then leaves
 * the whole section out.
 */
export function PreferenceSection({ preference }: { preference: CustomerPreference }) {
  // The chips wrap onto further lines, in the order preferenceChips gives them. A chip's label is
  // also its React key, so two chips with the same label in one list would clash. If the list is
  // empty, the card still shows its title.
  return (
    <DecoratedBox decoration={_card} style={styles.card}>
      <View style={styles.sectionHead}>
        <AppIcon name="favorite_border" size={20} color={AppColors.brand} />
        <AppText style={styles.sectionTitle}>ترجیحات مشتری</AppText>
      </View>
      <View style={styles.chips}>
        {preferenceChips(preference).map((chip) => (
          <View key={chip.label} style={styles.chip} accessible accessibilityLabel={`${chip.label}: ${chip.value}`}>
            <AppText style={styles.chipLabel}>{`${chip.label}: `}</AppText>
            <AppText style={styles.chipValue}>{chip.value}</AppText>
          </View>
        ))}
      </View>
    </DecoratedBox>
  );
}

/**
 * Doesn't check for empty notes: the detail screen does that before drawing it, and an empty text
 * here would leave a card with just a title.
 */
export function NotesSection({ notes }: { notes: string }) {
  return (
    <DecoratedBox decoration={_card} style={styles.card}>
      <AppText style={styles.sectionTitle}>توضیحات</AppText>
      <AppText style={styles.notes}>{notes}</AppText>
    </DecoratedBox>
  );
}

// Values take the width of their text (wrapping when long), so that one starting with a digit sits
// beside its label like the others instead of aligning to the far side.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 14, padding: 18 },
  headerAvatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: withOpacity(AppPalette.white, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerInitials: { fontSize: 22, fontWeight: '700', color: AppColors.white },
  headerTexts: { flex: 1, gap: 6 },
  headerName: { fontSize: 18, fontWeight: '700', color: AppColors.white },
  headerPhone: { fontSize: 13, color: AppColors.white },
  headerBadge: {
    alignSelf: 'flex-start',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: withOpacity(AppPalette.white, 0.2),
  },
  headerBadgeText: { fontSize: 11, color: AppColors.white },
  statusActive: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4, backgroundColor: withOpacity(AppPalette.white, 0.2) },
  statusOther: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4, backgroundColor: withOpacity(AppPalette.error, 0.3) },
  statusText: { fontSize: 12, fontWeight: '600', color: AppColors.white },
  card: { padding: 16, gap: 12 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  sectionIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: withOpacity(AppPalette.brand, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  sectionTitle: { fontSize: 15, fontWeight: '700', color: AppColors.text },
  caseRow: { flexDirection: 'row', alignItems: 'flex-start' },
  caseLabel: { width: 130, fontSize: 13, color: AppColors.secondaryText, lineHeight: 13 * 1.45 },
  caseValue: { flexShrink: 1, fontSize: 13, fontWeight: '700', color: AppColors.text, lineHeight: 13 * 1.45 },
  matches: {
    height: 58,
    borderRadius: 16,
    backgroundColor: AppColors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  pressed: { opacity: 0.85 },
  matchesText: { fontSize: 15, fontWeight: '700', color: AppColors.white },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  infoLabel: { width: 100, fontSize: 13, color: AppColors.secondaryText },
  infoValue: { flexShrink: 1, fontSize: 13, fontWeight: '500', color: AppColors.text },
  infoActive: { flexShrink: 1, fontSize: 13, fontWeight: '600', color: AppColors.success },
  infoInactive: { flexShrink: 1, fontSize: 13, fontWeight: '600', color: AppColors.hint },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: AppColors.background,
  },
  chipLabel: { fontSize: 12, color: AppColors.secondaryText },
  chipValue: { fontSize: 12, fontWeight: '600', color: AppColors.brand },
  notes: { fontSize: 13, color: AppColors.secondaryText, lineHeight: 13 * 1.6 },
});

/**
 * Made once, so a press doesn't build a new array. It must stand below styles, which it reads as
 * the module loads; the button above reads it only while drawing, when both exist. In a style
 * array later entries win, so the pressed style goes last.
 */
const _pressedMatches = [styles.matches, styles.pressed];
