import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, AppPalette, AppTheme } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import type { Customer } from '@/models/customer';
import { preferenceSummary } from '@/screens/customers/customer_display';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

// One customer's card in the customers list: initials, name, phone, type badge, what the customer
// looks for, and a dot for the status. Drawn once per customer and row: the list hands it a stable
// press action, so a row redraws only when its customer changes.

export interface CustomerCardProps {
  customer: Customer;
  onPress: (customer: Customer) => void;
}

export const CustomerCard = memo(function CustomerCard({ customer, onPress }: CustomerCardProps) {
  const mine = customer.customerType === 'mine';
  const p = customer.preference;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={customer.fullName}
      onPress={() => onPress(customer)}
      style={({ pressed }) => (pressed ? _pressedCard : styles.card)}
      testID="customer-card"
    >
      <View style={styles.avatar}>
        <AppText style={styles.initials}>{customer.initials}</AppText>
      </View>
      <View style={styles.texts}>
        <AppText style={styles.name} numberOfLines={1}>
          {customer.fullName}
        </AppText>
        {/* A narrow card puts the badge under the phone number rather than over the dot. */}
        <View style={[styles.row, styles.wrap]}>
          <AppIcon name="phone_outlined" size={14} color={AppColors.secondaryText} />
          <AppText style={styles.phone}>{customer.phone1}</AppText>
          <View style={mine ? styles.badgeMine : styles.badgeOther}>
            <AppText style={mine ? styles.badgeTextMine : styles.badgeTextOther}>{customer.customerTypeDisplay}</AppText>
          </View>
        </View>
        {p !== null && (
          <View style={styles.row}>
            <AppIcon name="favorite_border" size={14} color={AppColors.hint} />
            {/* It holds the budget: it wraps, never ends in an ellipsis. */}
            <AppText style={styles.summary}>
              {preferenceSummary(p)}
            </AppText>
          </View>
        )}
      </View>
      <View
        style={customer.status === 'active' ? styles.dotActive : styles.dotOther}
        accessibilityLabel={customer.status === 'active' ? 'فعال' : 'غیرفعال'}
        testID="customer-status-dot"
      />
      {/* Mirrored in a right-to-left layout, so it points left, towards the card's end. */}
      <AppIcon name="chevron_right" size={22} color={AppColors.hint} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    ...AppTheme.softShadowDecoration(16).style,
  },
  pressed: { opacity: 0.85 },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: withOpacity(AppPalette.brand, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontSize: 18, fontWeight: '700', color: AppColors.brand },
  texts: { flex: 1, gap: 4 },
  name: { fontSize: 15, fontWeight: '700', color: AppColors.text },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  wrap: { flexWrap: 'wrap', rowGap: 4 },
  phone: { fontSize: 13, color: AppColors.secondaryText },
  badgeMine: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2, backgroundColor: withOpacity(AppPalette.brand, 0.1) },
  badgeOther: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2, backgroundColor: withOpacity(AppPalette.violet, 0.1) },
  badgeTextMine: { fontSize: 11, fontWeight: '600', color: AppColors.brand },
  badgeTextOther: { fontSize: 11, fontWeight: '600', color: AppColors.violet },
  summary: { flex: 1, fontSize: 12, color: AppColors.secondaryText },
  dotActive: { flexShrink: 0, width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.success },
  dotOther: { flexShrink: 0, width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.hint },
});

const _pressedCard = [styles.card, styles.pressed];
