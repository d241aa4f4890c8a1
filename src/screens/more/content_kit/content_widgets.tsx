import { useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, AppPalette, AppTheme } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { AppText } from '@/widgets/app_text';
import { DecoratedBox } from '@/widgets/decorated_box';
import { AppIcon } from '@/widgets/icons';

// The pieces the ad-texts and sample-messages pages share: the tab bar, the category chips, the
// text cards with their action tiles, and the extended "new" button.

/** An action tile: a rounded box tinted with its colour, the icon and a one-line label in it. */
export function ContentActionButton({
  icon,
  label,
  onPress,
  color = AppPalette.brand,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  /** 0xAARRGGBB; the brand blue when not given. */
  color?: number;
}) {
  const tint = withOpacity(color, 0.1);
  const ink = withOpacity(color, 1);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: withOpacity(color, 0.2) }}
      style={({ pressed }) => [styles.action, { backgroundColor: pressed ? withOpacity(color, 0.18) : tint }]}
    >
      <AppIcon name={icon} size={18} color={ink} />
      <AppText style={[styles.actionLabel, { color: ink }]} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

function Badge({ text, color }: { text: string; color: number }) {
  return (
    <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.1) }]}>
      <AppText style={[styles.badgeText, { color: withOpacity(color, 1) }]} numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );
}

/** A draft: title (two lines at most) and blue badge, body (four lines), copy / edit / delete. */
export function DraftCard({
  title,
  badge,
  body,
  onCopy,
  onEdit,
  onDelete,
}: {
  title: string;
  badge: string;
  body: string;
  onCopy: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  return (
    <DecoratedBox decoration={AppTheme.softShadowDecoration(16)} style={styles.card}>
      <View style={styles.cardHead}>
        <AppText style={styles.cardTitle} numberOfLines={2}>
          {title}
        </AppText>
        <Badge text={badge} color={AppPalette.brand} />
      </View>
      <AppText style={styles.cardBody} numberOfLines={4}>
        {body}
      </AppText>
      <View style={styles.actions}>
        <View style={styles.actionSlot}>
          <ContentActionButton icon="content_copy" label="کپی" onPress={onCopy} />
        </View>
        <View style={styles.actionSlot}>
          <ContentActionButton icon="edit_outlined" label="ویرایش" onPress={onEdit} />
        </View>
        <View style={styles.actionSlot}>
          <ContentActionButton icon="delete_outline" label="حذف" onPress={onDelete} color={AppPalette.error} />
        </View>
      </View>
    </DecoratedBox>
  );
}

/** A server sample: whole title (with a green badge when given), whole body, one copy tile. */
export function SampleCard({ title, badge, body, copyLabel, onCopy }: { title: string; badge?: string; body: string; copyLabel: string; onCopy: () => void }) {
  return (
    <DecoratedBox decoration={AppTheme.softShadowDecoration(16)} style={styles.card}>
      <View style={styles.cardHead}>
        <AppText style={styles.cardTitle}>{title}</AppText>
        {badge !== undefined && <Badge text={badge} color={AppPalette.success} />}
      </View>
      <AppText style={styles.cardBody}>{body}</AppText>
      <View style={styles.actions}>
        <View style={styles.actionSlot}>
          <ContentActionButton icon="content_copy" label={copyLabel} onPress={onCopy} />
        </View>
      </View>
    </DecoratedBox>
  );
}

/** A category chip: icon, label and, when given, a count in parentheses in smaller, lighter type. */
export function CategoryChip({
  icon,
  label,
  count,
  selected,
  onPress,
}: {
  icon: string;
  label: string;
  count?: number;
  selected: boolean;
  onPress: () => void;
}) {
  const ink = selected ? AppColors.white : AppColors.text;
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={selected}
      accessibilityLabel={count === undefined ? label : `${label} (${count})`}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, selected ? styles.chipOn : styles.chipOff, pressed && styles.pressed]}
    >
      {/* The chip reads in the page's direction, whatever the row around it does. */}
      <View style={styles.chipContent}>
        <AppText style={styles.chipIcon}>{icon}</AppText>
        <AppText style={[styles.chipLabel, { color: ink }]} numberOfLines={1}>
          {label}
        </AppText>
        {count !== undefined && <AppText style={[styles.chipCount, { color: ink }]}>{`(${count})`}</AppText>}
      </View>
    </Pressable>
  );
}

/** A sideways-scrolling row of chips laid out from the left edge, against the page's direction. */
export function ChipRow({ children }: { children: ReactNode }) {
  return (
    <View style={styles.chipRowBox}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.ltr} contentContainerStyle={styles.chipRow}>
        {children}
      </ScrollView>
    </View>
  );
}

/** The bar of the two tabs; the selected one in the brand colour over a brand line. */
export function ContentTabBar({ labels, selected, onSelect }: { labels: readonly string[]; selected: number; onSelect: (index: number) => void }) {
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {labels.map((label, i) => {
        const on = i === selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={on}
            onPress={() => onSelect(i)}
            style={styles.tab}
          >
            <AppText style={[styles.tabLabel, on ? styles.tabLabelOn : styles.tabLabelOff]}>{label}</AppText>
            <View style={[styles.tabLine, on && styles.tabLineOn]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/** The extended floating button at the bottom of the drafts tab. */
export function NewDraftButton({ label, onPress, bottom }: { label: string; onPress: () => void; bottom: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.fab, { bottom }, pressed && styles.pressed]}
    >
      <AppIcon name="add" size={22} color={AppColors.white} />
      <AppText style={styles.fabLabel}>{label}</AppText>
    </Pressable>
  );
}

/** Room under the last card of the drafts list, so that the floating button never covers a card. */
export const fabClearance = 96;

/** A vertical list of cards with pull-to-refresh; the spinner turns while `onRefresh` runs. */
export function CardList({ children, onRefresh, bottomSpace = 24, testID }: { children: ReactNode; onRefresh: () => Promise<unknown>; bottomSpace?: number; testID?: string }) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={[styles.list, { paddingBottom: bottomSpace }]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[AppColors.brand]} tintColor={AppColors.brand} />}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr' },
  pressed: { opacity: 0.85 },
  action: {
    minHeight: 40,
    borderRadius: 12,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    overflow: 'hidden',
  },
  actionLabel: { fontSize: 13, fontWeight: '600', flexShrink: 1 },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3, maxWidth: '50%' },
  badgeText: { fontSize: 11, fontWeight: '600' },
  card: { padding: 16, marginBottom: 12 },
  cardHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  cardTitle: { flex: 1, fontSize: 15, fontWeight: '700', color: AppColors.text, lineHeight: 24 },
  cardBody: { marginTop: 8, fontSize: 13, color: AppColors.secondaryText, lineHeight: 22 },
  actions: { marginTop: 12, flexDirection: 'row', gap: 8 },
  actionSlot: { flex: 1 },
  chipRowBox: { paddingVertical: 12 },
  chipRow: { paddingHorizontal: 16, gap: 8, flexDirection: 'row' },
  chip: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 14, height: 38, justifyContent: 'center' },
  chipOn: { backgroundColor: AppColors.brand, borderColor: AppColors.brand },
  chipOff: { backgroundColor: AppColors.surface, borderColor: AppColors.line },
  chipContent: { flexDirection: 'row', alignItems: 'center', gap: 6, direction: 'rtl' },
  chipIcon: { fontSize: 14 },
  chipLabel: { fontSize: 13, fontWeight: '600' },
  chipCount: { fontSize: 11, opacity: 0.7 },
  tabBar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: AppColors.line, backgroundColor: AppColors.surface },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabLabel: { fontSize: 15, paddingBottom: 10 },
  tabLabelOn: { color: AppColors.brand, fontWeight: '700' },
  tabLabelOff: { color: AppColors.secondaryText, fontWeight: '500' },
  tabLine: { alignSelf: 'stretch', height: 3, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  tabLineOn: { backgroundColor: AppColors.brand },
  fab: {
    position: 'absolute',
    end: 16,
    height: 56,
    borderRadius: 16,
    paddingHorizontal: 20,
    backgroundColor: AppColors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    boxShadow: [{ offsetX: 0, offsetY: 3, blurRadius: 8, spreadDistance: 0, color: AppColors.floatingShadow }],
  },
  fabLabel: { color: AppColors.white, fontSize: 15, fontWeight: '600' },
  list: { padding: 16 },
});
