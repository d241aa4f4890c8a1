/*
 * Draws one match as a single pressable card and hands the whole match back when pressed. The
 * score becomes a tone, and the tone picks a chip style from _tones, a table built once when the
 * module loads. The constants at the bottom depend on their order: _chip comes before the styles
 * that spread it, and _pressedCard after the styles it refers to. The component can stand above
 * them because it reads them only when it renders.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, AppPalette, AppTheme } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import type { Match } from '@/models/match';
import { matchDealLabel, scoreTone, type ScoreTone } from '@/screens/customers/customer_display';
import { JalaliConverter } from '@/utils/jalali_converter';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

// One match in a customer's matches: the file's code, kind and deal, the score and whether it has
// been looked at, then the neighbourhood and price, the area, bedrooms and date, and the file's
// parking, storage and elevator. The list hands it a stable press action.

export interface MatchCardProps {
  match: Match;
  /**
   * Receives the match, so one function can serve all rows. A new closure for each row would make
   * memo useless.
   */
  onPress: (match: Match) => void;
}

/**
 * The Record type makes a missing tone a compile error, and _tones is built by walking this map,
 * so a new tone gets its chip from one entry here. The colours are numbers; withOpacity turns them
 * into the values used in styles.
 */
const _toneColors: Record<ScoreTone, number> = {
  high: AppPalette.success,
  good: AppPalette.warning,
  fair: AppPalette.materialOrange,
  low: AppPalette.error,
};

/**
 * memo compares both props by identity. A match changed in place would keep its old drawing, so an
 * update such as marking it seen has to arrive as a new object.
 */
export const MatchCard = memo(function MatchCard({ match, onPress }: MatchCardProps) {
  // The same file whose id the matches screen opens on a press, so the card and the page show one
  // property.
  const file = match.shownFile;
  // Used twice below: for the chip's colours and for its test id, such as `score-high`.
  const tone = scoreTone(match.score);
  // Only null counts as unseen. The mark changes once the screen's PATCH has succeeded and
  // updateItem has replaced the row, not at the press itself.
  const seen = match.seenAt !== null;
  // Optional parts are left out whole. Bedrooms are tested against null and not for truth, so 0 is
  // still drawn as a count. The feature row is skipped when the file has none of the three,
  // because an empty row would still take the card's gap of 10.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${match.codeLabel}، امتیاز ${match.score}%`}
      onPress={() => onPress(match)}
      style={({ pressed }) => (pressed ? _pressedCard : styles.card)}
      testID="match-card"
    >
      {/* The code is never cut: the kind wraps, then the score and the seen mark move to a line below. */}
      <View style={[styles.row, styles.wrap]}>
        <View style={styles.codeChip}>
          <AppText style={styles.codeText}>{match.codeLabel}</AppText>
        </View>
        <View style={styles.kindChip}>
          <AppText style={styles.kindText}>
            {`${file.categoryDisplay} / ${matchDealLabel(file.dealType)}`}
          </AppText>
        </View>
        <View style={styles.spacer} />
        <View style={_tones[tone].chip} testID={`score-${tone}`}>
          <AppIcon name="star" size={12} color={_tones[tone].text.color} />
          <AppText style={_tones[tone].text}>{`${match.score}%`}</AppText>
        </View>
        <View style={seen ? styles.seenChip : styles.unseenChip}>
          <AppText style={seen ? styles.seenText : styles.unseenText}>{seen ? 'بررسی شده' : 'بررسی نشده'}</AppText>
        </View>
      </View>
      <View style={styles.row}>
        <AppText style={styles.hood} numberOfLines={1}>
          {file.neighborhoodName ?? 'بدون محله'}
        </AppText>
        <AppText style={styles.price}>{file.priceDisplay}</AppText>
      </View>
      <View style={styles.row}>
        <AppIcon name="square_foot" size={14} color={AppColors.secondaryText} />
        <AppText style={styles.meta}>{file.areaDisplay}</AppText>
        {file.bedrooms !== null && (
          <>
            <AppIcon name="bed_outlined" size={14} color={AppColors.secondaryText} />
            <AppText style={styles.meta}>{`${file.bedrooms} خواب`}</AppText>
          </>
        )}
        <View style={styles.spacer} />
        <AppText style={styles.date}>{JalaliConverter.toJalali(match.createdAt)}</AppText>
      </View>
      {(file.parking || file.storage || file.elevator) && (
        <View style={styles.features}>
          {file.parking && <FeatureChip icon="local_parking" label="پارکینگ" />}
          {file.storage && <FeatureChip icon="inventory_2_outlined" label="انباری" />}
          {file.elevator && <FeatureChip icon="elevator_outlined" label="آسانسور" />}
        </View>
      )}
    </Pressable>
  );
});

/**
 * A function declaration is hoisted, so MatchCard can use it from above. It has no condition of
 * its own; the caller decides which features appear.
 */
function FeatureChip({ icon, label }: { icon: string; label: string }) {
  return (
    <View style={styles.featureChip}>
      <AppIcon name={icon} size={12} color={AppColors.secondaryText} />
      <AppText style={styles.featureText}>{label}</AppText>
    </View>
  );
}

/**
 * `as const` keeps 'row' and 'center' as literal types, which the style types require. It is
 * spread first in each chip, so a chip's own values win.
 */
const _chip = { flexDirection: 'row', alignItems: 'center', gap: 3, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 } as const;

/**
 * In the top row the code chip has flexShrink 0 and the kind chip 1, so a lack of width is taken
 * from the kind. In the second row the neighbourhood's flex 1 gives it the space the price leaves.
 */
const styles = StyleSheet.create({
  card: {
    padding: 14,
    gap: 10,
    ...AppTheme.softShadowDecoration(16).style,
  },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  spacer: { flex: 1 },
  wrap: { flexWrap: 'wrap', rowGap: 6 },
  codeChip: { ..._chip, backgroundColor: withOpacity(AppPalette.brand, 0.1), flexShrink: 0 },
  codeText: { fontSize: 12, fontWeight: '700', color: AppColors.brand },
  kindChip: { ..._chip, backgroundColor: AppColors.chipGrey, flexShrink: 1 },
  kindText: { fontSize: 11, color: AppColors.secondaryText },
  seenChip: { ..._chip, backgroundColor: withOpacity(AppPalette.success, 0.1) },
  unseenChip: { ..._chip, backgroundColor: withOpacity(AppPalette.error, 0.1) },
  seenText: { fontSize: 11, fontWeight: '600', color: AppColors.success },
  unseenText: { fontSize: 11, fontWeight: '600', color: AppColors.error },
  hood: { flex: 1, fontSize: 14, fontWeight: '700', color: AppColors.text },
  price: { fontSize: 13, fontWeight: '600', color: AppColors.brand },
  meta: { fontSize: 12, color: AppColors.secondaryText },
  date: { fontSize: 11, color: AppColors.hint },
  features: { flexDirection: 'row', gap: 6 },
  featureChip: { ..._chip, backgroundColor: AppColors.chipGrey },
  featureText: { fontSize: 11, color: AppColors.secondaryText },
});

/**
 * Built once and shared, so a press creates no new array. Later entries win in a style array, so
 * the card keeps its look and only the opacity drops to 0.85.
 */
const _pressedCard = [styles.card, styles.pressed];

// The score chip of each tone: its colour on the same colour at 10 %.
const _tones = Object.fromEntries(
  (Object.entries(_toneColors) as [ScoreTone, number][]).map(([tone, c]) => [
    tone,
    StyleSheet.create({
      chip: { ..._chip, backgroundColor: withOpacity(c, 0.1) },
      text: { fontSize: 12, fontWeight: '700', color: withOpacity(c, 1) },
    }),
  ]),
) as Record<ScoreTone, { chip: object; text: { color: string } }>;
