import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { PlannerIcon, type PlannerIconName } from '@/screens/planner/shared/planner_icons';
import { AppText } from '@/widgets/app_text';

// The meta lines of the visit cards (today's visits, the visit tour): a small drawn icon, 5 apart,
// and a light text on one line.

export interface VisitMetaRowProps {
  icon: PlannerIconName;
  text: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Lines the text may take; without, one line that ends in an ellipsis. 0: as many as it needs. */
  lines?: number;
}

export function VisitMetaRow({ icon, text, style, testID, lines = 1 }: VisitMetaRowProps) {
  return (
    <View style={[styles.row, style]}>
      <PlannerIcon name={icon} size={13} color={AppColors.iconInk} />
      <AppText style={styles.text} numberOfLines={lines === 0 ? undefined : lines} ellipsizeMode="tail" testID={testID}>
        {text}
      </AppText>
    </View>
  );
}

/** The visit cards' line of the time and then the address, which takes the rest of the width. */
export function VisitTimeAndAddress({ time, address, addressLines }: { time: string; address: string; addressLines?: number }) {
  return (
    <View style={styles.line}>
      <VisitMetaRow icon="clock" text={time} style={styles.time} />
      <VisitMetaRow icon="location" text={address} style={styles.address} lines={addressLines} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  time: { flexShrink: 0 },
  address: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 5, minWidth: 0 },
  text: { flexShrink: 1, fontSize: 12, fontWeight: '300', color: withOpacity(AppPalette.black, 0.72) },
});
