import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { PlannerIcon, type PlannerIconName } from '@/screens/planner/shared/planner_icons';
import { AppText } from '@/widgets/app_text';

// One line of a visit card: a small drawn icon, 5 apart, and a light text on one line.

export interface VisitMetaRowProps {
  icon: PlannerIconName;
  text: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function VisitMetaRow({ icon, text, style, testID }: VisitMetaRowProps) {
  return (
    <View style={[styles.row, style]}>
      <PlannerIcon name={icon} size={13} color={AppColors.iconInk} />
      <AppText style={styles.text} numberOfLines={1} ellipsizeMode="tail" testID={testID}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 5, minWidth: 0 },
  text: { flexShrink: 1, fontSize: 12, fontWeight: '300', color: withOpacity(AppPalette.black, 0.72) },
});
